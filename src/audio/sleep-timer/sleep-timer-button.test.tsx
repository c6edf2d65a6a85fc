/*
 * Runs the sleep timer button on fake time against a player that counts its pauses. Tests pick a
 * duration through the real picker, advance the clock second by second, then compare the button's
 * label with the number of pauses. The module-level timers and player are replaced by showButton,
 * so it has to come first in a test that uses tick, pick or the player.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installFakeTime, type FakeTimers } from '../../core/testing/fake-clock';
import { StateHolder } from '../../core/state-holder';
import { buildPlayerActivityTheme } from '../../config/generated/themes';
import { FrameFixture } from '../../shell/scaffold/testing/frame-fixture';
import { PlayerControllerState } from '../state/player-controller-state';
import { formatRemaining } from './sleep-countdown';
import { SleepTimerButton } from './sleep-timer-button';

/** A player whose pauses are counted. */
class CountingPlayer extends StateHolder<PlayerControllerState> {
  pauses = 0;

  constructor() {
    super(PlayerControllerState.initial().copyWith({ isActive: true, playing: true }));
  }

  pause(): void {
    this.pauses++;
  }

  setActive(isActive: boolean): void {
    // The button re-renders on a change of isActive and cancels its countdown in an effect; act
    // flushes both before the test goes on.
    act(() => this.emit(this.state.copyWith({ isActive })));
  }
}

let timers: FakeTimers;
let player: CountingPlayer;

function showButton() {
  // The parentheses are needed, as a statement that opens with a brace would be read as a block.
  // Fake time is installed before the render, which is when the button creates its countdown.
  ({ timers } = installFakeTime());
  player = new CountingPlayer();
  return render(
    <FrameFixture theme={buildPlayerActivityTheme()}>
      <SleepTimerButton controller={player} />
    </FrameFixture>,
  );
}

/**
 * Matches both states: idle, the name is "Sleep timer"; counting, it is an aria-label such as "0
 * min : 3 sec, cancel the sleep timer", found by its "min : " part.
 */
const button = () => screen.getByRole('button', { name: /Sleep timer|min : / });
/**
 * The visible text leaves out the ", cancel the sleep timer" ending of the aria-label.
 */
const label = () => button().textContent;

function tick(seconds = 1) {
  act(() => timers.advance(seconds * 1000));
}

/** Opens the picker, picks the duration (untouched when none is given) and presses the button. */
async function pick(
  press: 'Ok' | 'Cancel',
  duration?: { hours?: string; minutes?: string; seconds?: string },
) {
  const user = userEvent.setup();
  // A string name must match in full, so pick works from the idle button and throws while a
  // countdown is shown.
  await user.click(screen.getByRole('button', { name: 'Sleep timer' }));
  const sheet = await screen.findByRole('dialog', { name: 'Sleep timer' });
  // A part left out keeps whatever the picker already shows, which lets a test check the time it
  // starts from.
  if (duration?.hours) await user.selectOptions(screen.getByLabelText('Hours'), duration.hours);
  if (duration?.minutes) await user.selectOptions(screen.getByLabelText('Minutes'), duration.minutes);
  if (duration?.seconds) await user.selectOptions(screen.getByLabelText('Seconds'), duration.seconds);
  await user.click(screen.getByRole('button', { name: press }));
  expect(sheet).not.toBeInTheDocument();
}

describe('formatRemaining', () => {
  // Hours appear from 3600 seconds up and numbers are not padded: 3903 seconds is 1 hour, 5
  // minutes and 3 seconds, while 3599 seconds has no hours part.
  it.each([
    [45_000, '0 min : 45 sec'],
    [(3600 + 5 * 60 + 3) * 1000, '1 hours : 5 min : 3 sec'],
    [3600_000, '1 hours : 0 min : 0 sec'],
    [(59 * 60 + 59) * 1000, '59 min : 59 sec'],
    [(23 * 3600 + 59 * 60 + 59) * 1000, '23 hours : 59 min : 59 sec'],
    [0, '0 min : 0 sec'],
  ])('shows %i ms as %s', (ms, text) => {
    expect(formatRemaining(ms)).toBe(text);
  });
});

