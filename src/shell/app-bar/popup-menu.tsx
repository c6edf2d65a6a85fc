import type { ReactNode } from 'react';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { ThemeProvider } from '@mui/material/styles';
import { runUnawaited } from '../../core/errors';
import { toMuiTheme } from '../../config/model/mui-theme';
import { argbToCss, type AppTheme } from '../../config/model/theme';
import { showOverlay } from '../navigation/show-overlay';
import type { Navigator } from '../navigation/types';

export interface PopupMenuEntry<T> {
  readonly label: ReactNode;
  readonly enabled: boolean;
  readonly height: number;
  readonly value: T;
}

export interface PopupMenuRequest<T> {
  navigator: Navigator;
  /** The menu's top right corner starts at this element's top right corner, moved by `offset`. */
  anchor: Element;
  offset?: { readonly x: number; readonly y: number };
  /** Its colours: the menu lies on this theme's background colour. */
  theme: AppTheme;
  entries: ReadonlyArray<PopupMenuEntry<T>>;
  /** Runs after the menu has closed; dismissing the menu runs nothing. */
  onSelected: (value: T) => void;
  /** The menu's accessible name. */
  label: string;
}

/**
 * Opens a popup menu as an overlay route, so that a back press closes it like any route.
 * Choosing or dismissing closes only the menu's own route.
 */
export function showPopupMenu<T>(request: PopupMenuRequest<T>): void {
  const { navigator, anchor, offset = { x: 0, y: 0 }, theme, entries, onSelected, label } = request;
  const rect = anchor.getBoundingClientRect();
  const chosen = showOverlay<{ value: T }>(navigator, (close) => (
    <ThemeProvider theme={toMuiTheme(theme)}>
      <Menu
        open
        onClose={() => close()}
        anchorReference="anchorPosition"
        anchorPosition={{ top: rect.top + offset.y, left: rect.right + offset.x }}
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
    </ThemeProvider>
  ));
  runUnawaited(
    chosen.then((choice) => {
      if (choice) onSelected(choice.value);
    }),
  );
}
