/*
 * Drives the player controls through their rendered buttons, with a real player controller running
 * over a fake platform. Each test begins with tracks either loaded but not started or already
 * playing from a chosen index, and some then publish a particular state on top. The checks read
 * accessible names, disabled flags, colours, the controller's state and the calls recorded by the
 * fake engine. Presses can start asynchronous work, so `settleInAct` comes before checks that
 * depend on how that work ends.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { audioPlayerConfig } from '../../config/generated/pages';
import { argbToCss, withOpacity } from '../../config/model/theme';
import { lastEngine } from '../testing/playback-test-support';
import { PlaybackHandlerHolder } from '../handlers/playback-handler-holder';
import { AnimationController } from './animation-controller';
import { TrackControlRow } from './control-rows';
import { SpeedMenu } from './speed-menu';
import { TrackTitleView } from './track-title-view';
import { FakeFrames } from '../../core/testing/fake-frames';
import {
  loadedPlayer,
  playerRoute,
  playerTheme,
  playingPlayer,
  publish,
  renderWithPlayer,
  settleInAct,
  type PlayerSetup,
} from './testing/player-fixture';

/**
 * The row passes this config's route to `playOrStart`, so the start test expects the tracker to
 * hold the same route.
 */
const config = audioPlayerConfig().copyWith({ actions: [] });
const button = (name: string) => screen.getByRole('button', { name });

/**
 * Tracks are read from the controller at the moment of the call, so load or publish first. The
 * default panel animation has its own `FakeFrames` that no test steps, so it stays still unless a
 * test passes its own.
 */
function showRow(setup: PlayerSetup, panelAnimation = new AnimationController(200, new FakeFrames())) {
  return renderWithPlayer(
    setup.controller,
    <TrackControlRow
      panelAnimation={panelAnimation}
      tracks={setup.controller.state.tracks}
      config={config}
    />,
  );
}

describe('before playback has started', () => {
  it('offers only play and the playlist, with a full ring, and play starts playback within the tap', async () => {
    const setup = await loadedPlayer(3);
    showRow(setup);
    // Repeat, Previous and Next depend on `isActive`, which is false until playback starts. Play
    // and Playlist set no `disabled` at all.
    expect(
      ['Repeat', 'Previous', 'Next', 'Play', 'Playlist'].map((name) => button(name).matches(':disabled')),
    ).toEqual([true, true, true, false, false]);
    // A ring that isn't spinning carries `aria-hidden` and no label, so the absence of "Loading"
    // means the full, determinate ring is drawn.
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).not.toBeInTheDocument();

    await userEvent.click(button('Play'));
    // Audio output is unlocked inside the click, before the start awaits anything.
    expect(setup.fakes.playbackEngines.unlocks).toBe(1);
    // The click only sets the start going; the route and the engine's `play` call are checked once
    // the rest of it has run.
    await settleInAct();
    expect(setup.tracker.state.route).toBe(config.route);
    expect(lastEngine(setup.fakes).calls).toContain('play');
  });

  it('lists every speed disabled', async () => {
    const setup = await loadedPlayer(3);
    renderWithPlayer(setup.controller, <SpeedMenu />);
    // The button's name includes the current speed, here the initial 1.0, so the lookup also
    // checks the face.
    await userEvent.click(button('Change playback speed, 1.0x'));
    const menu = await screen.findByRole('menu', { name: 'Playback speed' });
    const items = within(menu).getAllByRole('menuitem');
    expect(items.map((item) => [item.textContent, item.getAttribute('aria-disabled')])).toEqual(
      ['0.25x', '0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '1.75x', '2x'].map((label) => [label, 'true']),
    );
  });
});

