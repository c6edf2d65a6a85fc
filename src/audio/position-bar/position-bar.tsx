import { memo, useLayoutEffect, useReducer, useRef, type KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { valueEquals } from '../../core/values';
import { runUnawaited } from '../../core/errors';
import type { PlayerControllerState } from '../state/player-controller-state';
import { usePlayerController, usePlayerState } from '../controls/player-controller-scope';
import { timeLabel } from './time-label';

export interface PositionBarProps {
  /** Milliseconds. */
  duration: number;
  /** Milliseconds. */
  position: number;
  /** Told of a release, in whole milliseconds. */
  onChangeEnd?: (positionMs: number) => void;
}

/** How far an arrow key moves the thumb, and Page Up or Page Down. */
const keyboardSeekMs = 5000;
const pageSeekMs = 30_000;

/** Halves away from zero, as the seek position is rounded. */
function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * The seek slider with the elapsed time at its lower left and the remaining time at its lower
 * right. While dragged the thumb follows the finger; after the release it shows the released
 * value for one more build, so it does not jump back before the seek has taken effect.
 */
export function PositionBar({ duration, position, onChangeEnd }: PositionBarProps) {
  const drag = useRef<{ value: number | undefined; dragging: boolean }>({
    value: undefined,
    dragging: false,
  });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const max = Math.trunc(duration);
  // The released value must outlive exactly one more build, and a release must not cause a build of
  // its own (that build would use it up at once): only a value kept outside React's state counts so.
  /* eslint-disable react-hooks/refs -- read in render on purpose, see above */
  const dragValue = drag.current.value;
  const shown = Math.min(dragValue ?? Math.trunc(position), max);
  const usedReleasedValue = dragValue !== undefined && !drag.current.dragging;
  /* eslint-enable react-hooks/refs */
  useLayoutEffect(() => {
    // The released value served this build; later builds follow the position again.
    if (usedReleasedValue && !drag.current.dragging) drag.current.value = undefined;
  });

  const change = (value: number) => {
    drag.current = { value, dragging: true };
    rebuild();
  };
  const release = (value: number) => {
    const released = Math.min(Math.max(value, 0), Math.max(max, 0));
    onChangeEnd?.(roundHalfAwayFromZero(released));
    drag.current.dragging = false;
  };
  const onKeyDownCapture = (event: KeyboardEvent) => {
    const direction = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 }[event.key];
    if (direction === undefined) return;
    // Whole milliseconds per key press would never get anywhere: arrows move by seconds.
    event.preventDefault();
    event.stopPropagation();
    const target = Math.min(Math.max(shown + direction * keyboardSeekMs, 0), Math.max(max, 0));
    change(target);
    release(target);
  };

  return (
    <Box sx={{ position: 'relative', height: 48, px: '24px' }}>
      <Slider
        aria-label="Position"
        aria-valuetext={`${timeLabel(position)} of ${timeLabel(duration)}`}
        min={0}
        // A slider from 0 to 0 would divide by zero.
        max={max > 0 ? max : 1}
        // As good as continuous: a drag may stop between two milliseconds.
        step={0.001}
        shiftStep={pageSeekMs}
        value={Math.max(0, shown)}
        onChange={(_event, value) => change(value)}
        onChangeCommitted={(_event, value) => release(value)}
        onKeyDownCapture={onKeyDownCapture}
        sx={{ position: 'absolute', top: 0, left: 24, right: 24, width: 'auto', py: '23px' }}
      />
      <Typography variant="caption" sx={{ position: 'absolute', bottom: 0, left: 16, lineHeight: 1 }}>
        {timeLabel(position)}
      </Typography>
      <Typography variant="caption" sx={{ position: 'absolute', bottom: 0, right: 16, lineHeight: 1 }}>
        {timeLabel(duration - position)}
      </Typography>
    </Box>
  );
}

const positionChanged = (previous: PlayerControllerState, next: PlayerControllerState): boolean =>
  !valueEquals(previous.currentItem, next.currentItem) ||
  previous.duration !== next.duration ||
  previous.position !== next.position ||
  previous.isActive !== next.isActive;

/**
 * The audio player's position bar over the controller's state: zero and zero until this screen's
 * player owns the audio. A release seeks only then: the controller may still hold the handler of
 * another screen's player, which this bar must never move.
 */
export const PositionSection = memo(function PositionSection() {
  const controller = usePlayerController();
  const state = usePlayerState(positionChanged);
  const active = state.isActive;
  return (
    <PositionBar
      duration={active ? state.duration : 0}
      position={active ? state.position : 0}
      onChangeEnd={(positionMs) => {
        if (active) runUnawaited(controller.seek(positionMs));
      }}
    />
  );
});
