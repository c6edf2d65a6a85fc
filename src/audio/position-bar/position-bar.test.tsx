/*
 * Drives the position bar with pointer and key events and checks the thumb, the time labels and
 * the reported seek positions. Pointer tests must render first and then lay the slider out,
 * because jsdom computes no layout. Rerendering with new props plays the part of a player that
 * moves on. The last test puts the bar over a player's state instead and reads the calls that
 * reach the engine.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { playingPlayer, renderWithPlayer, settleInAct } from '../controls/testing/player-fixture';
import { lastEngine } from '../testing/playback-test-support';
import { PositionBar, PositionSection } from './position-bar';

/** Lays the slider out 1000 px wide from x = 0, so a pointer at x lands on x / 1000 of the range. */
function layOut(): HTMLElement {
  const root = document.querySelector<HTMLElement>('.MuiSlider-root')!;
  // jsdom measures each element as zero wide, and the slider divides the pointer's offset by this
  // width.
  root.getBoundingClientRect = () =>
    ({ left: 0, top: 0, width: 1000, height: 48, right: 1000, bottom: 48, x: 0, y: 0 }) as DOMRect;
  // jsdom has no pointer capture.
  root.hasPointerCapture = () => false;
  root.releasePointerCapture = () => {};
  return root;
}

const press = (root: HTMLElement, x: number) =>
  fireEvent.pointerDown(root, { pointerId: 1, clientX: x, button: 0, buttons: 1 });
/**
 * Sent to the document, where the slider listens once it is pressed. The pointer id must match
 * that of the press.
 */
const move = (x: number) => fireEvent.pointerMove(document, { pointerId: 1, clientX: x, buttons: 1 });
const lift = (x: number) => fireEvent.pointerUp(document, { pointerId: 1, clientX: x });

function dragTo(root: HTMLElement, fromX: number, toX: number) {
  press(root, fromX);
  move(toX);
  lift(toX);
}

const thumb = () => screen.getByRole('slider', { name: 'Position' });
/** The elapsed and the remaining time, as shown. */
const labels = () =>
  [...document.querySelectorAll('.MuiTypography-caption')].map((label) => label.textContent);

describe('PositionBar', () => {
  it('with a zero duration shows 0 to 0, both labels 00:00, and a release still reports 0', async () => {
    const onChangeEnd = vi.fn();
    render(<PositionBar duration={0} position={0} onChangeEnd={onChangeEnd} />);
    expect(thumb()).toHaveAttribute('aria-valuenow', '0');
    expect(labels()).toEqual(['00:00', '00:00']);
    // The slider runs from 0 to 1 here to avoid a zero range, so the drag gives 0.9; the release
    // then limits it to the real maximum, 0.
    dragTo(layOut(), 0, 900);
    expect(onChangeEnd).toHaveBeenCalledWith(0);
  });

  it('puts the thumb at the end for a position past the duration, the overrun unsigned on the right', () => {
    // The thumb is held at min(25000, 20000). The remaining time is -5000 ms, and the label drops
    // its sign.
    render(<PositionBar duration={20_000} position={25_000} />);
    expect(thumb()).toHaveAttribute('aria-valuenow', '20000');
    expect(labels()).toEqual(['00:25', '00:05']);
  });

  it('seeks to the released value rounded half away from zero, shows it once more, then follows the position', () => {
    const onChangeEnd = vi.fn();
    const { rerender } = render(<PositionBar duration={20_000} position={1000} onChangeEnd={onChangeEnd} />);
    // 617.275 / 1000 of 20000 is 12345.5, exactly a half: 12346 is reported while the thumb keeps
    // the unrounded value.
    dragTo(layOut(), 50, 617.275);
    expect(onChangeEnd.mock.calls).toEqual([[12346]]);
    expect(Number(thumb().getAttribute('aria-valuenow'))).toBeCloseTo(12345.5, 3);
    // The labels never show the dragged value.
    expect(labels()).toEqual(['00:01', '00:19']);
    // This build uses up the released value, so position 1200 does not show yet; the next build
    // follows the position.
    rerender(<PositionBar duration={20_000} position={1200} onChangeEnd={onChangeEnd} />);
    expect(Number(thumb().getAttribute('aria-valuenow'))).toBeCloseTo(12345.5, 3);
    rerender(<PositionBar duration={20_000} position={12_400} onChangeEnd={onChangeEnd} />);
    expect(thumb()).toHaveAttribute('aria-valuenow', '12400');
  });

  it('keeps following the finger while dragged, whatever the position says', () => {
    const { rerender } = render(<PositionBar duration={20_000} position={1000} />);
    const root = layOut();
    press(root, 500);
    rerender(<PositionBar duration={20_000} position={1500} />);
    // 500 / 1000 of 20000, from the press; the new position 1500 is ignored until the finger
    // lifts.
    expect(thumb()).toHaveAttribute('aria-valuenow', '10000');
    lift(500);
  });

  it('moves by five seconds per arrow key and seeks there', async () => {
    const onChangeEnd = vi.fn();
    render(<PositionBar duration={20_000} position={3000} onChangeEnd={onChangeEnd} />);
    thumb().focus();
    // Nothing seeks here, so the second press starts again from the unchanged position.
    await userEvent.keyboard('{ArrowRight}{ArrowLeft}{ArrowLeft}');
    // Each press counts from the value shown last: 3000 + 5000 = 8000, 8000 - 5000 = 3000, and
    // 3000 - 5000 is limited to 0.
    expect(onChangeEnd.mock.calls).toEqual([[8000], [3000], [0]]);
  });
});

describe('PositionSection', () => {
  it("seeks this player's recording, and leaves alone the audio another screen has taken since", async () => {
    const setup = await playingPlayer(3, 0);
    renderWithPlayer(setup.controller, <PositionSection />);
    const engine = lastEngine(setup.fakes);
    engine.calls.length = 0;
    dragTo(layOut(), 0, 500);
    await settleInAct();
    // Half the width is 30000 ms, as the fixture's recording lasts 60000 ms.
    expect(engine.calls).toEqual(['seek(30000)']);

    // Another owner makes this player's state inactive, so the section shows zeros and its release
    // handler no longer seeks.
    act(() => setup.tracker.setActive('/radioplayer_elsewhere'));
    engine.calls.length = 0;
    expect(labels()).toEqual(['00:00', '00:00']);
    dragTo(layOut(), 0, 500);
    // A seek would run unawaited, so an empty call list proves something only after settling.
    await settleInAct();
    expect(engine.calls).toEqual([]);
  });
});
