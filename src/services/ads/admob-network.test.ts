/*
 * Drives AdMobNetwork.initialize with a stub ad network and timers moved by hand, so the 3 s limit
 * passes without real waiting. Each test chooses how the stub answers, then checks that the
 * promise resolves to true and which lines were printed.
 */
import { setTimers } from '../../core/clock';
import { FakeTimers } from '../../core/testing/fake-clock';
import { type LogLine } from '../../core/log';
import { captureLogForTests } from '../../core/testing/capture-log';
import { installFakePlatform } from '../../platform/fake-set';
import { AdMobNetwork } from './admob-network';
import { StubAdNetwork } from './testing/stub-ad-network';

let network: StubAdNetwork;
let timers: FakeTimers;
let lines: LogLine[];

const printed = () => lines.filter((line) => line.channel === 'print').map((line) => line.text);

beforeEach(() => {
  network = new StubAdNetwork();
  // Puts the stub in place of the fake platform's own ad network; the code under test finds it
  // through platform().
  Object.assign(installFakePlatform(), { adNetwork: network });
  timers = new FakeTimers();
  setTimers(timers);
  lines = captureLogForTests();
});

describe('AdMobNetwork.initialize', () => {
  it.each([
    ['no adapter', [], []],
    [
      'two adapters',
      [
        ['first', 'Ready'],
        ['second', 'Timed out'],
      ],
      [':::Admob adapters:::', 'first::Ready', ':::Admob adapters:::', 'second::Timed out'],
    ],
  ] as const)('prints a header before each adapter line for %s', async (_, adapters, expected) => {
    network.adapters = new Map(adapters.map(([name, description]) => [name, { description }]));

    await expect(AdMobNetwork.initialize()).resolves.toBe(true);

    expect(printed()).toEqual(expected);
    // An answer must also clear the limit's timer, or it would stay pending after the start-up
    // went on.
    expect(timers.hasPending).toBe(false);
  });

  it('gives up after 3 s with the timeout line, and prints nothing for a late answer', async () => {
    network.holdStart = true;
    let answered = false;
    const started = AdMobNetwork.initialize().then((value) => {
      answered = true;
      return value;
    });

    // One millisecond short of the 3000 ms limit nothing may be settled; the next step of 1
    // reaches it.
    await timers.advanceAsync(2999);
    expect(answered).toBe(false);
    await timers.advanceAsync(1);
    await expect(started).resolves.toBe(true);
    expect(printed()).toEqual([':::Admob initialize timeout:::']);

    // The late answer still arrives at settle, which returns early because the timeout settled
    // first, so no adapter line follows.
    network.answer();
    await timers.advanceAsync(0);
    expect(printed()).toEqual([':::Admob initialize timeout:::']);
  });

  // A synchronous throw is turned into a rejected promise inside initialize, so both rows must end
  // in the same handler.
  it.each([
    ['rejects', 'startFailure'],
    ['throws', 'startThrows'],
  ] as const)('answers true at once with the timeout line when the network %s', async (_, failure) => {
    network[failure] = new Error('down');

    await expect(AdMobNetwork.initialize()).resolves.toBe(true);

    expect(printed()).toEqual([':::Admob initialize timeout:::']);
    expect(timers.hasPending).toBe(false);
  });
});
