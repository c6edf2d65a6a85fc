/*
 * Shows a failure message with an optional explanation and hands each press of its button to the
 * caller. It keeps no state, so loading again and replacing the panel are up to the caller.
 */
import { useId } from 'react';
import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  Paper,
} from '@mui/material';

export interface ErrorRetryViewProps {
  message: string;
  /**
   * Left undefined, the whole block is dropped; an empty string would still render an empty one.
   */
  detail?: string;
  onRetry: () => void;
}

/** An alert dialog's panel, set in the screen body in place of content that failed to load. */
export function ErrorRetryView({ message, detail, onRetry }: ErrorRetryViewProps) {
  // Unique for each instance, so two panels on one page are each named by their own title.
  const titleId = useId();
  return (
    <Box sx={{ px: '40px', py: '24px' }}>
      <Paper component="section" role="alert" aria-labelledby={titleId} elevation={24}>
        <DialogTitle id={titleId}>{message}</DialogTitle>
        {detail !== undefined && (
          <DialogContent>
            <DialogContentText>{detail}</DialogContentText>
          </DialogContent>
        )}
        <DialogActions>
          <Button onClick={onRetry}>Try again</Button>
        </DialogActions>
      </Paper>
    </Box>
  );
}
