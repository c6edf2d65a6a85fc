/*
 * Renders the radio page in a test frame with faked playback and checks its failure views, its
 * reduced set of controls, its error bars and what happens when the user leaves and returns. The
 * controller sits inside the page's body, so a spy on `loadTracks` collects each one as it starts
 * loading, and `publish` pushes states into the newest. The message bar host is captured by a
 * small component rendered beside the page.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { radioConfig } from '../../config/generated/pages';
import { RadioLink, RadioLinksSource } from '../../config/model/content-source';
import { RadioActivityConfig } from '../../config/model/radio-activity-config';
import { ProvideValue } from '../../core/view-context';
import type { FakePlatform } from '../../platform/fake-set';
import { activePlayerTrackerToken } from '../../shell/app-providers';
import type { MessageBarHost } from '../../shell/message-bar/message-bar-host';
import { MessageBarScope, useMessageBarHost } from '../../shell/message-bar/message-bar-scope';
import { plainMessageBar } from '../../shell/message-bar/message-bars';
import { FrameFixture } from '../../shell/scaffold/testing/frame-fixture';
import { ActivePlayerTracker } from '../state/active-player-tracker';
import { settleInAct } from '../controls/testing/player-fixture';
import { PlaybackHandlerHolder } from '../handlers/playback-handler-holder';
import { installPlaybackFakes, lastEngine } from '../testing/playback-test-support';
import type { PlayerControllerFields } from '../state/player-controller-state';
import { PlayerError } from '../state/player-error';
import { RadioPlayerController } from '../controller/radio-player-controller';
import RadioScreen from './radio-screen';

let fakes: FakePlatform;
let tracker: ActivePlayerTracker;
let bars: MessageBarHost;
let controllers: RadioPlayerController[];

const streamConfig = radioConfig();
/**
 * Called without arguments it gives an empty source, which leads to the "No radio links found"
 * view.
 */
const withLinks = (...links: RadioLink[]) =>
  new RadioActivityConfig({ ...streamConfig, radioSource: new RadioLinksSource(links) });

function CaptureBars() {
  bars = useMessageBarHost();
  return null;
}

beforeEach(() => {
  fakes = installPlaybackFakes();
  tracker = new ActivePlayerTracker();
  // Emptied for each test, since `controller()` takes the last entry and one test checks the
  // length.
  controllers = [];
  // The controller lives inside the page's body; the test reaches it through the loads it starts.
  // eslint-disable-next-line @typescript-eslint/unbound-method -- called below with the spied instance as `this`
  const load = RadioPlayerController.prototype.loadTracks;
  // A plain `function`, because an arrow function would not receive the controller as `this`. The
  // real load still runs, through the reference taken before the spy was placed.
  vi.spyOn(RadioPlayerController.prototype, 'loadTracks').mockImplementation(function (
    this: RadioPlayerController,
    source,
  ) {
    // A retry loads again on the same controller; listing it once makes the length count
    // controllers, not loads.
    if (!controllers.includes(this)) controllers.push(this);
    return load.call(this, source);
  });
});

/**
 * Undefined until a page has been rendered, so `showScreen` must come before `publish`.
 */
const controller = () => controllers[controllers.length - 1]!;

async function showScreen(config = streamConfig) {
  const view = render(
    <FrameFixture>
      <ProvideValue token={activePlayerTrackerToken} value={tracker}>
        <MessageBarScope>
          <CaptureBars />
          <RadioScreen config={config} />
        </MessageBarScope>
      </ProvideValue>
    </FrameFixture>,
  );
  await settleInAct();
  return view;
}

function publish(changes: Partial<PlayerControllerFields>) {
  act(() => controller().emit(controller().state.copyWith(changes)));
}

