import { TracksStatusBody } from '../controls/tracks-status-body';
import Box from '@mui/material/Box';
import { useHolderListener } from '../../core/holder-listener';
import { runUnawaited } from '../../core/errors';
import type { RadioActivityConfig } from '../../config/model/radio-activity-config';
import { useActivePlayerTracker, useAppConfig } from '../../shell/app-providers';
import { useMessageBarHost } from '../../shell/message-bar/message-bar-scope';
import { errorMessageBar } from '../../shell/message-bar/message-bars';
import { ActivityScaffold } from '../../shell/scaffold/activity-scaffold';
import { useOwnedAnimation, type AnimationController } from '../controls/animation-controller';
import { RadioControlRow } from '../controls/control-rows';
import {
  playerControllerScope,
  usePlayerController,
  usePlayerState,
} from '../controls/player-controller-scope';
import { TrackTitleView } from '../controls/track-title-view';
import { mediaAreaSx, playerColumnSx } from './player-column';
import { PlaylistPanel } from '../playlist-panel/playlist-panel';
import type { PlayerControllerState } from '../state/player-controller-state';
import { RadioPlayerController } from '../controller/radio-player-controller';
import { SleepTimerButton } from '../sleep-timer/sleep-timer-button';

const panelAnimationMs = 200;

/**
 * The radio's page. Its controller lives inside the frame's body, so the frame and its app bar
 * stay as configured; leaving the page closes the controller and the stream plays on.
 */
export default function RadioScreen({ config }: { config: RadioActivityConfig }) {
  const panelAnimation = useOwnedAnimation(panelAnimationMs);
  return (
    <ActivityScaffold
      config={config}
      content={<RadioScope config={config} panelAnimation={panelAnimation} />}
    />
  );
}

interface RadioViewProps {
  config: RadioActivityConfig;
  panelAnimation: AnimationController;
}

function RadioScope({ config, panelAnimation }: RadioViewProps) {
  const tracker = useActivePlayerTracker();
  const appConfig = useAppConfig();
  const create = () => {
    const controller = new RadioPlayerController(config.route, tracker, appConfig.packageId);
    runUnawaited(controller.loadTracks(config.radioSource));
    return controller;
  };
  return (
    <playerControllerScope.Provide create={create}>
      <RadioBodyConsumer config={config} panelAnimation={panelAnimation} />
    </playerControllerScope.Provide>
  );
}

const playerStatusChanged = (previous: PlayerControllerState, next: PlayerControllerState): boolean =>
  previous.status !== next.status || previous.tracksStatus !== next.tracksStatus;

/** As on the audio player: every state rebuilds the body except one that only turned the active flag. */
const bodyChanged = (previous: PlayerControllerState, next: PlayerControllerState): boolean =>
  previous.isActive === next.isActive || previous.tracksStatus !== next.tracksStatus;

function RadioBodyConsumer({ config, panelAnimation }: RadioViewProps) {
  const controller = usePlayerController();
  const appConfig = useAppConfig();
  const bars = useMessageBarHost();
  const theme = config.theme ?? appConfig.theme;
  // Errors of a radio that no longer owns the audio are not this page's to show; a bar already up
  // stays, and this one follows it.
  useHolderListener(
    controller,
    (state) => {
      if (state.status === 'error' && state.isActive) bars.show(errorMessageBar(theme, state.error.message));
    },
    playerStatusChanged,
  );
  const state = usePlayerState(bodyChanged);
  return <RadioBody state={state} config={config} panelAnimation={panelAnimation} />;
}

function RadioBody({ state, config, panelAnimation }: RadioViewProps & { state: PlayerControllerState }) {
  const controller = usePlayerController();
  return (
    <TracksStatusBody
      state={state}
      loaded={() => <RadioLayout state={state} panelAnimation={panelAnimation} config={config} />}
      onRetry={() => runUnawaited(controller.loadTracks(config.radioSource))}
    />
  );
}

/** No artwork, position bar, speed menu or repeat: a stream has no length and nothing to repeat. */
function RadioLayout({ state, config, panelAnimation }: RadioViewProps & { state: PlayerControllerState }) {
  const controller = usePlayerController();
  return (
    <Box sx={playerColumnSx}>
      <Box data-testid="media-area" sx={mediaAreaSx}>
        <PlaylistPanel panelAnimation={panelAnimation} />
      </Box>
      <Box sx={{ mt: '16px' }}>
        <TrackTitleView />
      </Box>
      <Box sx={{ mt: '40px', px: '12px' }}>
        <RadioControlRow panelAnimation={panelAnimation} config={config} tracks={state.tracks} />
      </Box>
      <Box sx={{ mt: '25px', pb: '8px', display: 'flex', justifyContent: 'center' }}>
        <SleepTimerButton controller={controller} />
      </Box>
    </Box>
  );
}
