import type { ReactNode } from 'react';
import { Box, CircularProgress, Fade } from '@mui/material';

/** A ring in the middle of the screen, faded in after a moment so a quick load shows none. */
export default function ScreenLoading(): ReactNode {
  return (
    <Fade in appear style={{ transitionDelay: '300ms' }}>
      <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    </Fade>
  );
}
