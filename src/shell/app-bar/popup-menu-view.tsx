/*
 * Draws a popup menu that is open for as long as it is mounted, under its own theme provider, with
 * its top right corner at the given viewport position. It keeps no state: picking an entry or
 * dismissing the menu just calls `close`, and whoever mounted the view takes it away.
 */
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { toMuiTheme } from '../../config/model/mui-theme';
import { argbToCss, type AppTheme } from '../../config/model/theme';
import type { PopupMenuEntry } from './popup-menu';
import { MuiThemeProvider } from '../../config/model/mui-theme-provider';

export interface PopupMenuViewProps<T> {
  position: { top: number; left: number };
  theme: AppTheme;
  entries: ReadonlyArray<PopupMenuEntry<T>>;
  label: string;
  /**
   * The wrapper object tells a choice from a dismissal even when the chosen value is itself
   * undefined or false.
   */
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
