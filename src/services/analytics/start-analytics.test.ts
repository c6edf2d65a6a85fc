/*
 * Checks which SDK calls the analytics start-up issues, in what order and with which values.
 * `startAnalytics` returns nothing and waits for nothing, so the cases read the fake SDK's call
 * record right after it returns and let pending promises settle only where a failure has to travel
 * to error reporting.
 */
import { installFakePlatform } from '../../platform/fake-set';
import type { DeviceOs } from '../../platform/device-info/types';
import { testAppConfig } from '../../shell/scaffold/testing/frame-fixture';
import { startAnalytics } from './start-analytics';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The two keys vary between cases; the other values are fixed so that they can be recognised in
 * the expected calls.
 */
function configWith(analyticsApiKeyAndroid: string, analyticsApiKeyIos: string) {
  return testAppConfig({
    analyticsApiKeyAndroid,
    analyticsApiKeyIos,
    builderVersion: '2.44.7',
    packageId: 'example.app',
    projectId: 'project-7',
  });
}

describe('startAnalytics', () => {
  // The system is Android in every row, so the last one shows that the guard looks at both keys
  // and not just the one that would be used.
  it.each([
    ['both keys are empty', '', ''],
    ['the Android key is empty', '', 'IOSKEY'],
    ['the iOS key is empty', 'ANDROIDKEY', ''],
  ])('makes no SDK call and sends no launch event when %s', (_when, android, ios) => {
    const fakes = installFakePlatform();
    fakes.deviceInfo.os = 'android';

    startAnalytics(configWith(android, ios));

    expect(fakes.analytics.calls).toEqual([]);
  });

  // The test function is not async, so a call issued only after an earlier one had answered would
  // be missing from the list.
  it('configures the SDK in order and sends the launch event, without waiting for any answer', () => {
    const fakes = installFakePlatform();
    fakes.deviceInfo.os = 'android';

    startAnalytics(configWith('ANDROIDKEY', 'IOSKEY'));

    // All seven are issued before anything has had a turn to answer.
    expect(fakes.analytics.calls).toEqual([
      { method: 'build', args: ['ANDROIDKEY'] },
      { method: 'setReportLocation', args: [false] },
      { method: 'setIncludeBackgroundSessionsInMetrics', args: [false] },
      { method: 'setDataSaleOptOut', args: [true] },
      { method: 'setUserId', args: ['project-7'] },
      { method: 'setVersionName', args: ['2.44.7'] },
      {
        method: 'logEvent',
        args: [
          'v3-app-launch',
          { builderVersion: '2.44.7', packageName: 'example.app', projectId: 'project-7' },
        ],
      },
    ]);
  });

  // The last row gets past the guard because both keys are set, and `build` then receives what
  // `analyticsApiKeyFor` returns for a system without a key of its own.
  it.each<[DeviceOs, string]>([
    ['android', 'ANDROIDKEY'],
    ['ios', 'IOSKEY'],
    ['other', ''],
  ])('on %s builds the agent with %j and sends the three configuration values', (os, key) => {
    const fakes = installFakePlatform();
    fakes.deviceInfo.os = os;

    startAnalytics(configWith('ANDROIDKEY', 'IOSKEY'));

    expect(fakes.analytics.calls[0]).toEqual({ method: 'build', args: [key] });
    expect(fakes.analytics.events).toEqual([
      {
        name: 'v3-app-launch',
        params: { builderVersion: '2.44.7', packageName: 'example.app', projectId: 'project-7' },
      },
    ]);
  });

  it('reports a failing SDK call and still issues the others', async () => {
    const fakes = installFakePlatform();
    const failure = new Error('agent refused');
    // `build` is the first call, so its failure would stop all the others if they were chained to
    // it.
    fakes.analytics.failures.set('build', failure);

    startAnalytics(configWith('ANDROIDKEY', 'IOSKEY'));
    // Gives the failure time to reach error reporting.
    await settle();

    expect(fakes.analytics.calls.map((c) => c.method).at(-1)).toBe('logEvent');
    expect(fakes.errorReporting.captured.map((c) => c.error)).toEqual([failure]);
  });
});
