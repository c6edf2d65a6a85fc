/*
 * Checks the playlist panel by what the page shows and by the calls that reach the fake engine
 * after a tap. The player fixture supplies the controller, either loaded or already playing, and
 * the fake frames move the opening animation by hand, so no test waits for real time. The row text
 * and the easing curve are tested on their own below.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MediaItem } from '../../platform/background-audio/media-item';
import { AnimationController } from '../controls/animation-controller';
import { FakeFrames } from '../../core/testing/fake-frames';
import {
  loadedPlayer,
  playingPlayer,
  renderWithPlayer,
  settleInAct,
} from '../controls/testing/player-fixture';
import { lastEngine } from '../testing/playback-test-support';
import { fastOutSlowIn } from './fast-out-slow-in';
import { PlaylistPanel, rowText } from './playlist-panel';

/**
 * Runs the animation to its end before the panel is rendered. A closed panel has `visibility:
 * hidden`, and role queries skip hidden elements, so the rows would not be found.
 */
function openPanel() {
  const frames = new FakeFrames();
  const animation = new AnimationController(200, frames);
  animation.forward();
  frames.settle();
  return animation;
}

/**
 * Queried anew on each call, so a test sees the rows as they are after the latest render.
 */
const rows = () => within(screen.getByRole('list', { name: 'Playlist' })).getAllByRole('button');
/**
 * Gives -1 when no row is marked as current.
 */
const highlighted = () => rows().findIndex((row) => row.getAttribute('aria-current') === 'true');

describe('PlaylistPanel', () => {
  it('before playback lists the tracks; a tap only picks the one the next start plays', async () => {
    const setup = await loadedPlayer(3);
    renderWithPlayer(setup.controller, <PlaylistPanel panelAnimation={openPanel()} />);
    expect([rows().map((row) => row.textContent), highlighted()]).toEqual([
      ['Track 0 - Album', 'Track 1 - Album', 'Track 2 - Album'],
      0,
    ]);
    await userEvent.click(rows()[2]!);
    expect([highlighted(), setup.controller.state.selectedItem?.title]).toEqual([2, 'Track 2']);
    // No engine has been created: the tap changed the selection without starting playback.
    expect(setup.fakes.playbackEngines.last).toBeUndefined();
  });

  it('while playing lists the queue; a tap skips to that item and then plays', async () => {
    const setup = await playingPlayer(3, 0);
    renderWithPlayer(setup.controller, <PlaylistPanel panelAnimation={openPanel()} />);
    const engine = lastEngine(setup.fakes);
    // Drops the calls made while playback started, so the list begins with what the tap causes.
    engine.calls.length = 0;
    await userEvent.click(rows()[1]!);
    // The tap handler does not wait for the skip and the play that follows it, so they must settle
    // before the calls are read.
    await settleInAct();
    expect(engine.calls.slice(0, 2)).toEqual(['seek(0, 1)', 'play']);
    expect(highlighted()).toBe(1);
  });

  it('shows the middle band of itself as the panel opens, and nothing while closed', async () => {
    const setup = await loadedPlayer(3);
    const frames = new FakeFrames();
    const animation = new AnimationController(200, frames);
    renderWithPlayer(setup.controller, <PlaylistPanel panelAnimation={animation} />);
    const panel = screen.getByTestId('playlist-panel');
    expect(panel).toHaveStyle({ visibility: 'hidden' });
    act(() => animation.forward());
    act(() => frames.step(100));
    // 100 of 200 ms is 0.5, which eases to about 0.7756, so about 11.2% is cut off at the top and
    // again at the bottom.
    const hidden = ((1 - fastOutSlowIn(0.5)) / 2) * 100;
    expect(panel).toHaveStyle({ visibility: 'visible', clipPath: `inset(${hidden}% 0 ${hidden}% 0)` });
    act(() => frames.settle());
    expect(panel).toHaveStyle({ clipPath: 'inset(0% 0 0% 0)' });
  });
});

describe('rowText', () => {
  it.each([
    { with: 'no artist', artist: undefined, text: 'T' },
    { with: 'an empty artist', artist: '', text: 'T - ' },
    { with: 'an artist', artist: 'A', text: 'T - A' },
  ])('with $with reads "$text"', ({ artist, text }) => {
    expect(rowText(new MediaItem({ id: 'x', title: 'T', album: '', artist }))).toBe(text);
  });
});

describe('fastOutSlowIn', () => {
  it('starts fast and ends slowly, from 0 to 1', () => {
    expect([fastOutSlowIn(0), fastOutSlowIn(1)]).toEqual([0, 1]);
    // The ends are returned exactly, but values between them come from repeated halving, hence the
    // tolerance.
    expect(fastOutSlowIn(0.5)).toBeCloseTo(0.7756, 3);
  });
});
