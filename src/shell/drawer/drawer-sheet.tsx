import { useEffect } from 'react';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { ProvideTheme } from '../../core/view-context';
import type { AppDrawer } from '../../config/model/app-drawer';
import { toMuiTheme } from '../../config/model/mui-theme';
import { argbToCss } from '../../config/model/theme';
import { AppDrawerPanel, drawerWidth } from './app-drawer-panel';
import type { DrawerControl } from './drawer-control';
import type { buildDrawerTheme } from './drawer-theme';
import { MuiThemeProvider } from '../../config/model/mui-theme-provider';

export interface DrawerSheetProps {
  drawer: AppDrawer;
  drawerTheme: ReturnType<typeof buildDrawerTheme>;
  control: DrawerControl;
  open: boolean;
  onReady: () => void;
}

/** The drawer's sliding sheet, under the drawer's own theme. */
export default function DrawerSheet({ drawer, drawerTheme, control, open, onReady }: DrawerSheetProps) {
  useEffect(onReady, [onReady]);
  return (
    <ProvideTheme theme={drawerTheme.theme}>
      <MuiThemeProvider theme={toMuiTheme(drawerTheme.theme)}>
        <SwipeableDrawer
          anchor="left"
          open={open}
          onOpen={() => control.open()}
          onClose={() => control.close()}
          disableSwipeToOpen={false}
          swipeAreaWidth={20}
          // Inside its page, so that a page pushed over it covers it and makes it inert.
          ModalProps={{ disablePortal: true, disableRestoreFocus: true }}
          slotProps={{
            paper: {
              elevation: 16,
              role: 'dialog',
              'aria-modal': true,
              'aria-label': 'Navigation menu',
              sx: {
                width: drawerWidth,
                maxWidth: '100%',
                bgcolor: argbToCss(drawerTheme.theme.canvasColor),
                backgroundImage: 'none',
              },
            },
            backdrop: { sx: { bgcolor: 'rgba(0, 0, 0, 0.54)' } },
            // The drag is the drawer's: without this the browser takes a drag from the edge as
            // its own history swipe, a back press that closes the drawer again at once.
            swipeArea: { style: { touchAction: 'none' } },
          }}
        >
          <AppDrawerPanel drawer={drawer} drawerTheme={drawerTheme} control={control} />
        </SwipeableDrawer>
      </MuiThemeProvider>
    </ProvideTheme>
  );
}
