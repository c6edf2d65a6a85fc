/*
 * Draws the repeat toggle from the controller's loop mode and hands presses back to the
 * controller. The button keeps no state of its own: its look changes when the controller publishes
 * a new mode, and it is disabled while this screen's player is not active.
 */
import IconButton from '@mui/material/IconButton';
import { argbToCss, withOpacity } from '../../config/model/theme';
import { MaterialIcon, materialGlyph } from '../../shell/icons/material-icons';
import '../../shell/icons/player-material-icons';
import type { PlayerControllerState } from '../state/player-controller-state';
import { iconButtonSx, usePlayerTheme } from './control-look';
import { usePlayerController, usePlayerState } from './player-controller-scope';

/**
 * Lists the two fields the button draws from. A field newly read in the button must be added here,
 * or its changes would not trigger a rebuild.
 */
const repeatChanged = (previous: PlayerControllerState, next: PlayerControllerState): boolean =>
  previous.isActive !== next.isActive || previous.loopMode !== next.loopMode;

/** Repeat the current recording, or not: dimmed while off, in the primary colour while on. */
export function RepeatButton() {
  const theme = usePlayerTheme();
  const controller = usePlayerController();
  const state = usePlayerState(repeatChanged);
  // `all` counts as on too, though the button offers no separate look for it.
  const repeats = state.loopMode !== 'off';
  const scheme = theme.colorScheme;
  const color = argbToCss(repeats ? scheme.primary : withOpacity(scheme.onBackground, 0.7));
  return (
    <IconButton
      aria-label="Repeat"
      aria-pressed={repeats}
      disabled={!state.isActive}
      onClick={() => controller.toggleRepeat()}
      sx={{ ...iconButtonSx(color), p: '8px' }}
    >
      <MaterialIcon codePoint={materialGlyph.repeat} size={theme.iconTheme.size ?? 24} />
    </IconButton>
  );
}
