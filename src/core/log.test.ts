/*
 * Pins down that the three log channels pass text on unchanged, to a sink when one is set and
 * otherwise to the matching console method. Sink and debug hook are module-level state, so the
 * reset after each test is what lets the console cases run without a sink.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { debugPrint, devLog, print, setDebugPrintHook } from './log';
import { captureLogForTests } from './testing/capture-log';
import { resetAllInstancesForTests } from './instance';

afterEach(() => resetAllInstancesForTests());

describe('log channels', () => {
  it('hand the sink each text exactly as given, on its own channel, in order', () => {
    const lines = captureLogForTests();

    print('Ping url -> https://t.example/v3/ping?a=1');
    devLog('Analytics start failed');
    debugPrint('  spaced  ');
    print('');

    expect(lines).toEqual([
      { channel: 'print', text: 'Ping url -> https://t.example/v3/ping?a=1' },
      { channel: 'devLog', text: 'Analytics start failed' },
      { channel: 'debugPrint', text: '  spaced  ' },
      { channel: 'print', text: '' },
    ]);
  });

  it('drop debug prints once a quiet hook is installed, while print and devLog go on', () => {
    const lines = captureLogForTests();
    // The hook stands in front of the sink for debug prints only; the other two channels write
    // directly and so bypass it.
    setDebugPrintHook(() => {});

    debugPrint('dropped');
    print('kept');
    devLog('also kept');

    expect(lines.map((l) => l.text)).toEqual(['kept', 'also kept']);
  });

  it.each([
    ['print', print, 'log'],
    ['devLog', devLog, 'info'],
    ['debugPrint', debugPrint, 'debug'],
  ] as const)('%s writes the bare text to console.%s without a sink', (_channel, write, method) => {
    const spy = vi.spyOn(console, method).mockImplementation(() => {});

    write('Report url -> x');

    // Comparing whole argument lists also catches an added prefix or a second argument.
    expect(spy.mock.calls).toEqual([['Report url -> x']]);
  });
});
