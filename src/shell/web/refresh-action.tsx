import { Box, CircularProgress, IconButton } from '@mui/material';
import { argbToCss, onPrimarySurfaceColor, type AppTheme } from '../../config/model/theme';
import { useHolderState } from '../../core/use-holder-state';
import { AppBarAction } from '../app-bar-action';
import { MaterialIcon, materialGlyph } from '../icons/material-icons';
import { WebPageLoading } from './web-page-controller';
import type { WebPageController } from './web-page-controller';

/** The colour of the app bar's action icons in `theme`. */
export function appBarActionColor(theme: AppTheme): string {
  const bar = theme.appBarTheme;
  return argbToCss(
    bar?.actionsIconTheme.color ?? bar?.iconTheme.color ?? onPrimarySurfaceColor(theme.colorScheme),
  );
}

const ringSize = 20;
const ringStroke = 4;

function RefreshActionIcon({ controller, color }: { controller: WebPageController; color: string }) {
  const state = useHolderState(controller);
  if (state instanceof WebPageLoading) {
    return (
      <Box sx={{ p: '8px', display: 'flex' }}>
        <CircularProgress
          size={ringSize}
          // MUI draws the ring in a 44-unit box scaled to `size`.
          thickness={(ringStroke * 44) / ringSize}
          aria-label="Loading"
          sx={{ color }}
        />
      </Box>
    );
  }
  return (
    <IconButton aria-label="Refresh" onClick={() => controller.refresh()} sx={{ p: '8px', color }}>
      <MaterialIcon codePoint={materialGlyph.refresh} />
    </IconButton>
  );
}

/** The remote page's refresh action: a ring while a load runs, else the refresh button. */
export function createRefreshAction(controller: WebPageController, color: string): AppBarAction {
  return new AppBarAction(<RefreshActionIcon controller={controller} color={color} />, {
    label: 'Refresh',
    enabled: true,
    height: 48,
    value: () => controller.refresh(),
  });
}
