/*
 * Counts the renders of the audio player screen's parts to show that a position tick reaches the
 * position bar alone. The mocks keep each real module but wrap one component in a counter. The
 * test obtains the screen's own controller through a small component in the app bar, publishes
 * states by hand and compares the counts before and after the ticks.
 */
import { act, render } from '@testing-library/react';
import { audioPlayerConfig } from '../../config/generated/pages';
import { ProvideValue } from '../../core/view-context';
import { AppBarAction } from '../../shell/app-bar-action';
import { activePlayerTrackerToken } from '../../shell/app-providers';
import { MessageBarScope } from '../../shell/message-bar/message-bar-scope';
import { FrameFixture } from '../../shell/scaffold/testing/frame-fixture';
import { ActivePlayerTracker } from '../state/active-player-tracker';
import AudioPlayerScreen from './audio-player-screen';
import { usePlayerController } from '../controls/player-controller-scope';
import { settleInAct } from '../controls/testing/player-fixture';
import type { PlayerController } from '../controller/player-controller';
import type { PlayerControllerFields } from '../state/player-controller-state';
import { installPlaybackFakes } from '../testing/playback-test-support';

/**
 * Counts how often each part's own function runs. A memoised part stays memoised with the same
 * comparison, so a render it skips is not counted.
 */
const { renders, counted } = vi.hoisted(() => {
  // Created in the hoisted block because `vi.mock` calls are moved above the imports, and their
  // factories need `counted` by then.
  const renders = new Map<string, number>();
  type Render = (props: object) => unknown;
  type Part = Render | { type: Render; compare?: unknown };
  // `name` is the key in the counts and `exportName` the export to wrap; the function returned is
  // the factory that vitest calls with the loader of the real module.
  const counted =
    (name: string, exportName: string) =>
    async (importOriginal: () => Promise<Record<string, unknown>>): Promise<Record<string, unknown>> => {
      const { memo } = await import('react');
      const actual = await importOriginal();
      const part = actual[exportName] as Part;
      // A memoised component is an object that holds its function in `type`; a plain one is the
      // function itself.
      const inner = typeof part === 'function' ? part : part.type;
      const Counted = (props: object) => {
        renders.set(name, (renders.get(name) ?? 0) + 1);
        // Called as a function, not rendered as an element, so its hooks belong to the wrapper and
        // a render started by its own state is counted too.
        return inner(props);
      };
      const replaced = typeof part === 'function' ? Counted : memo(Counted as never, part.compare as never);
      // The module's other exports stay real, so code that imports them works as before.
      return { ...actual, [exportName]: replaced };
    };
  return { renders, counted };
});

vi.mock('../controls/tracks-status-body', counted('body', 'TracksStatusBody'));
vi.mock('../controls/track-title-view', counted('title', 'TrackTitleView'));
vi.mock('../position-bar/position-bar', counted('position bar', 'PositionSection'));
vi.mock('../controls/control-rows', counted('controls', 'TrackControlRow'));
vi.mock('../controls/speed-menu', counted('speed', 'SpeedMenu'));
vi.mock('../sleep-timer/sleep-timer-button', counted('sleep timer', 'SleepTimerButton'));
vi.mock('../playlist-panel/playlist-panel', counted('playlist', 'PlaylistPanel'));
vi.mock('../artwork/artwork-view', counted('artwork', 'ArtworkView'));

let controller: PlayerController;

/** Sits in the app bar, below the screen's controller, and hands the test that controller. */
function Capture() {
  controller = usePlayerController();
  return null;
}

const config = audioPlayerConfig().copyWith({
  actions: [new AppBarAction(<Capture />, { label: 'Capture', enabled: true, height: 48, value: () => {} })],
});

function publish(changes: Partial<PlayerControllerFields>) {
  // `act` finishes the resulting renders before the next line reads a count.
  act(() => controller.emit(controller.state.copyWith(changes)));
}

/**
 * Copies the live map, so counts taken earlier do not change later.
 */
const counts = () => Object.fromEntries(renders);

describe('AudioPlayerScreen on a position tick', () => {
  it('renders the position bar with its time labels again, and no other part', async () => {
    installPlaybackFakes();
    render(
      <FrameFixture>
        <ProvideValue token={activePlayerTrackerToken} value={new ActivePlayerTracker()}>
          <MessageBarScope>
            <AudioPlayerScreen config={config} />
          </MessageBarScope>
        </ProvideValue>
      </FrameFixture>,
    );
    await settleInAct();
    // The position section shows zeros while inactive, so without this the ticks would not change
    // it.
    publish({ isActive: true, duration: 60_000 });
    publish({ position: 200 });
    // Shows that the counters work; parts that were never counted would also seem unchanged.
    expect(renders.get('artwork')).toBeGreaterThan(0);
    const before = counts();

    // Each position is published in its own `act`, so three ticks cannot merge into one render.
    for (const position of [400, 600, 800]) publish({ position });

    const after = counts();
    // Keeps only the names whose count changed, so one extra render of another part adds an entry
    // and fails the test.
    expect(Object.fromEntries(Object.entries(after).filter(([name, n]) => n !== before[name]))).toEqual({
      'position bar': before['position bar']! + 3,
    });
  });
});
