import { memo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { runUnawaited } from '../../core/errors';
import type { ActivityConfig } from '../../config/model/activity-config';
import type { MediaItem } from '../../platform/background-audio/media-item';
import type { AnimationController } from './animation-controller';
import { PlayPauseButton } from './play-pause-button';
import { usePlayerController } from './player-controller-scope';
import { PlaylistToggleButton } from './playlist-toggle-button';
import { RepeatButton } from './repeat-button';
import { NextButton, PreviousButton } from './skip-buttons';

export interface ControlRowProps {
  panelAnimation: AnimationController;
  /** The tracks of the state the body was built from. */
  tracks: readonly MediaItem[];
  config: ActivityConfig;
}

function Row({ children }: { children: ReactNode }) {
  return (
    <Box
      role="group"
      aria-label="Player controls"
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
    >
      {children}
    </Box>
  );
}

/**
 * The start runs inside the tap itself: `playOrStart` unlocks audio output before its first
 * await, which browsers allow only within the gesture.
 */
function usePlay(config: ActivityConfig, tracks: readonly MediaItem[]): () => void {
  const controller = usePlayerController();
  return () => runUnawaited(controller.playOrStart(config.route, tracks));
}

/** The audio player's row: repeat, previous, play/pause, next, playlist. */
export const TrackControlRow = memo(function TrackControlRow({
  panelAnimation,
  tracks,
  config,
}: ControlRowProps) {
  const onPlay = usePlay(config, tracks);
  return (
    <Row>
      <RepeatButton />
      <PreviousButton />
      <PlayPauseButton onPlay={onPlay} />
      <NextButton />
      <PlaylistToggleButton panelAnimation={panelAnimation} />
    </Row>
  );
});

/** The radio's row: as the audio player's, with an empty place where repeat would be. */
export const RadioControlRow = memo(function RadioControlRow({
  panelAnimation,
  config,
  tracks,
}: ControlRowProps) {
  const onPlay = usePlay(config, tracks);
  return (
    <Row>
      <Box sx={{ width: 47, flexShrink: 0 }} />
      <PreviousButton />
      <PlayPauseButton onPlay={onPlay} />
      <NextButton />
      <PlaylistToggleButton panelAnimation={panelAnimation} />
    </Row>
  );
});
