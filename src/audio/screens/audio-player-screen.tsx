import { memo, useMemo, useState } from 'react';
import { TracksStatusBody } from '../controls/tracks-status-body';
import Box from '@mui/material/Box';
import { runUnawaited } from '../../core/errors';
import { useHolderListener } from '../../core/holder-listener';
import { useHolderState } from '../../core/use-holder-state';
import { valueEquals } from '../../core/values';
import type { AudioPlayerActivityConfig } from '../../config/model/audio-player-activity-config';
import type { PlaylistSource } from '../../config/model/content-source';
import type { AppBarAction } from '../../shell/app-bar-action';
import { useActivePlayerTracker, useAppConfig } from '../../shell/app-providers';
import { useMessageBarHost } from '../../shell/message-bar/message-bar-scope';
import { errorMessageBar } from '../../shell/message-bar/message-bars';
import { ActivityScaffold } from '../../shell/scaffold/activity-scaffold';
import { ArtworkView } from '../artwork/artwork-view';
import { AudioPlayerController } from '../controller/audio-player-controller';
import { useOwnedAnimation, type AnimationController } from '../controls/animation-controller';
import { TrackControlRow } from '../controls/control-rows';
import {
  playerControllerScope,
  usePlayerController,
  usePlayerState,
} from '../controls/player-controller-scope';
import { SpeedMenu } from '../controls/speed-menu';
import { TrackTitleView } from '../controls/track-title-view';
import { mediaAreaSx, playerColumnSx } from './player-column';
import { PlaylistPanel } from '../playlist-panel/playlist-panel';
import { PositionSection } from '../position-bar/position-bar';
import type { PlayerControllerState } from '../state/player-controller-state';
import { buildSetAsActions } from '../set-as/set-as-actions';
import { SleepTimerButton } from '../sleep-timer/sleep-timer-button';

export const panelAnimationMs = 200;

/**
 * The audio player's page. Its controller lives as long as the page (a new playlist would make a
 * new one); closing it leaves playback running, and coming back attaches to what plays.
 */
export default function AudioPlayerScreen({ config }: { config: AudioPlayerActivityConfig }) {
  const tracker = useActivePlayerTracker();
  const appConfig = useAppConfig();
  const scope = usePlaylistScopeKey(config.playlist);
  // The screen's own: a new controller for a new playlist does not replace it.
  const panelAnimation = useOwnedAnimation(panelAnimationMs);
  const create = () => {
    const controller = new AudioPlayerController(config.route, tracker, appConfig.packageId);
    runUnawaited(controller.loadTracks(config.playlist));
    return controller;
  };
  return (
    <playerControllerScope.Provide key={scope} create={create}>
      <AudioPlayerView config={config} panelAnimation={panelAnimation} />
    </playerControllerScope.Provide>
  );
}

/** Changes when the playlist changes by value, so a new playlist gets a new controller. */
function usePlaylistScopeKey(playlist: PlaylistSource): number {
  const [seen, setSeen] = useState({ playlist, key: 0 });
  if (!valueEquals(seen.playlist, playlist)) {
    const next = { playlist, key: seen.key + 1 };
    setSeen(next);
    return next.key;
  }
  return seen.key;
}

const playerStatusChanged = (previous: PlayerControllerState, next: PlayerControllerState): boolean =>
  previous.status !== next.status || previous.tracksStatus !== next.tracksStatus;

/**
 * The body is rebuilt for every state except one that only turned the active flag: so the artwork
 * appears with the state after the one that made this player active.
 */
const bodyChanged = (previous: PlayerControllerState, next: PlayerControllerState): boolean =>
  previous.isActive === next.isActive || previous.tracksStatus !== next.tracksStatus;