describe('RadioScreen', () => {
  it('says so when there are no links, and "Try again" loads them again', async () => {
    await showScreen(withLinks());
    const failure = screen.getByRole('alert', { name: 'No radio links found' });
    expect(failure).toHaveTextContent('No radio links have been added yet. Please, contact the developer.');
    // Both loads fail with the same texts, so only the identity of the error record can show that
    // the retry produced a new failure.
    const shown = controller().state.error;

    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await settleInAct();
    expect(controller().state.error).not.toBe(shown);
    expect(screen.getByRole('alert', { name: 'No radio links found' })).toBeInTheDocument();
    // The retry went through the existing controller instead of creating another.
    expect(controllers).toHaveLength(1);
  });

  it('shows the texts of a new failure record with the same status, as the active flag did not change', async () => {
    await showScreen(withLinks());
    // Only the error differs. The active flag is equal on both sides, so `bodyChanged` lets the
    // state through and the new texts are drawn.
    publish({ error: new PlayerError('Network error', 'Failed to get radio links.') });
    expect(screen.getByRole('alert', { name: 'Network error' })).toHaveTextContent(
      'Failed to get radio links.',
    );
  });

  it('lays out the stream with play, the title and the sleep timer: no artwork, position, speed, repeat or set-as', async () => {
    await showScreen();
    expect(screen.getByRole('button', { name: 'Play' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /sleep timer/i })).toBeInTheDocument();
    expect(screen.getAllByRole('paragraph')[0]).toHaveTextContent(';*');
    await userEvent.click(screen.getByRole('button', { name: 'Play' }));
    await settleInAct();
    // Pressing play may only have turned the active flag, which does not rebuild the body. This
    // tick does, so the missing artwork below is not just a late one.
    publish({ position: 1000 });
    expect(screen.getByRole('button', { name: 'Pause' })).toBeInTheDocument();
    expect(screen.queryByRole('slider')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /speed/i })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /repeat/i })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /set as/i })).not.toBeInTheDocument();
    expect(screen.queryByTestId('artwork-slot')).not.toBeInTheDocument();
    expect(screen.queryByRole('img', { name: /artwork/i })).not.toBeInTheDocument();
  });

  it('shows a player error only while the radio owns the audio, behind a bar already up, once per error status', async () => {
    await showScreen();
    publish({ status: 'error', error: new PlayerError('Error', 'Not the active player') });
    // The status change did reach the listener, but `isActive` is false, so it showed nothing.
    expect(bars.current).toBeUndefined();

    // Leaves the error status first; going from error to error would not count as a change and the
    // next failure would go unreported.
    publish({ status: 'initial' });
    act(() => bars.show(plainMessageBar('Already up')));
    publish({ isActive: true, status: 'error', error: new PlayerError('Error', 'The radio failed') });
    // Unlike the audio player page, this one does not hide the current bar first, so the new bar
    // queues behind it.
    expect([bars.current?.bar.text, bars.current?.open]).toEqual(['Already up', true]);
    expect(bars.queued.map((bar) => bar.text)).toEqual(['The radio failed']);

    // Position, playing and error change but neither status does, so the listener stays quiet and
    // the queue keeps its single entry.
    publish({ position: 2000, playing: true, error: new PlayerError('Error', 'Again') });
    expect(bars.queued.map((bar) => bar.text)).toEqual(['The radio failed']);
  });

  it('closes its controller when it goes while the stream plays on, and shows the stream playing when back', async () => {
    const first = await showScreen();
    await userEvent.click(screen.getByRole('button', { name: 'Play' }));
    await settleInAct();
    const engine = lastEngine(fakes);
    // Held here because `controller()` returns the new page's controller after the second mount.
    const left = controller();
    first.unmount();
    await settleInAct();
    // Leaving closes the controller only: the engine still plays and the tracker still names this
    // page's route.
    expect([left.isClosed, engine.playing, tracker.state.route]).toEqual([true, true, streamConfig.route]);
    expect(PlaybackHandlerHolder.instance.handler).toBeDefined();

    await showScreen();
    expect(controller()).not.toBe(left);
    expect(controller().state.isActive).toBe(true);
    expect(screen.getByRole('button', { name: 'Pause' })).toBeInTheDocument();
    // One handler after two visits: the returning page attached to the existing one rather than
    // registering a second.
    expect(fakes.backgroundAudio.handlers).toHaveLength(1);
  });
});
