/*
 * Draws the previous and next buttons from one shared component that differs by direction. A
 * button is usable when the queue has an item on its side of the current one and a playback
 * handler exists; a press goes straight to that handler. Usable buttons also prompt the controller
 * to pass on the track duration.
 */
import { useEffect } from 'react';
import IconButton from '@mui/material/IconButton';
import { runUnawaited } from '../../core/errors';
import { valueEquals } from '../../core/values';
import { MaterialIcon, materialGlyph } from '../../shell/icons/material-icons';
import '../../shell/icons/player-material-icons';
import type { PlayerControllerState } from '../state/player-controller-state';
import { iconButtonSx, iconColor, usePlayerTheme } from './control-look';
import { usePlayerController, usePlayerState } from './player-controller-scope';

type Direction = 'previous' | 'next';

/**
 * `duration` is not drawn, but a change in it must rebuild the button so that the effect below
 * runs again.
 */
const skipChanged = (previous: PlayerControllerState, next: PlayerControllerState): boolean =>
  !valueEquals(previous.currentItem, next.currentItem) ||
  previous.isActive !== next.isActive ||
  previous.duration !== next.duration;

/** Whether the queue has an item before (previous) or after (next) the current one. */
function canSkip(state: PlayerControllerState, direction: Direction): boolean {
  const { currentItem, queue } = state;
  if (!state.isActive || !currentItem || queue.length === 0) return false;
  // Only the end of the queue in that direction matters. With items A, B, C and C current, next
  // compares C with C and gives false, while previous compares C with A and gives true.
  const end = direction === 'next' ? queue[queue.length - 1] : queue[0];
  return !valueEquals(currentItem, end);
}

function SkipButton({ direction }: { direction: Direction }) {
  const theme = usePlayerTheme();
  const controller = usePlayerController();
  const state = usePlayerState(skipChanged);
  const skippable = canSkip(state, direction);
  useEffect(() => {
    // Each build of a usable button tells the handler the duration the engine has found, so the
    // notification learns it as soon as the button does.
    if (skippable) controller.updateTrackDuration();
  }, [state, skippable, controller]);
  // The queue may allow a skip while no handler exists; the button is then disabled.
  const handler = skippable ? controller.holder?.handler : undefined;
  const next = direction === 'next';
  return (
    <IconButton
      aria-label={next ? 'Next' : 'Previous'}
      disabled={!handler}
      onClick={() => {
        if (handler) runUnawaited(next ? handler.skipToNext() : handler.skipToPrevious());
      }}
      sx={{ ...iconButtonSx(iconColor(theme)), p: '8px' }}
    >
      <MaterialIcon codePoint={next ? materialGlyph.next : materialGlyph.previous} size={26} />
    </IconButton>
  );
}

export function PreviousButton() {
  return <SkipButton direction="previous" />;
}

export function NextButton() {
  return <SkipButton direction="next" />;
}
