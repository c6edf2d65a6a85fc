import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { ErrorRetryView } from '../../shell/error-retry-view';
import type { PlayerControllerState } from '../state/player-controller-state';

export interface TracksStatusBodyProps {
  state: PlayerControllerState;
  /** The player itself, once its tracks are loaded. */
  loaded: () => ReactNode;
  onRetry: () => void;
}

/** A player screen's body by the state of its tracks: the ring while they load, the error view when they failed or are none. */
export function TracksStatusBody({ state, loaded, onRetry }: TracksStatusBodyProps) {
  switch (state.tracksStatus) {
    case 'tracksLoaded':
      return loaded();
    case 'tracksError':
    case 'tracksEmpty':
      return (
        <Centred>
          <ErrorRetryView message={state.error.title} detail={state.error.message} onRetry={onRetry} />
        </Centred>
      );
    case 'initial':
    case 'tracksLoading':
      return (
        <Centred>
          <CircularProgress aria-label="Loading" sx={{ color: 'primary.main' }} />
        </Centred>
      );
  }
}

function Centred({ children }: { children: ReactNode }) {
  return <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', minHeight: 0 }}>{children}</Box>;
}
