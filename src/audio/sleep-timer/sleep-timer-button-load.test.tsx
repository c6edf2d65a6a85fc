/*
 * Presses the sleep timer button twice, once while its picker module refuses to load and once
 * after it can. A shared flag makes the mocked module throw or hand over the real one, so both
 * presses run through the button's real loading path. The first must leave one captured error and
 * an enabled button, the second a dialog.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PartLoadError } from '../../core/lazy-part';
import { StateHolder } from '../../core/state-holder';
import { buildPlayerActivityTheme } from '../../config/generated/themes';
import { installFakePlatform } from '../../platform/fake-set';
import { FakeNavigator } from '../../shell/scaffold/testing/fake-navigator';
import { FrameFixture } from '../../shell/scaffold/testing/frame-fixture';
import { PlayerControllerState } from '../state/player-controller-state';
import { SleepTimerButton } from './sleep-timer-button';

/**
 * Hoisted because the mock factory below is moved above the ordinary declarations and reads this
 * flag when the picker is imported.
 */
const sheet = vi.hoisted(() => ({ available: false }));
vi.mock('./duration-picker-sheet', async (importOriginal) => {
  if (!sheet.available) throw new TypeError('Failed to fetch dynamically imported module');
  return importOriginal();
});

class ActivePlayer extends StateHolder<PlayerControllerState> {
  constructor() {
    super(PlayerControllerState.initial().copyWith({ isActive: true, playing: true }));
  }

  pause(): void {}
}

it('leaves the button working when the picker cannot be loaded, reported once, and opens it on the next press', async () => {
  const user = userEvent.setup();
  const fakes = installFakePlatform();
  const navigator = new FakeNavigator();
  render(
    <FrameFixture navigator={navigator} theme={buildPlayerActivityTheme()}>
      <SleepTimerButton controller={new ActivePlayer()} />
    </FrameFixture>,
  );
  const button = screen.getByRole('button', { name: 'Sleep timer' });

  await user.click(button);
  await waitFor(() => expect(fakes.errorReporting.captured).toHaveLength(1));
  expect(fakes.errorReporting.captured[0]?.error).toBeInstanceOf(PartLoadError);
  // The button loads the picker before it shows an overlay, so the failed press adds no route.
  expect(navigator.routes).toHaveLength(1);
  expect(button).toBeEnabled();

  // The second press gets through because the button clears its picking mark in a finally block,
  // also after a failure.
  sheet.available = true;
  await user.click(button);
  expect(await screen.findByRole('dialog', { name: 'Sleep timer' })).toBeInTheDocument();
  expect(fakes.errorReporting.captured).toHaveLength(1);
});
