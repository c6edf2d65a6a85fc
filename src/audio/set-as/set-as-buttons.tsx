/*
 * Draws the set-as controls and opens their popup menu. A single-sound button goes straight to
 * `setCurrentTrackAs`, while the popup button first opens a menu whose chosen value is the sound
 * kind passed to that same function. Labels and glyphs come from `setAsChoices`, so a button and a
 * menu row for the same sound agree.
 */
import { useRef } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { argbToCss, onPrimarySurfaceColor, type AppTheme } from '../../config/model/theme';
import { useViewContext, type ViewContext } from '../../core/view-context';
import { MaterialIcon, materialGlyph } from '../../shell/icons/material-icons';
import '../../shell/icons/player-material-icons';
import { showPopupMenu } from '../../shell/app-bar/popup-menu';
import { navigatorOf } from '../../shell/navigation/use-navigator';
import type { RingtoneKind } from '../state/player-enums';
import { setAsChoices, type SetAsChoice } from './set-as-choices';
import { setCurrentTrackAs, type SetAsPlayer } from './set-current-track-as';

/** The colour of the app bar's action icons in the theme in force. */
function actionColor(context: ViewContext): string | undefined {
  // Without a theme the `color` style stays unset and the button keeps its own default.
  if (!context.hasTheme) return undefined;
  const theme = context.theme as AppTheme;
  const bar = theme.appBarTheme;
  // The first colour that is set wins: the bar's action icons, then its icons in general, then the
  // colour derived from the scheme.
  return argbToCss(
    bar?.actionsIconTheme.color ?? bar?.iconTheme.color ?? onPrimarySurfaceColor(theme.colorScheme),
  );
}

/** One set-as action's icon button. */
export function SetAsIconButton({ kind, player }: { kind: RingtoneKind; player: SetAsPlayer }) {
  const context = useViewContext();
  const choice = setAsChoices[kind];
  return (
    <IconButton
      aria-label={choice.label}
      onClick={() => setCurrentTrackAs(context, kind, player)}
      sx={{ p: '8px', color: actionColor(context) }}
    >
      <MaterialIcon codePoint={choice.codePoint} />
    </IconButton>
  );
}

/** A row of the set-as popup menu: the action's glyph and its label. */
function SetAsMenuRow({ choice }: { choice: SetAsChoice }) {
  // The glyph and the label sit in one flex row, and the text of the row is the label's.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: '8px' }}>
      <MaterialIcon codePoint={choice.codePoint} />
      <span>{choice.label}</span>
    </Box>
  );
}

/**
 * Opens the set-as popup menu over `anchor`; choosing an entry sets the current track as that
 * sound, dismissing does nothing.
 */
export function openSetAsMenu(
  context: ViewContext,
  anchor: Element,
  kinds: readonly RingtoneKind[],
  player: SetAsPlayer,
): void {
  // The theme is passed along explicitly, as this is a plain function and can't call hooks.
  const theme = context.theme as AppTheme;
  showPopupMenu<RingtoneKind>({
    navigator: navigatorOf(context),
    anchor,
    theme,
    label: 'Set as',
    entries: kinds.map((kind) => ({
      label: <SetAsMenuRow choice={setAsChoices[kind]} />,
      enabled: true,
      height: 48,
      value: kind,
    })),
    // The menu hands back the `value` of the chosen entry, so no index has to be mapped to a kind.
    onSelected: (kind) => setCurrentTrackAs(context, kind, player),
  });
}

/** The "Set as..." popup button. */
export function SetAsMenuButton({ kinds, player }: { kinds: readonly RingtoneKind[]; player: SetAsPlayer }) {
  const context = useViewContext();
  const button = useRef<HTMLButtonElement>(null);
  return (
    <IconButton
      ref={button}
      aria-label="Set as..."
      aria-haspopup="menu"
      onClick={() => {
        // The ref is null while the button isn't mounted, and the menu needs an element to anchor
        // to.
        if (button.current) openSetAsMenu(context, button.current, kinds, player);
      }}
      sx={{ p: '8px', color: actionColor(context) }}
    >
      <MaterialIcon codePoint={materialGlyph.setAsMenu} />
    </IconButton>
  );
}
