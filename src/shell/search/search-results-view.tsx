import Box from '@mui/material/Box';

/** Where a screen lists the pages its search found; no search runs yet, so it stays empty. */
export function SearchResultsView() {
  return <Box sx={{ width: '100%', height: '100%' }} />;
}
