import { useEffect } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useHolderState } from '../../core/use-holder-state';
import { valueEquals } from '../../core/values';
import type { PlayerControllerState } from '../state/player-controller-state';
import { useOwnedAnimation, valueMoved, type AnimationController } from './animation-controller';
import { iconButtonSx, iconColor, usePlayerTheme } from './control-look';
import { PlayPauseGlyph } from './play-pause-glyph';
import { usePlayerController, usePlayerState } from './player-controller-scope';

const playPauseChanged = (previous: PlayerControllerState, next: PlayerControllerState): boolean =>
  !valueEquals(previous.currentItem, next.currentItem) ||
  previous.processingState !== next.processingState ||
  previous.playing !== next.playing ||
  previous.isActive !== next.isActive;

const iconAnimationMs = 200;

/**
 * Play or pause: it pauses while this screen's player plays, and otherwise runs `onPlay`. It is
 * never disabled, so the first start of playback comes from here.
 */
export function PlayPauseButton({ onPlay }: { onPlay: () => void }) {
  const controller = usePlayerController();
  const state = usePlayerState(playPauseChanged);
  const iconAnimation = useOwnedAnimation(iconAnimationMs);
  const pauses = state.playing && state.isActive;
  useEffect(() => {
    if (pauses) iconAnimation.forward();
    else iconAnimation.reverse();
  }, [state, pauses, iconAnimation]);
  return (
    <PlayPauseIcon
      iconAnimation={iconAnimation}
      onPressed={pauses ? () => controller.pause() : onPlay}
      pauses={pauses}
      size={30}
      state={state}
    />
  );
}

/** The ring spins only while this screen's player is getting ready to play. */
export function ringSpins(state: PlayerControllerState): boolean {
  return (
    state.isActive &&
    (state.processingState === 'idle' ||
      state.processingState === 'loading' ||
      state.processingState === 'buffering')
  );
}

const ringSize = 50;
const ringStroke = 2;

interface PlayPauseIconProps {
  iconAnimation: AnimationController;
  onPressed: () => void;
  /** Whether a press pauses; it names the button. */
  pauses: boolean;
  size: number;
  state: PlayerControllerState;
}

/** A ring of 50 px with the morphing play/pause glyph in its middle. */
function PlayPauseIcon({ iconAnimation, onPressed, pauses, size, state }: PlayPauseIconProps) {
  const theme = usePlayerTheme();
  const progress = useHolderState(iconAnimation, valueMoved).value;
  const spins = ringSpins(state);
  return (
    <Box
      sx={{ position: 'relative', width: ringSize, height: ringSize, display: 'grid', placeItems: 'center' }}
    >
      <CircularProgress
        size={ringSize}
        // MUI draws the ring in a 44-unit box scaled to `size`.
        thickness={(ringStroke * 44) / ringSize}
        variant={spins ? 'indeterminate' : 'determinate'}
        value={spins ? undefined : 100}
        {...(spins ? { 'aria-label': 'Loading' } : { 'aria-hidden': true })}
        sx={{ position: 'absolute', inset: 0, color: 'primary.main' }}
      />
      <IconButton
        aria-label={pauses ? 'Pause' : 'Play'}
        onClick={onPressed}
        sx={{ ...iconButtonSx(iconColor(theme)), p: '8px' }}
      >
        <PlayPauseGlyph progress={progress} size={size} />
      </IconButton>
    </Box>
  );
}
