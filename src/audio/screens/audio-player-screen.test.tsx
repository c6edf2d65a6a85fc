/*
 * Renders the audio player page in a test frame with faked playback and checks what the user sees
 * as the controller's state changes. An extra app bar action renders a component that copies the
 * page's controller and message bar host into module variables, so a test can push states through
 * `publish` and then read the DOM or the host. Both variables are filled during render, so the
 * page has to be rendered before anything is published.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { audioPlayerConfig } from '../../config/generated/pages';
import { ProvideValue } from '../../core/view-context';
import {
  AudioPlayerActivityConfig,
  type AudioPlayerActivityConfigInit,
} from '../../config/model/audio-player-activity-config';
import type { FakePlatform } from '../../platform/fake-set';
import { AppBarAction } from '../../shell/app-bar-action';
import { activePlayerTrackerToken } from '../../shell/app-providers';
import type { MessageBarHost } from '../../shell/message-bar/message-bar-host';
import { MessageBarScope, useMessageBarHost } from '../../shell/message-bar/message-bar-scope';
import { FrameFixture } from '../../shell/scaffold/testing/frame-fixture';
import { ActivePlayerTracker } from '../state/active-player-tracker';
import AudioPlayerScreen from './audio-player-screen';
import { usePlayerController } from '../controls/player-controller-scope';
import { settleInAct } from '../controls/testing/player-fixture';
import { initialScrollOffset } from '../playlist-panel/playlist-panel';
import type { PlayerController } from '../controller/player-controller';
import type { PlayerControllerFields } from '../state/player-controller-state';
import { PlaybackHandlerHolder } from '../handlers/playback-handler-holder';
import { installPlaybackFakes, lastEngine } from '../testing/playback-test-support';
import { PlayerError } from '../state/player-error';

let fakes: FakePlatform;
/**
 * Kept outside the rendered tree, so it outlives an unmount; the last test mounts the page twice
 * against the same tracker.
 */
let tracker: ActivePlayerTracker;
let controller: PlayerController;
let bars: MessageBarHost;

/** Sits in the app bar, below the screen's controller, and hands the test what it finds there. */
function Capture() {
  // Assigned on every render: once a second page is mounted, `controller` is the new one, so a
  // test that needs the old one must save it first.
  controller = usePlayerController();
  bars = useMessageBarHost();
  return <button type="button" aria-label="Own action" />;
}

// The generated page with one more action of its own; a copy by `copyWith` would lose the set-as switches.
const config = new AudioPlayerActivityConfig({
  ...(audioPlayerConfig() as unknown as AudioPlayerActivityConfigInit),
  actions: [new AppBarAction(<Capture />, { label: 'Capture', enabled: true, height: 48, value: () => {} })],
});

beforeEach(() => {
  fakes = installPlaybackFakes();
  tracker = new ActivePlayerTracker();
});

function screenView() {
  return (
    <FrameFixture>
      <ProvideValue token={activePlayerTrackerToken} value={tracker}>
        <MessageBarScope>
          <AudioPlayerScreen config={config} />
        </MessageBarScope>
      </ProvideValue>
    </FrameFixture>
  );
}

/**
 * The load starts with the first render; settling lets it finish, so callers begin with the player
 * rather than the ring.
 */
async function showScreen() {
  const view = render(screenView());
  await settleInAct();
  return view;
}

/**
 * Fields not named keep their value, so changes add up over successive calls; `act` applies the
 * resulting renders before the next line reads the DOM.
 */
function publish(changes: Partial<PlayerControllerFields>) {
  act(() => controller.emit(controller.state.copyWith(changes)));
}

/** The closed panel's list: hidden, so found by its place rather than its name. */
const playlist = () => within(screen.getByTestId('playlist-panel')).getByRole('list', { hidden: true });
const artworkShown = () => screen.queryByTestId('artwork-slot') !== null;

