// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * The settings module fixes `isTestBuild` while it is being evaluated, so the registry is emptied
 * and the variable stubbed before the import. Without the reset, a second call would get the
 * cached module with the first call's value.
 */
async function loadSettings(testBuild: boolean) {
  vi.resetModules();
  vi.stubEnv('VITE_TEST_BUILD', testBuild ? '1' : '0');
  return import('./settings');
}

afterEach(() => {
  vi.unstubAllEnvs();
  localStorage.clear();
});

describe('testSwitch', () => {
  it('reads "test-switch:" + name, on only for "1", in a test build', async () => {
    const { testSwitch, isTestBuild } = await loadSettings(true);
    localStorage.setItem('test-switch:interstitials', '1');
    localStorage.setItem('test-switch:other', 'true');
    expect(isTestBuild).toBe(true);
    // 'true' is not the exact string '1', and an absent key reads as null, so both compare unequal
    // and stay off.
    expect([testSwitch('interstitials'), testSwitch('other'), testSwitch('unset')]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('is always off in a release build', async () => {
    const { testSwitch, isTestBuild } = await loadSettings(false);
    // The stored '1' would turn the switch on in a test build, so the false below can only come
    // from the build check.
    localStorage.setItem('test-switch:interstitials', '1');
    expect(isTestBuild).toBe(false);
    expect(testSwitch('interstitials')).toBe(false);
  });

  it('is off when storage refuses to be read', async () => {
    const { testSwitch } = await loadSettings(true);
    // Loaded as a test build, because a release build would return before touching storage and the
    // catch would go unexercised.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(testSwitch('interstitials')).toBe(false);
  });
});

it('settings follow the VITE_* env of the build', async () => {
  vi.resetModules();
  vi.stubEnv('VITE_PROJECT_ID', '7654321');
  const { settings } = await import('./settings');
  expect(settings.projectId).toBe('7654321');
});
