import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { MaterialIcon, materialGlyph } from '../../shell/icons/material-icons';
import '../../shell/icons/player-material-icons';
import { useAnimationStatus, type AnimationController } from './animation-controller';
import { highlightColor, iconButtonSx, iconColor, usePlayerTheme } from './control-look';

const rebuildingStatuses = ['forward', 'dismissed'] as const;

/**
 * Opens and closes the playlist panel. It is highlighted from the moment the panel starts opening
 * until it is fully closed again; a press while it closes opens it again from where it is.
 */
export function PlaylistToggleButton({ panelAnimation }: { panelAnimation: AnimationController }) {
  const theme = usePlayerTheme();
  const status = useAnimationStatus(panelAnimation, rebuildingStatuses);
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
