/*
 * Shows two centred lines of text, a title above an artist, for one item of the player state.
 * While the player is active that is the current item, otherwise the selected one.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { languageOf } from '../../core/text-language';
import { valueEquals } from '../../core/values';
import type { PlayerControllerState } from '../state/player-controller-state';
import { usePlayerState } from './player-controller-scope';

/**
 * Both items count as a change, also the one not on screen at the moment. `isActive` has to be
 * compared too, since flipping it swaps the shown item while both items stay equal.
 */
const titleChanged = (previous: PlayerControllerState, next: PlayerControllerState): boolean =>
  !valueEquals(previous.currentItem, next.currentItem) ||
  !valueEquals(previous.selectedItem, next.selectedItem) ||
  previous.isActive !== next.isActive;

/** The title and artist of the playing item, or of the one chosen for the next start. */
export const TrackTitleView = memo(function TrackTitleView() {
  const state = usePlayerState(titleChanged);
  // Either item may be absent; both lines then stay in place with empty text.
  const item = state.isActive ? state.currentItem : state.selectedItem;
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '5px', textAlign: 'center' }}
    >
      <Typography variant="h5" component="p" sx={{ m: 0 }} lang={languageOf(item?.title)}>
        {item?.title ?? ''}
      </Typography>
      <Typography variant="subtitle1" component="p" sx={{ m: 0 }} lang={languageOf(item?.artist)}>
        {item?.artist ?? ''}
      </Typography>
    </Box>
  );
});
