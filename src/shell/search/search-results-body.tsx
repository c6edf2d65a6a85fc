import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import Typography from '@mui/material/Typography';
import { SearchFailed, type ActivitySearchState, type SearchHit } from './activity-search';
import { SearchResultTile } from './search-result-tile';
import type { SearchResultsForm } from './search-results-layout';

const ringSize = 36;
const ringStroke = 4;
/** The ring's stroke is drawn in a 44-unit box scaled to its size. */
const ringThickness = (ringStroke * 44) / ringSize;
const dashboardRowHeight = 80;

export interface SearchResultsBodyProps {
  form: SearchResultsForm;
  state: ActivitySearchState;
}

/** What the results view shows for a search state; loaded with the first search. */
export default function SearchResultsBody({ form, state }: SearchResultsBodyProps) {
  if (state instanceof SearchFailed) return <Message form={form}>Error retrieving search data</Message>;
  if (state.hits.length === 0) {
    if (!state.searching) return <Message form={form}>No matches found</Message>;
    return (
      <Centred form={form}>
        <CircularProgress size={ringSize} thickness={ringThickness} aria-label="Searching" />
      </Centred>
    );
  }
  return form === 'scaffold' ? (
    <ScaffoldList hits={state.hits} searching={state.searching} />
  ) : (
    <DashboardList hits={state.hits} searching={state.searching} />
  );
}

/**
 * Centred in the body area. The dashboard's results lie in its scroller, below its app bar,
 * so there the area is one scroller viewport high.
 */
function Centred({ form, children }: { form: SearchResultsForm; children: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        ...(form === 'scaffold' ? { flex: 1, minHeight: 0 } : { height: '100cqh' }),
      }}
    >
      {children}
    </Box>
  );
}

function Message({ form, children }: { form: SearchResultsForm; children: string }) {
  return (
    <Centred form={form}>
      <Typography variant="subtitle2" component="p">
        {children}
      </Typography>
    </Centred>
  );
}

interface HitListProps {
  hits: ReadonlyArray<SearchHit>;
  searching: boolean;
}

function HitRows({ hits, rowHeight }: { hits: ReadonlyArray<SearchHit>; rowHeight?: number }) {
  return (
    <List disablePadding aria-label="Search results">
      {hits.map((hit, index) => (
        <ListItem key={`${index}:${hit.config.route}`} disablePadding sx={{ height: rowHeight }}>
          <SearchResultTile hit={hit} />
        </ListItem>
      ))}
    </List>
  );
}

/** Its own scroll area, 8 clear above and below; a 4-high slot on top holds the bar while searching. */
function ScaffoldList({ hits, searching }: HitListProps) {
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', py: '8px' }}>
      <Box sx={{ height: 4 }}>
        {searching && <LinearProgress aria-label="Searching" sx={{ height: 4 }} />}
      </Box>
      <HitRows hits={hits} />
    </Box>
  );
}

/** Rows 80 high in the dashboard's scroller; while searching, a first row holds a 1-high bar. */
function DashboardList({ hits, searching }: HitListProps) {
  return (
    <Box>
      {searching && (
        <Box sx={{ height: dashboardRowHeight, display: 'flex', alignItems: 'center' }}>
          <LinearProgress aria-label="Searching" sx={{ height: '1px', width: '100%' }} />
        </Box>
      )}
      <HitRows hits={hits} rowHeight={dashboardRowHeight} />
    </Box>
  );
}