describe('AudioPlayerScreen', () => {
  it('shows a ring while loading, the error view when loading failed, and the player once loaded', async () => {
    // Not `showScreen`, which would settle the load and skip past the ring.
    render(screenView());
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    await settleInAct();
    expect(screen.getByRole('button', { name: 'Play' })).toBeInTheDocument();

    publish({
      tracksStatus: 'tracksError',
      error: new PlayerError('Network error', 'Is the device online?'),
    });
    const failure = screen.getByRole('alert');
    expect(within(failure).getByRole('heading', { name: 'Network error' })).toBeInTheDocument();
    expect(failure).toHaveTextContent('Is the device online?');

    const statuses: string[] = [];
    // Subscribed after the error was published, so the list holds just what the retry emits.
    controller.subscribe((state) => statuses.push(state.tracksStatus));
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await settleInAct();
    expect(statuses).toEqual(['tracksLoading', 'tracksLoaded']);
    expect(screen.getByRole('button', { name: 'Play' })).toBeInTheDocument();
  });

  it('puts the set-as actions before its own only while the tracks are loaded', async () => {
    render(screenView());
    // `getAllByRole` returns buttons in document order, so the filtered list shows both presence
    // and order.
    const actions = () =>
      screen
        .getAllByRole('button')
        .map((button) => button.getAttribute('aria-label'))
        .filter((name) => name === 'Set as...' || name === 'Own action');
    const seen = [actions()];
    await settleInAct();
    seen.push(actions());
    publish({ tracksStatus: 'tracksLoading' });
    seen.push(actions());
    expect(seen).toEqual([['Own action'], ['Set as...', 'Own action'], ['Own action']]);
  });

  it('shows the error view again, with the new texts, when a reload fails differently', async () => {
    await showScreen();
    // No loaded state comes between the two failures, so one error view has to give way to the
    // other directly.
    publish({ tracksStatus: 'tracksEmpty', error: new PlayerError('No audio tracks found', 'None yet.') });
    publish({ tracksStatus: 'tracksError', error: new PlayerError('Error', 'Could not open them.') });
    expect(screen.getByRole('alert')).toHaveTextContent('ErrorCould not open them.');
  });

  it('adds the artwork only with the state after the one that made its player active', async () => {
    await showScreen();
    const seen: boolean[] = [artworkShown()];
    // Only the active flag differs here, so `bodyChanged` is false and the body keeps its old
    // state. The position tick that follows has equal flags on both sides, passes the filter and
    // brings the artwork in. Turning the flag off lags by one state in the same way.
    publish({ isActive: true });
    seen.push(artworkShown());
    publish({ position: 1000 });
    seen.push(artworkShown());
    publish({ isActive: false });
    seen.push(artworkShown());
    publish({ position: 2000 });
    seen.push(artworkShown());
    expect(seen).toEqual([false, false, true, true, false]);
  });

  it('keeps the playlist and its scroll position when the body is rebuilt, and drops them for the ring', async () => {
    await showScreen();
    const list = playlist();
    expect(list.scrollTop).toBe(initialScrollOffset);
    list.scrollTop = 30;
    // Two states are needed, as the first alone does not rebuild the body. The artwork then fills
    // a place that held null, so the panel after it keeps its position among the children and is
    // not remounted.
    publish({ isActive: true });
    publish({ position: 1000 });
    expect(artworkShown()).toBe(true);
    // The same DOM node, not merely an equal list: a remount would have created a new one and lost
    // the scroll position.
    expect(playlist()).toBe(list);
    expect(list.scrollTop).toBe(30);
    publish({ tracksStatus: 'tracksLoading' });
    expect(screen.queryByTestId('playlist-panel')).not.toBeInTheDocument();
  });

  it("shows a player error's message as a bar, hiding the bar before it, and no second bar while the status stays an error", async () => {
    await showScreen();
    publish({ status: 'error', error: new PlayerError('Error', 'The first failure') });
    expect(bars.current?.bar.text).toBe('The first failure');
    expect(await screen.findByText('The first failure')).toBeInTheDocument();
    // A player error leaves `tracksStatus` at loaded, so the controls stay and only the bar
    // reports it.
    expect(screen.getByRole('button', { name: 'Play' })).toBeInTheDocument();

    // Neither status changes, so `playerStatusChanged` keeps the listener from running and the new
    // message is not shown.
    publish({ error: new PlayerError('Track Error', 'The second failure') });
    expect([bars.current?.open, bars.queued]).toEqual([true, []]);

    // Still an error, but the tracks status changed: the bar is due again and the old one goes first.
    publish({ tracksStatus: 'tracksLoading' });
    // The first bar is still current while it closes, with `open` already false; its successor
    // waits in the queue and carries the error the state holds now.
    expect(bars.current?.open).toBe(false);
    expect(bars.queued.map((bar) => bar.text)).toEqual(['The second failure']);
  });

  it('paints the error bar in the error colours of the page theme', async () => {
    await showScreen();
    publish({ status: 'error', error: new PlayerError('Error', 'Failed') });
    // The page's own theme takes precedence over the app's. Its error colour is one number with
    // red in bits 16 to 23, green in 8 to 15 and blue in 0 to 7: 0xb00020 would give 176, 0, 32.
    const scheme = config.theme!.colorScheme;
    expect(bars.current?.bar).toMatchObject({
      backgroundColor: `rgba(${(scheme.error >>> 16) & 0xff}, ${(scheme.error >>> 8) & 0xff}, ${scheme.error & 0xff}, 1)`,
      textStyle: { color: 'rgba(255, 255, 255, 1)', fontSize: '16px' },
    });
  });

  it('closes its controller when it goes while playback goes on, and shows the running track when back', async () => {
    const first = await showScreen();
    // Any track but the first will do: the title check at the end then tells the running track
    // from a freshly loaded playlist's first one.
    await act(() => controller.selectTrack(2));
    await userEvent.click(screen.getByRole('button', { name: 'Play' }));
    await settleInAct();
    const engine = lastEngine(fakes);
    // Saved before the second mount overwrites `controller`.
    const left = controller;
    first.unmount();
    await settleInAct();
    expect([left.isClosed, engine.playing, tracker.state.route]).toEqual([true, true, config.route]);
    expect(PlaybackHandlerHolder.instance.handler).toBeDefined();

    await showScreen();
    expect(controller).not.toBe(left);
    expect(controller.state.isActive).toBe(true);
    // Nobody pressed play on this second page, so the Pause button comes from attaching to the
    // running playback.
    expect(screen.getByRole('button', { name: 'Pause' })).toBeInTheDocument();
    expect(screen.getAllByRole('paragraph')[0]).toHaveTextContent(config.playlist.tracks[2]!.metadata.title);
  });
});
