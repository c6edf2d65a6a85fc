/**
 * The app's own theme data. Colours are unsigned 32-bit ARGB numbers (0xAARRGGBB), so a
 * theme is plain data that compares by value; screens turn it into an MUI theme at the edge
 * (mui-theme.ts). Sizes are CSS pixels.
 */
import { isEquatable, valueRecord } from '../../core/values';

export type Argb = number;
export type Brightness = 'light' | 'dark';

export const white: Argb = 0xffffffff;
export const black: Argb = 0xff000000;

function alphaOf(color: Argb): number {
  return color >>> 24;
}

export function isOpaque(color: Argb): boolean {
  return alphaOf(color) === 0xff;
}

/** The colour with alpha round(255 * opacity), so 0.12 gives 31 (0x1F), not 30. */
export function withOpacity(color: Argb, opacity: number): Argb {
  // Opacity is clamped to 0..1 before scaling, so alpha stays within one byte and cannot spill out
  // of its place in the shift.
  const alpha = Math.round(255 * Math.min(1, Math.max(0, opacity)));
  // The colour's previous alpha is masked off, not multiplied in. The final >>> 0 is needed
  // because bitwise operators yield signed numbers: 0xff << 24 is -16777216, which it turns back
  // into 0xff000000. Without it, equal colours could differ as numbers.
  return ((alpha << 24) | (color & 0x00ffffff)) >>> 0;
}

export function argbToCss(color: Argb): string {
  // CSS wants alpha as a fraction from 0 to 1, and three decimals keep neighbouring alpha bytes
  // apart, since one step is about 0.004: 0xcc gives 204 / 255 = 0.8.
  const alpha = Math.round((alphaOf(color) / 255) * 1000) / 1000;
  return `rgba(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}, ${alpha})`;
}

/**
 * The "on" colours are those drawn on top of the role they name. Both variant and container roles
 * must be given; nothing here derives one from the other.
 */
export interface ColorScheme {
  readonly brightness: Brightness;
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryVariant: Argb;
  readonly primaryContainer: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryVariant: Argb;
  readonly secondaryContainer: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
}

/**
 * Dark schemes use the surface colour where light ones use the primary colour.
 * onPrimarySurfaceColor must branch on the same condition, or the content colour would belong to a
 * different background.
 */
export function primarySurfaceColor(scheme: ColorScheme): Argb {
  return scheme.brightness === 'dark' ? scheme.surface : scheme.primary;
}

export function onPrimarySurfaceColor(scheme: ColorScheme): Argb {
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}

export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontWeight?: number;
  readonly fontSize?: number;
  readonly color?: Argb;
  readonly fontStyle?: 'normal' | 'italic';
}

/** The 2021 role names; the 2018 scale lacks headline large and label medium. */
export const textRoles = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

/**
 * Derived from the list, so a role added to textRoles is at once allowed in TextTheme and visited
 * by withTextColor.
 */
export type TextRole = (typeof textRoles)[number];

/** Styles by role; a role left out is unset and comes from the surrounding theme. */
export type TextTheme = Readonly<Partial<Record<TextRole, TextStyle>>>;

/** Gives every set style the colour and leaves unset roles unset. */
export function withTextColor(theme: TextTheme, color: Argb): TextTheme {
  const result: Partial<Record<TextRole, TextStyle>> = {};
  // Goes by the known roles and not by the keys of the input, so a key that is not a role is
  // dropped. The input theme stays unchanged.
  for (const role of textRoles) {
    const style = theme[role];
    // The colour comes after the spread so that it wins over one the style already has. A role
    // without a style gets no key, which keeps it unset instead of giving it a style made of a
    // colour alone.
    if (style) result[role] = { ...style, color };
  }
  return result;
}

export interface IconThemeData {
  readonly color?: Argb;
  readonly opacity?: number;
  readonly size?: number;
}

export interface BorderSide {
  readonly width: number;
  readonly color: Argb;
  readonly style: 'solid' | 'none';
  /** Where the stroke sits relative to the shape's edge. */
  readonly align: 'inside' | 'center' | 'outside';
}

/**
 * The type requires a colour and an alignment even for no border; style 'none' and width 0 express
 * its absence.
 */
export const noBorder: BorderSide = { width: 0, color: black, style: 'none', align: 'inside' };

export interface RoundedRectangleBorder {
  /** Circular radius of all four corners. */
  readonly radius: number;
  readonly side: BorderSide;
}

interface CardThemeData {
  readonly color: Argb;
  readonly shape: RoundedRectangleBorder;
}

interface SystemBarStyle {
  readonly navigationBarColor: Argb;
  readonly navigationBarIcons: Brightness;
  readonly statusBarIcons: Brightness;
}

export interface AppBarThemeData {
  readonly backgroundColor: Argb;
  readonly iconTheme: IconThemeData;
  readonly actionsIconTheme: IconThemeData;
  readonly titleTextStyle: TextStyle;
  readonly systemBarStyle: SystemBarStyle;
}

export interface AppThemeFields {
  readonly colorScheme: ColorScheme;
  readonly brightness: Brightness;
  readonly primaryColor: Argb;
  readonly canvasColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly backgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly bottomAppBarColor: Argb;
  readonly cardColor: Argb;
  readonly dividerColor: Argb;
  readonly indicatorColor: Argb;
  readonly errorColor: Argb;
  readonly accentColor: Argb;
  readonly applyElevationOverlayColor: boolean;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconThemeData;
  readonly primaryIconTheme: IconThemeData;
  /**
   * Without a card theme or app bar theme the field is undefined on the built theme, and this
   * equals a theme that was given undefined explicitly.
   */
  readonly cardTheme?: CardThemeData;
  readonly appBarTheme?: AppBarThemeData;
}

