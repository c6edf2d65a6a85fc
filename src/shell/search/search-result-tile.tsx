import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { runUnawaited } from '../../core/errors';
import { languageOf } from '../../core/text-language';
import { useViewContext } from '../../core/view-context';
import { NavigationHub } from '../navigation-hub';
import { navigatorOf } from '../navigation/use-navigator';
import type { SearchHit } from './activity-search';
import { searchResultRowAttribute } from './search-results-layout';

const longestTitle = 70;

/** The title as a row shows it: one longer than 70 characters is cut to 69 and "...". */
function shownTitle(title: string): string {
  return title.length > longestTitle ? `${title.slice(0, longestTitle - 1)}...` : title;
}

/** One page found: its title alone. A tap opens the page through the hub and does not wait. */
export function SearchResultTile({ hit }: { hit: SearchHit }) {
  const context = useViewContext();
  return (
    <ListItemButton
      {...{ [searchResultRowAttribute]: hit.config.route }}
      lang={languageOf(hit.config.title)}
      sx={{ minHeight: 56, height: '100%', px: 2 }}
      onClick={() =>
        runUnawaited(() => NavigationHub.instance.navigate(context, hit.config, navigatorOf(context)))
      }
    >
      <ListItemText
        primary={shownTitle(hit.config.title)}
        slotProps={{ primary: { variant: 'subtitle1' } }}
      />
    </ListItemButton>
  );
}
