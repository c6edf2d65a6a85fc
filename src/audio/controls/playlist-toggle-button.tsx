import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useHolderState } from '../../core/use-holder-state';
import { MaterialIcon, materialGlyph } from '../../shell/icons/material-icons';
import '../../shell/icons/player-material-icons';
import type { AnimationController, AnimationState } from './animation-controller';
import { highlightColor, iconButtonSx, iconColor, usePlayerTheme } from './control-look';

/** The highlight comes on as an opening starts and goes off as a closing ends: only those rebuild it. */
const highlightMayChange = (previous: AnimationState, next: AnimationState): boolean =>
  previous.status !== next.status && (next.status === 'forward' || next.status === 'dismissed');

/**
 * Opens and closes the playlist panel. It is highlighted from the moment the panel starts opening
 * until it is fully closed again; a press while it closes opens it again from where it is.
 */
export function PlaylistToggleButton({ panelAnimation }: { panelAnimation: AnimationController }) {
  const theme = usePlayerTheme();
  const { status } = useHolderState(panelAnimation, highlightMayChange);
  const highlighted = status !== 'dismissed';
  return (
    <IconButton
      aria-label="Playlist"
      aria-pressed={highlighted}
      onClick={() => {
        if (panelAnimation.status === 'completed') panelAnimation.reverse();
        else panelAnimation.forward();
      }}
      sx={{ ...iconButtonSx(iconColor(theme)), p: '8px' }}
    >
      <Box
        sx={{
          display: 'flex',
          p: '3px',
          borderRadius: '3px',
          backgroundColor: highlighted ? highlightColor : 'transparent',
        }}
      >
        <MaterialIcon codePoint={materialGlyph.playlistToggle} size={22} />
      </Box>
    </IconButton>
  );
}
