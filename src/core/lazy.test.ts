/*
 * Checks that lazy defers its build to the first read, caches a success and leaves a failure
 * uncached.
 */
import { lazy } from './lazy';

describe('lazy', () => {
  it('builds once and answers the identical object on every read', () => {
    const build = vi.fn(() => ({ n: 1 }));
    const value = lazy(build);
    expect(build).not.toHaveBeenCalled();
    const first = value();
    expect(value()).toBe(first);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('retries a build that threw instead of caching the failure', () => {
    let calls = 0;
    const value = lazy(() => {
      calls++;
      // The built flag is set after build returns, so this throw leaves it false.
      if (calls === 1) throw new Error('first');
      return 'ok';
    });
    expect(() => value()).toThrow('first');
    expect(value()).toBe('ok');
  });
});