function AudioPlayerView({
  config,
  panelAnimation,
}: {
  config: AudioPlayerActivityConfig;
  panelAnimation: AnimationController;
}) {
  const controller = usePlayerController();
  const appConfig = useAppConfig();
  const bars = useMessageBarHost();
  const tracksReady = useHolderState(controller, playerStatusChanged).tracksStatus === 'tracksLoaded';
  const theme = config.theme ?? appConfig.theme;

  useHolderListener(
    controller,
    (state) => {
      if (state.status === 'error') {
        bars.hideCurrent();
        bars.show(errorMessageBar(theme, state.error.message));
      }
    },
    playerStatusChanged,
  );

  const framed = useMemo(() => {
    const actions: AppBarAction[] = [
      ...(tracksReady ? buildSetAsActions({ config, controller }) : []),
      ...config.appBarActions,
    ];
    return config.copyWith({ actions });
  }, [config, controller, tracksReady]);

  return (
    <ActivityScaffold
      config={framed}
      content={<PlayerBodyConsumer panelAnimation={panelAnimation} config={config} />}
    />
  );
}

function PlayerBodyConsumer({
  panelAnimation,
  config,
}: {
  panelAnimation: AnimationController;
  config: AudioPlayerActivityConfig;
}) {
  const state = usePlayerState(bodyChanged);
  return <PlayerBody state={state} panelAnimation={panelAnimation} config={config} />;
}

export interface PlayerBodyProps {
  state: PlayerControllerState;
  panelAnimation: AnimationController;
  config: AudioPlayerActivityConfig;
}

/** What the body shows of a state; a rebuild with these unchanged draws nothing new. */
const sameBody = (previous: PlayerBodyProps, next: PlayerBodyProps): boolean =>
  previous.panelAnimation === next.panelAnimation &&
  previous.config === next.config &&
  previous.state.tracksStatus === next.state.tracksStatus &&
  previous.state.isActive === next.state.isActive &&
  previous.state.tracks === next.state.tracks &&
  previous.state.error === next.state.error;

/**
 * The ring while the tracks load, the error view when they failed or are none, else the player.
 * Its parts follow the controller on their own, so a rebuild that changes none of its inputs
 * (a position tick) leaves them alone.
 */
export const PlayerBody = memo(function PlayerBody({ state, panelAnimation, config }: PlayerBodyProps) {
  const controller = usePlayerController();
  return (
    <TracksStatusBody
      state={state}
      loaded={() => <PlayerLayout state={state} panelAnimation={panelAnimation} config={config} />}
      onRetry={() => runUnawaited(controller.loadTracks(config.playlist))}
    />
  );
}, sameBody);

function PlayerLayout({ state, panelAnimation, config }: PlayerBodyProps) {
  const controller = usePlayerController();
  return (
    <Box sx={playerColumnSx}>
      <Box data-testid="media-area" sx={mediaAreaSx}>
        {/* Bottom to top: the artwork, the panel that covers it when open. */}
        {state.isActive ? <ArtworkSlot /> : null}
        <PlaylistPanel panelAnimation={panelAnimation} />
      </Box>
      <Box sx={{ mt: '16px' }}>
        <TrackTitleView />
      </Box>
      <Box sx={{ mt: '24px' }}>
        <PositionSection />
      </Box>
      <Box sx={{ mt: '20px', px: '12px' }}>
        <TrackControlRow panelAnimation={panelAnimation} tracks={state.tracks} config={config} />
      </Box>
      <Box
        sx={{
          mt: '25px',
          px: '12px',
          pb: '8px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <SpeedMenu />
        <SleepTimerButton controller={controller} />
        <Box sx={{ width: 48, flexShrink: 0 }} />
      </Box>
    </Box>
  );
}

/** Centred with 48 px all round, at most the screen's width divided by 1.3 wide. */
const ArtworkSlot = memo(function ArtworkSlot() {
  const controller = usePlayerController();
  return (
    <Box
      data-testid="artwork-slot"
      sx={{
        position: 'absolute',
        inset: '48px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        sx={{ width: 'min(calc(100vw / 1.3), 100%)', height: '100%', display: 'flex', alignItems: 'center' }}
      >
        <ArtworkView controller={controller} />
      </Box>
    </Box>
  );
});
