import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import { useHolderState } from '../../core/use-holder-state';
import { useViewContext } from '../../core/view-context';
import type { AppBarAction } from '../app-bar-action';
import { themeOf } from '../scaffold/frame-context';
import { SearchBarController, searchBarControllerProvider } from '../search/search-bar-controller';
import { SearchOverlay } from '../search/search-overlay';
import { appBarLookOf, toolbarHeight, topInset } from './app-bar-look';
import { AppBarToolbar } from './app-bar-toolbar';
import { layoutAppBarActions } from './layout-app-bar-actions';

export interface SearchAppBarProps {
  title: ReactNode;
  actions: ReadonlyArray<AppBarAction>;
  /** Shows the standard leading control: the drawer's menu button, or a back arrow. */
  implyLeading: boolean;
  /** Unset: the theme's default app-bar elevation. */
  elevation?: number;
  /** Drawn behind the toolbar, the bar's full height. */
  flexibleSpace?: ReactNode;
  onSearch: (query: string) => void;
}

/** The fixed bar of a framed screen, with its own search row controller. */
export function SearchAppBar(props: SearchAppBarProps) {
  return (
    <searchBarControllerProvider.Provide create={() => new SearchBarController()}>
      <SearchAppBarView {...props} />
    </searchBarControllerProvider.Provide>
  );
}

function SearchAppBarView({
  title,
  actions,
  implyLeading,
  elevation,
  flexibleSpace,
  onSearch,
}: SearchAppBarProps) {
  // Drawn anew on every state of the row's controller, although it looks the same in each.
  useHolderState(searchBarControllerProvider.useHolder());
  const context = useViewContext();
  const look = appBarLookOf(themeOf(context));
  return (
    <Box sx={{ position: 'relative', flexShrink: 0, overflow: 'hidden', zIndex: 1 }}>
      {/* An elevation prop set to undefined would replace the bar's default rather than keep it. */}
      <AppBar position="static" {...(elevation === undefined ? {} : { elevation })}>
        {flexibleSpace !== undefined && <Box sx={{ position: 'absolute', inset: 0 }}>{flexibleSpace}</Box>}
        <Box sx={{ height: topInset }} />
        <AppBarToolbar
          look={look}
          implyLeading={implyLeading}
          title={title}
          actions={layoutAppBarActions(context, context, actions)}
        />
      </AppBar>
      <Box
        sx={{
          position: 'absolute',
          top: topInset,
          left: 0,
          right: 0,
          bottom: 0,
          overflow: 'hidden',
          pointerEvents: 'none',
        }}
      >
        <SearchOverlay onSearch={onSearch} height={`calc(${toolbarHeight}px + ${topInset})`} />
      </Box>
    </Box>
  );
}