// The expected number of duration updates equals the number of usable buttons, because each skip
// button runs its own effect. In the middle of three items both can skip, giving 2; at either end
// one can, giving 1; in a queue of one the item is both first and last, giving 0.
describe('previous and next', () => {
  it.each([
    { at: 'the first item', count: 3, index: 0, previous: false, next: true, durationUpdates: 1 },
    { at: 'a middle item', count: 3, index: 1, previous: true, next: true, durationUpdates: 2 },
    { at: 'the last item', count: 3, index: 2, previous: true, next: false, durationUpdates: 1 },
    { at: 'a one-item queue', count: 1, index: 0, previous: false, next: false, durationUpdates: 0 },
  ])(
    'on $at: previous $previous, next $next, and only a button usable there asks for the duration',
    async ({ count, index, previous, next, durationUpdates }) => {
      const setup = await playingPlayer(count, index);
      // The spy has to be in place before rendering, since the buttons ask for the duration in an
      // effect that runs on mount.
      const updates = vi.spyOn(setup.controller, 'updateTrackDuration');
      showRow(setup);
      expect([button('Previous').matches(':enabled'), button('Next').matches(':enabled')]).toEqual([
        previous,
        next,
      ]);
      expect(updates).toHaveBeenCalledTimes(durationUpdates);
    },
  );

  it('skip in the running handler', async () => {
    // Starting at index 1 of 3 leaves an item on both sides, so both buttons are enabled from the
    // outset.
    const setup = await playingPlayer(3, 1);
    showRow(setup);
    const engine = lastEngine(setup.fakes);
    await userEvent.click(button('Next'));
    await userEvent.click(button('Previous'));
    // The engine also records calls such as `play`; the prefix filter keeps the seeks alone, in
    // the order of the presses.
    expect(engine.calls.filter((call) => call.startsWith('seekTo'))).toEqual([
      'seekToNext',
      'seekToPrevious',
    ]);
  });

  it('stay disabled while no handler runs, even where the queue allows a skip', async () => {
    const setup = await loadedPlayer(3);
    const { tracks } = setup.controller.state;
    // The middle track is made current in an active state, so the queue allows both directions and
    // the missing handler is the one thing left to disable the buttons.
    publish(setup.controller, { isActive: true, queue: tracks, currentItem: tracks[1] });
    showRow(setup);
    expect(PlaybackHandlerHolder.instance.handler).toBeUndefined();
    expect([button('Previous').matches(':disabled'), button('Next').matches(':disabled')]).toEqual([
      true,
      true,
    ]);
  });
});

describe('play and pause', () => {
  // The first row pairs `buffering` with an inactive player: that processing state would spin the
  // ring if this screen's player were active, so the row shows that `isActive` is checked as well.
  // `as const` keeps the states as literal types, which `publish` needs.
  it.each([
    { when: 'not active', isActive: false, processingState: 'buffering', spins: false, playing: false },
    { when: 'idle', isActive: true, processingState: 'idle', spins: true, playing: false },
    { when: 'loading', isActive: true, processingState: 'loading', spins: true, playing: false },
    { when: 'buffering', isActive: true, processingState: 'buffering', spins: true, playing: false },
    { when: 'ready and paused', isActive: true, processingState: 'ready', spins: false, playing: false },
    { when: 'ready and playing', isActive: true, processingState: 'ready', spins: false, playing: true },
    {
      when: 'ended with nothing to play',
      isActive: true,
      processingState: 'error',
      spins: false,
      playing: false,
    },
  ] as const)('while $when the ring spins: $spins', async ({ isActive, processingState, spins, playing }) => {
    const setup = await loadedPlayer(3);
    publish(setup.controller, { isActive, processingState, playing });
    showRow(setup);
    expect(screen.queryByRole('progressbar', { name: 'Loading' }) !== null).toBe(spins);
    // The button stays enabled in every row; its name alone tells whether a press pauses or plays.
    expect(screen.getByRole('button', { name: playing ? 'Pause' : 'Play' })).toBeEnabled();
  });

  it('pauses the running player, and plays it again', async () => {
    const setup = await playingPlayer(3, 0);
    showRow(setup);
    const engine = lastEngine(setup.fakes);
    await userEvent.click(button('Pause'));
    expect(setup.controller.state.playing).toBe(false);
    expect(engine.calls.at(-1)).toBe('pause');
    await userEvent.click(button('Play'));
    await settleInAct();
    expect(engine.calls.at(-1)).toBe('play');
    // Playing again goes through `playOrStart`, the same call as a first start, and the held
    // handler must still be the one the fake background audio has.
    expect(PlaybackHandlerHolder.instance.handler).toBe(setup.fakes.backgroundAudio.handler);
  });
});

