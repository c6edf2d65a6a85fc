/*
 * Checks how a scripted start can end: a deferred one stays pending until its control settles it,
 * and a failing one rejects with the very error object it was given.
 */
import { expect, it } from 'vitest';
import { FakeAnalyticsCore } from './fake';
import { CallLog } from '../call-log';

it('settles a deferred start only when told, and logs each start', async () => {
  const log = new CallLog();
  const core = new FakeAnalyticsCore(log);
  const control = core.defer();
  let settled = false;
  const started = core.initialize().then(() => (settled = true));

  // One microtask turn is enough for an already resolved start to run its `then`, so `settled`
  // would be true here if the start had not waited.
  await Promise.resolve();
  expect(settled).toBe(false);
  control.resolve();
  await started;

  expect(settled).toBe(true);
  expect(log.entries).toEqual(['analyticsCore.initialize']);
});

it.each([
  ['rejects after failWith', (core: FakeAnalyticsCore, error: Error) => core.failWith(error)],
  [
    'rejects through a deferred control',
    (core: FakeAnalyticsCore, error: Error) => core.defer().reject(error),
  ],
])('%s', async (_how, arrange) => {
  const error = new Error('core failed');
  const core = new FakeAnalyticsCore();
  arrange(core, error);

  await expect(core.initialize()).rejects.toBe(error);
});