describe('SleepTimerButton', () => {
  it('counts a picked 3 seconds down, one label a second, and pauses at the fourth tick', async () => {
    showButton();
    expect(screen.getByRole('button', { name: 'Sleep timer' })).toBeEnabled();
    await pick('Ok', { seconds: '3' });
    // The label is read before the first tick, so three ticks give four labels, from 3 down to 0.
    const seen = [label()];
    for (let i = 0; i < 3; i++) {
      tick();
      seen.push(label());
    }
    expect(seen).toEqual(['0 min : 3 sec', '0 min : 2 sec', '0 min : 1 sec', '0 min : 0 sec']);
    expect(player.pauses).toBe(0);
    // Reaching zero does not pause yet; the tick after it does, so 3 picked seconds take four
    // ticks.
    tick();
    expect([player.pauses, label()]).toEqual([1, 'Sleep timer']);
    // Further seconds must not pause again, which shows that the countdown stopped itself.
    tick(5);
    expect(player.pauses).toBe(1);
  });

  it('drops the hours part once less than an hour is left', async () => {
    showButton();
    await pick('Ok', { hours: '1' });
    expect(label()).toBe('1 hours : 0 min : 0 sec');
    tick();
    expect(label()).toBe('59 min : 59 sec');
  });

  it('starts an untouched picker from the time kept: zero at first, then what a cancel left', async () => {
    showButton();
    await pick('Ok');
    expect(label()).toBe('0 min : 0 sec');
    // A countdown from zero follows the same rule and pauses on its first tick.
    tick();
    expect(player.pauses).toBe(1);

    await pick('Ok', { minutes: '2' });
    tick(30);
    // Pressing while counting cancels: 120 seconds less 30 leaves 90, and the pause count stays at
    // the 1 from the earlier run. The next untouched "Ok" starts from those 90 seconds.
    await userEvent.setup().click(button());
    expect([label(), player.pauses]).toEqual(['Sleep timer', 1]);
    await pick('Ok');
    expect(label()).toBe('1 min : 30 sec');
  });

  it('keeps a duration picked before "Cancel" for the next "Ok"', async () => {
    showButton();
    // The picker writes each change straight into the countdown, and "Cancel" merely closes the
    // sheet, so the 20 seconds remain.
    await pick('Cancel', { seconds: '20' });
    expect(label()).toBe('Sleep timer');
    tick(30);
    await pick('Ok');
    expect(label()).toBe('0 min : 20 sec');
  });

  it('turns disabled and stops counting while the player does not own the audio, keeping the time left', async () => {
    showButton();
    await pick('Ok', { seconds: '10' });
    tick(4);
    player.setActive(false);
    expect(screen.getByRole('button', { name: 'Sleep timer' })).toBeDisabled();
    // Ten seconds less four ticks leaves six; these twenty pass while the player is inactive and
    // take nothing off.
    tick(20);
    expect(player.pauses).toBe(0);
    // Becoming active again does not resume the countdown. The button is idle, and a new "Ok"
    // starts it from the kept time.
    player.setActive(true);
    await pick('Ok');
    expect(label()).toBe('0 min : 6 sec');
  });

  it('ends a running countdown with its screen, so nothing is paused later', async () => {
    const view = showButton();
    await pick('Ok', { seconds: '2' });
    // Unmounting disposes the countdown. Two seconds would have paused on the third tick, so ten
    // is well past that point.
    view.unmount();
    tick(10);
    expect(player.pauses).toBe(0);
    expect(timers.hasPending).toBe(false);
  });

  it('shows the timer glyph while idle and the timer-off glyph while counting', async () => {
    showButton();
    const glyph = () => button().querySelector('svg')?.getAttribute('data-testid');
    // Read before the pick, because glyph looks at the button as it is at the time of the call.
    const idle = glyph();
    await pick('Ok', { seconds: '5' });
    expect([idle, glyph()]).toEqual(['TimerIcon', 'TimerOffIcon']);
  });
});