describe('repeat', () => {
  const scheme = playerTheme().colorScheme;
  // These mirror the colours `RepeatButton` computes: the background's foreground colour at 0.7
  // opacity while off, the primary colour while on.
  const off = argbToCss(withOpacity(scheme.onBackground, 0.7));
  const on = argbToCss(scheme.primary);

  it('switches between off and one, in the engine too, dimmed while off', async () => {
    const setup = await playingPlayer(3, 0);
    showRow(setup);
    const engine = lastEngine(setup.fakes);
    const look = (loopMode: string, color: string) => {
      // Controller and engine are compared together, so a mode that changed in just one of them
      // fails here.
      expect([setup.controller.state.loopMode, engine.loopMode]).toEqual([loopMode, loopMode]);
      expect(button('Repeat')).toHaveStyle({ color });
    };
    look('off', off);
    await userEvent.click(button('Repeat'));
    await settleInAct();
    look('one', on);
    await userEvent.click(button('Repeat'));
    await settleInAct();
    look('off', off);
  });

  it('shows loop-all from elsewhere as on, and the next press turns it off', async () => {
    const setup = await playingPlayer(3, 0);
    // The button itself switches between `off` and `one`, so `all` has to be published directly.
    // Any mode other than `off` counts as on.
    publish(setup.controller, { loopMode: 'all' });
    showRow(setup);
    expect(button('Repeat')).toHaveStyle({ color: on });
    await userEvent.click(button('Repeat'));
    expect(setup.controller.state.loopMode).toBe('off');
  });
});

describe('speed', () => {
  it('shows the speed chosen, whole speeds with ".0"', async () => {
    const setup = await playingPlayer(3, 0);
    renderWithPlayer(setup.controller, <SpeedMenu />);
    const faces: string[] = [];
    for (const choice of ['0.25x', '2x']) {
      // Matched by prefix because the rest of the name changes with each chosen speed.
      await userEvent.click(screen.getByRole('button', { name: /^Change playback speed/ }));
      await userEvent.click(await screen.findByRole('menuitem', { name: choice }));
      faces.push(screen.getByRole('button', { name: /^Change playback speed/ }).textContent);
    }
    // The menu label and the face differ for whole speeds: choosing "2x" shows "2.0x", while 0.25
    // reads the same in both.
    expect(faces).toEqual(['0.25x', '2.0x']);
    expect(lastEngine(setup.fakes).speed).toBe(2);
  });
});

describe('playlist toggle', () => {
  it('keeps opening when pressed again while opening, and stays highlighted until fully closed', async () => {
    const setup = await loadedPlayer(3);
    const frames = new FakeFrames();
    // The test holds the frame scheduler, so the 200 ms run advances only when it steps or settles
    // the frames.
    const panel = new AnimationController(200, frames);
    showRow(setup, panel);
    const toggle = () => button('Playlist');
    const seen: [string, string | null][] = [];
    // Records the panel's status beside the button's pressed flag, which follows the highlight.
    // The button is looked up afresh each time.
    const look = () => seen.push([panel.status, toggle().getAttribute('aria-pressed')]);

    look();
    await userEvent.click(toggle());
    // Stepping 100 into a 200 ms run leaves the panel partway. The second press therefore finds
    // `forward` rather than `completed` and keeps opening instead of reversing.
    act(() => frames.step(100));
    await userEvent.click(toggle());
    look();
    act(() => frames.settle());
    look();
    await userEvent.click(toggle());
    act(() => frames.step(100));
    // Partway through closing the status is `reverse`, which still counts as highlighted; the flag
    // drops once the value reaches 0 and the status becomes `dismissed`.
    look();
    act(() => frames.settle());
    look();
    expect(seen).toEqual([
      ['dismissed', 'false'],
      ['forward', 'true'],
      ['completed', 'true'],
      ['reverse', 'true'],
      ['dismissed', 'false'],
    ]);
  });
});

describe('title view', () => {
  it('shows the item chosen for the next start until playing, then the playing one', async () => {
    const setup = await loadedPlayer(3);
    renderWithPlayer(setup.controller, <TrackTitleView />);
    // Each snapshot holds the text of the paragraphs on show, here the track title and then the
    // album.
    const lines = () => screen.getAllByRole('paragraph').map((line) => line.textContent);
    const seen = [lines()];
    await act(() => setup.controller.selectTrack(2));
    seen.push(lines());
    await act(() => setup.controller.playOrStart(playerRoute, setup.controller.state.tracks));
    await settleInAct();
    // Selecting track 0 during playback must leave the title at the playing track, so the third
    // snapshot equals the second.
    await act(() => setup.controller.selectTrack(0));
    seen.push(lines());
    expect(seen).toEqual([
      ['Track 0', 'Album'],
      ['Track 2', 'Album'],
      ['Track 2', 'Album'],
    ]);
  });
});
