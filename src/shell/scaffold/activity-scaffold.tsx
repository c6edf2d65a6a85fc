import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useHolderState } from '../../core/use-holder-state';
import type { ActivityConfig } from '../../config/model/activity-config';
import { SearchAppBar } from '../app-bar/search-app-bar';
import { toolbarHeight, topInset } from '../app-bar/app-bar-look';
import { activitySearchProvider, showsSearchResults } from '../search/activity-search';
import { ActivitySearchScope, useSearchCallback } from '../search/activity-search-scope';
import { SearchResultsView } from '../search/search-results-view';
import { useViewContext } from '../../core/view-context';
import { appBarElevation } from './app-bar-elevation';
import { CrossFade } from './cross-fade';
import { themeOf } from './frame-context';
import { ScreenFrame } from './screen-frame';

export interface ActivityScaffoldProps {
  /** The screen's configuration, or a copy of it carrying the screen's own app-bar actions. */
  config: ActivityConfig;
  content: ReactNode;
}

/** The common frame of activity screens: app bar, keyword search over the content, drawer, banner. */
export function ActivityScaffold({ config, content }: ActivityScaffoldProps) {
  return (
    <ScreenFrame
      config={config}
      body={
        <ActivitySearchScope>
          <ScaffoldBody config={config} content={content} />
        </ActivitySearchScope>
      }
    />
  );
}

/** The column of app bar and the cross-fade between the content and the search results. */
function ScaffoldBody({ config, content }: ActivityScaffoldProps) {
  const theme = themeOf(useViewContext());
  const state = useHolderState(activitySearchProvider.useHolder());
  const onSearch = useSearchCallback();
  return (
    <>
      <SearchAppBar
        title={config.title}
        actions={[...config.appBarActions]}
        // "null" is a text, not an absent mode: only "none" hides the control.
        implyLeading={config.leading !== 'none'}
        elevation={appBarElevation(theme)}
        flexibleSpace={<Box sx={{ height: `calc(${toolbarHeight}px + ${topInset})` }} />}
        onSearch={onSearch}
      />
      <CrossFade first={content} second={<SearchResultsView />} showSecond={showsSearchResults(state)} />
    </>
  );
}