/** The colours a theme takes from its colour scheme alone. */
export type SchemeDerivedFields = Pick<
  AppThemeFields,
  | 'colorScheme'
  | 'brightness'
  | 'primaryColor'
  | 'canvasColor'
  | 'scaffoldBackgroundColor'
  | 'backgroundColor'
  | 'dialogBackgroundColor'
  | 'bottomAppBarColor'
  | 'cardColor'
  | 'dividerColor'
  | 'indicatorColor'
  | 'errorColor'
  | 'applyElevationOverlayColor'
>;

/**
 * Maps a scheme to the theme colours that follow from it, to be spread into the AppTheme
 * constructor. The accent colour, text themes and icon themes are not among them and must be added
 * by the caller. The divider is the on-surface colour with its alpha replaced: 0xff00000c becomes
 * 0x1f00000c.
 */
export function schemeDerivedFields(scheme: ColorScheme): SchemeDerivedFields {
  return {
    colorScheme: scheme,
    brightness: scheme.brightness,
    primaryColor: primarySurfaceColor(scheme),
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    bottomAppBarColor: scheme.surface,
    cardColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    indicatorColor: onPrimarySurfaceColor(scheme),
    errorColor: scheme.error,
    applyElevationOverlayColor: scheme.brightness === 'dark',
  };
}

/** A theme compares by value: two themes built alike are equal although distinct objects. */
export class AppTheme
  extends valueRecord<AppThemeFields>({
    colorScheme: true,
    brightness: true,
    primaryColor: true,
    canvasColor: true,
    scaffoldBackgroundColor: true,
    backgroundColor: true,
    dialogBackgroundColor: true,
    bottomAppBarColor: true,
    cardColor: true,
    dividerColor: true,
    indicatorColor: true,
    errorColor: true,
    accentColor: true,
    applyElevationOverlayColor: true,
    textTheme: true,
    primaryTextTheme: true,
    iconTheme: true,
    primaryIconTheme: true,
    cardTheme: true,
    appBarTheme: true,
  })
  implements AppThemeFields
{
  constructor(fields: AppThemeFields) {
    super(deepFreeze({ ...fields }));
    Object.freeze(this);
  }

  /** A change given as undefined clears the field. */
  copyWith(changes: Partial<AppThemeFields>): AppTheme {
    return new AppTheme({ ...this.fields(), ...changes });
  }

  /** Its fields are plain data, compared by content rather than by identity. */
  override equals(other: unknown): boolean {
    if (this === other) return true;
    // The same values feed both equality and the hash, so equal themes hash alike.
    return other instanceof AppTheme && structurallyEqual(this.valueFields(), other.valueFields());
  }

  override hashCode(): number {
    return structuralHash(this.valueFields());
  }
}

/**
 * Freezes an object before going into its values, so a cycle ends at the already frozen object. An
 * object that arrives frozen is skipped together with everything inside it.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

/** Plain data compares by content; a key set to undefined counts as absent. */
function structurallyEqual(a: unknown, b: unknown): boolean {
  // Settles identical references and equal primitives at once. Unlike ===, it treats NaN as equal
  // to itself and 0 as different from -0.
  if (Object.is(a, b)) return true;
  // Values that define their own equality are asked first, ahead of the comparison by keys.
  if (isEquatable(a)) return a.equals(b);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  // Without this check an empty array and an empty object would count as equal, as neither has
  // keys.
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  // The union of both key sets finds a key that only the right side has. A missing key reads as
  // undefined and so matches a key set to undefined.
  const keys = new Set([...Object.keys(left), ...Object.keys(right)]);
  for (const key of keys) {
    if (!structurallyEqual(left[key], right[key])) return false;
  }
  return true;
}

/**
 * Combines type-dependent content into a signed 32-bit number that agrees with structurallyEqual
 * for plain data. Unequal values may share a hash, for example the number 12 and the text '12'.
 */
function structuralHash(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'object') {
    // eslint-disable-next-line @typescript-eslint/no-base-to-string -- not an object here: a primitive or a function, hashed by its text
    const text = String(value);
    let h = 0;
    // Each step multiplies by 31 and adds a character code, so order counts: 'ab' gives 97 * 31 +
    // 98 = 3105. Math.imul and | 0 keep the result within 32 bits.
    for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
    return h;
  }
  // Undefined entries are dropped and keys sorted, so neither a key set to undefined nor the order
  // of insertion changes the hash. In arrays the index is the key, so the items after a dropped
  // one keep their positions.
  const entries = Object.entries(value as Record<string, unknown>)
    .filter(([, inner]) => inner !== undefined)
    .sort(([x], [y]) => (x < y ? -1 : x > y ? 1 : 0));
  // Different starting values separate an empty array (19) from an empty object (17).
  let h = Array.isArray(value) ? 19 : 17;
  for (const [key, inner] of entries) {
    // The key is mixed in before its value, so the same value under another key normally gives
    // another hash.
    h = (Math.imul(h, 31) + structuralHash(key)) | 0;
    h = (Math.imul(h, 31) + structuralHash(inner)) | 0;
  }
  return h;
}
