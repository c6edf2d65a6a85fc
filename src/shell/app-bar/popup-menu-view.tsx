/*
 * Draws a menu that is open from its first render, in the theme handed in rather than the one
 * around it. It keeps no state: choosing an entry and dismissing the menu both end in `close`, and
 * the opener takes the menu away.
 */
import type { ReactNode } from 'react';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { toMuiTheme } from '../../config/model/mui-theme';
import { argbToCss, type AppTheme } from '../../config/model/theme';
import { MuiThemeProvider } from '../../config/model/mui-theme-provider';

export interface PopupMenuEntry<T> {
  readonly label: ReactNode;
  readonly enabled: boolean;
  readonly height: number;
  /**
   * May be any value, even undefined, because the opener tests the object wrapped around it.
   */
  readonly value: T;
}

export interface PopupMenuViewProps<T> {
  /**
   * Viewport px for the menu's top right corner: with a left of 400 the menu extends leftwards
   * from 400.
   */
  position: { top: number; left: number };
  theme: AppTheme;
  entries: ReadonlyArray<PopupMenuEntry<T>>;
  label: string;
  close: (choice?: { value: T }) => void;
}

export default function PopupMenuView<T>({ position, theme, entries, label, close }: PopupMenuViewProps<T>) {
  return (
    <MuiThemeProvider theme={toMuiTheme(theme)}>
      <Menu
        open
        onClose={() => close()}
        anchorReference="anchorPosition"
        anchorPosition={position}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        slotProps={{
          paper: { sx: { bgcolor: argbToCss(theme.colorScheme.background), backgroundImage: 'none' } },
          list: { 'aria-label': label },
        }}
      >
        {entries.map((entry, index) => (
          <MenuItem
            key={index}
            disabled={!entry.enabled}
            onClick={() => close({ value: entry.value })}
            sx={{ minHeight: entry.height, typography: 'subtitle1' }}
          >
            {entry.label}
          </MenuItem>
        ))}
      </Menu>
    </MuiThemeProvider>
  );
}
