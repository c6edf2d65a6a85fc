import { useMemo, type ReactNode } from 'react';
import { ThemeProvider as SystemThemeProvider } from '@mui/system';
import type { Theme } from '@mui/material/styles';

export interface MuiThemeProviderProps {
  theme: Theme;
  children?: ReactNode;
}

/**
 * Provides a MUI theme below. MUI's own provider also brings its CSS-variables machinery (colour-scheme
 * storage and start script) into the start, which none of this app's themes use; this is its plain path.
 */
export function MuiThemeProvider({ theme, children }: MuiThemeProviderProps) {
  // No variables, so an outer theme's variables do not leak into this one.
  const plain = useMemo(() => ({ ...theme, vars: null }), [theme]);
  return <SystemThemeProvider theme={plain}>{children}</SystemThemeProvider>;
}
