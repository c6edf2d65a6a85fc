/*
 * Checks which addresses leave the app and how a refusal reaches the caller. The fake platform
 * logs each launcher call in order, so the tests can tell an address refused at `canOpen` from one
 * that got as far as `open`. Each case installs its own fake, which keeps the log limited to that
 * case.
 */
import { describe, expect, it } from 'vitest';
import { installFakePlatform } from '../platform/fake-set';
import { launchExternalUrl } from './launch-external-url';

describe('launchExternalUrl', () => {
  // The flag is true for http and https alone; the other schemes are opened too, but marked as not
  // being web addresses.
  it.each([
    ['https://play.example/store/apps/details?id=a.b', true],
    ['http://publisher.example/', true],
    ['mailto:someone@example.org?subject=Hi', false],
    ['tel:+966 12 345', false],
    ['sms:+966123', false],
    ['market://details?id=a.b', false],
  ])('hands %s to the launcher as it is (web address: %s)', async (url, isWebAddress) => {
    const fakes = installFakePlatform();
    await launchExternalUrl(url);
    expect(fakes.urlLauncher.opened).toEqual([{ url, isWebAddress }]);
  });

  it.each(['javascript:alert(1)', 'data:text/html,x', 'intent://x#Intent;end', 'not an address'])(
    'never opens %s and fails with "Could not launch " and exactly that text',
    async (url) => {
      const fakes = installFakePlatform();
      await expect(launchExternalUrl(url)).rejects.toMatchObject({ message: 'Could not launch ' + url });
      // The log ends after `canOpen`, so the refusal came before any attempt to open.
      expect(fakes.log.entries).toEqual([`urlLauncher.canOpen ${url}`]);
    },
  );

  it('fails the same way when nothing installed can handle an allowed address', async () => {
    const fakes = installFakePlatform();
    const url = 'tel:+1';
    fakes.urlLauncher.refuse(url);
    await expect(launchExternalUrl(url)).rejects.toMatchObject({ message: 'Could not launch tel:+1' });
    expect(fakes.urlLauncher.opened).toEqual([]);
  });

  it("passes on the launcher's own failure to open", async () => {
    const fakes = installFakePlatform();
    const failure = new Error('handler crashed');
    fakes.urlLauncher.failNextOpen(failure);
    // `toBe` requires the very same error object: a failure while opening is not wrapped in the
    // "Could not launch" error.
    await expect(launchExternalUrl('https://a.example/')).rejects.toBe(failure);
  });

  it('asks for the open before its first await, so the open stays inside the tap', () => {
    const fakes = installFakePlatform();
    // Deliberately not awaited. An async function runs synchronously up to its first await, so
    // both calls must already be logged on the next line. An await placed before the open would
    // leave only the `canOpen` entry.
    void launchExternalUrl('https://a.example/');
    expect(fakes.log.entries).toEqual([
      'urlLauncher.canOpen https://a.example/',
      'urlLauncher.open https://a.example/',
    ]);
  });
});
