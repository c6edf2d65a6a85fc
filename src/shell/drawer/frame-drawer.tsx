import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { ThemeProvider } from '@mui/material/styles';
import { ProvideTheme, ProvideValue, useViewContext } from '../../core/view-context';
import type { AppDrawer } from '../../config/model/app-drawer';
import { toMuiTheme } from '../../config/model/mui-theme';
import { argbToCss, type AppTheme } from '../../config/model/theme';
import type { LocalHistoryEntry } from '../navigation/types';
import { navigatorOf } from '../navigation/use-navigator';
import { AppDrawerPanel, drawerWidth } from './app-drawer-panel';
import { drawerControlToken, type DrawerControl } from './drawer-control';
import { buildDrawerTheme } from './drawer-theme';

export interface FrameDrawerProps {
  drawer: AppDrawer;
  /** The theme of the screen the drawer is shown on. */
  ambient: AppTheme;
  /** The screen; its app bar finds the drawer's menu button control here. */
  children?: ReactNode;
}

/**
 * A screen's drawer: opened by the app bar's menu button or a drag from the screen's start edge,
 * closed by a tap outside, a swipe, Escape or a back press. While open it is a local history
 * entry of the screen's route, so the next back press closes it instead of leaving the page.
 */
export function FrameDrawer({ drawer, ambient, children }: FrameDrawerProps) {
  const navigator = navigatorOf(useViewContext());
  const [open, setOpen] = useState(false);
  const entry = useRef<LocalHistoryEntry | undefined>(undefined);
  const menuButtonRef = useRef<HTMLButtonElement | null>(null);

  const control = useMemo<DrawerControl>(
    () => ({
      get isOpen() {
        return entry.current !== undefined;
      },
      open() {
        if (entry.current) return;
        entry.current = navigator.addLocalHistoryEntry(() => {
          entry.current = undefined;
          setOpen(false);
        });
        setOpen(true);
      },
      close() {
        const own = entry.current;
        if (!own) return false;
        entry.current = undefined;
        own.remove();
        setOpen(false);
        return true;
      },
      menuButtonRef,
    }),
    [navigator],
  );

  // The focus goes back where the drawer was opened from.
  const wasOpen = useRef(false);
  useEffect(() => {
    if (wasOpen.current && !open) menuButtonRef.current?.focus();
    wasOpen.current = open;
  }, [open]);

  // A screen that goes away with its drawer open leaves no entry behind.
  useEffect(() => () => entry.current?.remove(), []);

  const drawerTheme = buildDrawerTheme(drawer, ambient);
  return (
    <ProvideValue token={drawerControlToken} value={control}>
      {children}
      <ProvideTheme theme={drawerTheme.theme}>
        <ThemeProvider theme={toMuiTheme(drawerTheme.theme)}>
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
        </ThemeProvider>
      </ProvideTheme>
    </ProvideValue>
  );
}
