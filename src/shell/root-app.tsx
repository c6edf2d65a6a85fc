import { useMemo } from 'react';
import { CssBaseline, ThemeProvider, Typography } from '@mui/material';
import type { AppConfig } from '../config/model/app-config';
import type { AppState } from '../config/model/app-state';
import { toMuiTheme } from '../config/model/mui-theme';
import { argbToCss } from '../config/model/theme';

export interface RootAppProps {
  config: AppConfig;
  state: AppState;
}

/** The root of the view tree; for now it shows the app under its theme and name. */
export function RootApp({ config }: RootAppProps) {
  const theme = useMemo(() => toMuiTheme(config.theme), [config.theme]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <main
        style={{
          minHeight: '100dvh',
          display: 'grid',
          placeItems: 'center',
          background: argbToCss(config.theme.colorScheme.background),
        }}
      >
        <Typography variant="h4" component="h1" dir="auto">
          {config.displayName}
        </Typography>
      </main>
    </ThemeProvider>
  );
}
