/*
 * Drives the message bar queue through its whole life on fake timers, without drawing a view. The
 * host keeps one bar on screen and the others in a queue; a bar's time running out starts its
 * closing, and the end of the closing brings on the next. Each test gets a new host, and the
 * helper below turns its state into one string, so a sequence of states can be compared at a
 * glance.
 */
import { installFakeTime, type FakeTimers } from '../../core/testing/fake-clock';
import { MessageBarHost, defaultMessageBarDurationMs, messageBarClosingMs } from './message-bar-host';

let timers: FakeTimers;
let host: MessageBarHost;
beforeEach(() => {
  // The host takes its timers from the current clock whenever it starts one, so the fake clock has
  // to be in place before a bar is shown.
  ({ timers } = installFakeTime());
  host = new MessageBarHost();
});

/** What is on screen: the text, with "(closing)" while its closing animation runs. */
function onScreen(): string | undefined {
  const shown = host.current;
  if (!shown) return undefined;
  return shown.open ? shown.bar.text : `${shown.bar.text} (closing)`;
}

describe('MessageBarHost', () => {
  it('shows bars one at a time in the order asked for, each for 4 seconds, then closes it', () => {
    host.show({ text: 'A' });
    host.show({ text: 'B' });
    host.show({ text: 'C' });
    const seen: (string | undefined)[] = [onScreen()];
    timers.advance(defaultMessageBarDurationMs - 1);
    seen.push(onScreen());
    timers.advance(1);
    seen.push(onScreen());
    timers.advance(messageBarClosingMs);
    seen.push(onScreen());
    // One whole turn is 4000 + 250 = 4250 ms. B came on at 4250, so this step ends at 8500, just
    // as C appears, and the next ends at 12750 with nothing left.
    timers.advance(defaultMessageBarDurationMs + messageBarClosingMs);
    seen.push(onScreen());
    timers.advance(defaultMessageBarDurationMs + messageBarClosingMs);
    seen.push(onScreen());
    expect(seen).toEqual(['A', 'A', 'A (closing)', 'B', 'C', undefined]);
  });

  it('hides the bar showing with its closing animation and keeps the queued bars queued', () => {
    host.show({ text: 'A' });
    host.show({ text: 'B' });
    host.hideCurrent();
    expect([onScreen(), host.queued.map((bar) => bar.text)]).toEqual(['A (closing)', ['B']]);
    // A second hide while closing neither restarts nor shortens the closing.
    timers.advance(messageBarClosingMs - 1);
    // Ignored because the bar is no longer open; a restarted closing would still be running after
    // the last millisecond.
    host.hideCurrent();
    timers.advance(1);
    expect(onScreen()).toBe('B');
  });

  it('lets a new bar asked for after hiding the old one follow once the old one has closed', () => {
    host.show({ text: 'old' });
    timers.advance(1000);
    host.hideCurrent();
    // A closing bar still counts as shown, so this one is only queued.
    host.show({ text: 'new' });
    expect(onScreen()).toBe('old (closing)');
    // The old bar goes at 1000 + 250 = 1250 ms, and the new bar's 4000 ms start from there.
    timers.advance(messageBarClosingMs);
    expect(onScreen()).toBe('new');
    // The new bar gets its whole time, not what was left of the old one's.
    timers.advance(defaultMessageBarDurationMs - 1);
    expect(onScreen()).toBe('new');
  });

  it('takes a swiped bar off at once and brings on the next', () => {
    host.show({ text: 'A' });
    host.show({ text: 'B' });
    // Dismissing skips the closing state, so B is on screen before the call returns.
    host.dismissCurrent();
    expect(onScreen()).toBe('B');
    host.dismissCurrent();
    expect(onScreen()).toBeUndefined();
    // The swiped bar's timers are gone with it.
    host.show({ text: 'C', durationMs: 10_000 });
    // 4250 ms would end a bar with the default time, but C has 10 seconds and must still be open.
    timers.advance(defaultMessageBarDurationMs + messageBarClosingMs);
    expect(onScreen()).toBe('C');
  });

  it('does nothing on hide or dismiss when no bar shows', () => {
    host.hideCurrent();
    host.dismissCurrent();
    expect([onScreen(), host.queued]).toEqual([undefined, []]);
  });
});
