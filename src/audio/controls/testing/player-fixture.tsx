import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { audioPlayerConfig } from '../../../config/generated/pages';
import type { FakePlatform } from '../../../platform/fake-set';
import { MessageBarScope } from '../../../shell/message-bar/message-bar-scope';
import { FakeNavigator } from '../../../shell/scaffold/testing/fake-navigator';
import { FrameFixture } from '../../../shell/scaffold/testing/frame-fixture';
import { ActivePlayerTracker } from '../../state/active-player-tracker';
import { AudioPlayerController } from '../../controller/audio-player-controller';
import { installPlaybackFakes, settle, testPlaylist } from '../../testing/playback-test-support';
import type { PlayerControllerFields } from '../../state/player-controller-state';
import { playerControllerScope } from '../player-controller-scope';

export const playerRoute = '/audioplayer_test';

export interface PlayerSetup {
  fakes: FakePlatform;
  tracker: ActivePlayerTracker;
  controller: AudioPlayerController;
}

/** A real audio-player controller over the fake platform, its tracks loaded. */
export async function loadedPlayer(count = 3): Promise<PlayerSetup> {
  const fakes = installPlaybackFakes();
  const tracker = new ActivePlayerTracker();
  const controller = new AudioPlayerController(playerRoute, tracker, 'example.test');
  await controller.loadTracks(testPlaylist(count));
  return { fakes, tracker, controller };
}

/** As `loadedPlayer`, and playing from `index` in a running handler. */
export async function playingPlayer(count = 3, index = 0): Promise<PlayerSetup> {
  const setup = await loadedPlayer(count);
  await setup.controller.selectTrack(index);
  await setup.controller.playOrStart(playerRoute, setup.controller.state.tracks);
  await settle();
  return setup;
}

/** Puts a state on the controller, as its handler or its own operations would. */
export function publish(controller: AudioPlayerController, changes: Partial<PlayerControllerFields>): void {
  act(() => controller.emit(controller.state.copyWith(changes)));
}

export const settleInAct = () => act(() => settle());

export const playerTheme = () => audioPlayerConfig().theme!;

/** Shows `view` below the controller, in the player's theme, with a navigator and a message-bar host. */
export function renderWithPlayer(
  controller: AudioPlayerController,
  view: ReactNode,
  navigator: FakeNavigator = new FakeNavigator(),
) {
  return render(
    <FrameFixture navigator={navigator} theme={playerTheme()}>
      <MessageBarScope>
        <playerControllerScope.Provide create={() => controller}>{view}</playerControllerScope.Provide>
      </MessageBarScope>
    </FrameFixture>,
  );
}
