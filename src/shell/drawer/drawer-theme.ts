import type { AppDrawer, DrawerDivider } from '../../config/model/app-drawer';
import {
  AppTheme,
  onPrimarySurfaceColor,
  schemeDerivedFields,
  withOpacity,
  type Argb,
  type TextRole,
  type TextStyle,
} from '../../config/model/theme';

/** The roles of the 2018 type scale; headline large and label medium stay unset. */
export const drawerTextRoles: ReadonlyArray<TextRole> = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
];

export interface DividerStyle {
  readonly color: Argb;
  readonly thickness: number;
  readonly indent: number;
  readonly endIndent?: number;
  /** The space the divider takes. */
  readonly height?: number;
}

export interface DrawerTheme {
  readonly theme: AppTheme;
  readonly divider: DividerStyle;
}

function recoloured(style: TextStyle | undefined, color: Argb): TextStyle | undefined {
  return style && { ...style, color };
}

const derived = new WeakMap<AppDrawer, WeakMap<AppTheme, DrawerTheme>>();

/**
 * The drawer's own theme, from its colour scheme, text styles and icon style. Text roles the
 * drawer leaves unset come from the theme where it is shown, recoloured for the drawer's
 * background. The same object comes back for the same pair, so providers below stay stable.
 */
export function buildDrawerTheme(drawer: AppDrawer, ambient: AppTheme): DrawerTheme {
  let byAmbient = derived.get(drawer);
  if (!byAmbient) derived.set(drawer, (byAmbient = new WeakMap()));
  let built = byAmbient.get(ambient);
  if (!built) byAmbient.set(ambient, (built = deriveDrawerTheme(drawer, ambient)));
  return built;
}

function deriveDrawerTheme(drawer: AppDrawer, ambient: AppTheme): DrawerTheme {
  const scheme = drawer.colorScheme;
  const textTheme: Partial<Record<TextRole, TextStyle>> = {};
  for (const role of drawerTextRoles) {
    const style = drawer.textTheme[role] ?? recoloured(ambient.textTheme[role], scheme.onBackground);
    if (style) textTheme[role] = style;
  }
  const onHeader = onPrimarySurfaceColor(scheme);
  const primaryTextTheme: Partial<Record<TextRole, TextStyle>> = {};
  for (const role of ['headlineSmall', 'titleMedium'] as const) {
    const style = drawer.textTheme[role] ?? recoloured(ambient.primaryTextTheme[role], onHeader);
    if (style) primaryTextTheme[role] = style;
  }
  const theme = new AppTheme({
    ...schemeDerivedFields(scheme),
    accentColor: scheme.secondary,
    textTheme,
    primaryTextTheme,
    iconTheme: drawer.iconTheme,
    primaryIconTheme: { color: onHeader },
  });
  return {
    theme,
    divider: { color: withOpacity(scheme.onBackground, 0.24), thickness: 0.75, indent: 15 },
  };
}

export interface ResolvedDivider {
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
  readonly endIndent: number;
  readonly color: Argb;
}

/** A divider keeps what it sets and takes the rest from the drawer's style, then the toolkit's defaults. */
export function resolveDivider(divider: DrawerDivider, style: DividerStyle): ResolvedDivider {
  return {
    height: divider.height ?? style.height ?? 16,
    thickness: divider.thickness ?? style.thickness,
    indent: divider.indent ?? style.indent,
    endIndent: divider.endIndent ?? style.endIndent ?? 0,
    color: divider.color ?? style.color,
  };
}
