/*
 * Tests which addresses the browser launcher accepts and by which of its two routes they leave the
 * app. A stub window records the pages opened through `open`, while a click listener on the real
 * document records the links followed and stops their navigation. Tests that open an address check
 * both records, so a wrong route shows up as well as a missing one. Each stub has to be disposed
 * of, or its listener would go on seeing the clicks of later tests.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserUrlLauncher } from './browser';
import { isWebAddress } from './schemes';

/** A window whose `open` answers a recording page, or null as a popup blocker does. */
function windowStub({ blocked = false } = {}) {
  const pages: { opener: unknown; location: { href: string }; closed: boolean; close(): void }[] = [];
  const openCalls: unknown[][] = [];
  const followed: string[] = [];
  const onClick = (event: MouseEvent) => {
    const target = event.target as HTMLElement;
    if (target instanceof HTMLAnchorElement) {
      // The attribute keeps the address as it was written, whereas the link's `href` property
      // would give its parsed form.
      followed.push(target.getAttribute('href') ?? '');
      // Keeps the test environment from navigating to the address.
      event.preventDefault();
    }
  };
  const win = {
    document,
    // Arguments are recorded before the blocked check, so a refused popup still counts as a call.
    open: (...args: unknown[]) => {
      openCalls.push(args);
      if (blocked) return null;
      const page = {
        opener: win as unknown,
        location: { href: 'about:blank' },
        closed: false,
        close() {
          this.closed = true;
        },
      };
      pages.push(page);
      return page;
    },
  };
  // The launcher adds its link to this document and removes it right after the click, so the
  // listener has to sit on the document rather than on the link.
  document.addEventListener('click', onClick, true);
  return {
    launcher: createBrowserUrlLauncher(win as unknown as Window),
    pages,
    openCalls,
    followed,
    // The capture flag must match the one used when adding, or the listener would stay.
    dispose: () => document.removeEventListener('click', onClick, true),
  };
}

describe('the browser URL launcher', () => {
  // Schemes are compared after URL parsing, which trims the leading space and lower-cases the
  // name, so " JavaScript:" is refused just as "HTTPS:" is accepted. A relative address does not
  // parse without a base and is refused too.
  it.each([
    ['https://play.example/store/apps/details?id=a.b', true],
    ['http://127.0.0.1:4315/x', true],
    ['HTTPS://PLAY.EXAMPLE/', true],
    ['mailto:someone@example.org', true],
    ['tel:+123456', true],
    ['sms:+123456', true],
    ['market://details?id=a.b', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['blob:https://app.example/0c3a', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['vbscript:msgbox', false],
    ['about:blank', false],
    ['ftp://files.example/', false],
    ['/store/apps/details', false],
    ['', false],
  ])('can open %j: %s', (url, expected) => {
    const { launcher, dispose } = windowStub();
    expect(launcher.canOpen(url)).toBe(expected);
    dispose();
  });

  // Being launchable is not enough to be a web address: mail, phone, message and store addresses
  // pass canOpen but are not meant for a browser page.
  it.each([
    ['https://play.example/a', true],
    ['HTTP://play.example/a', true],
    ['mailto:a@b.example', false],
    ['tel:1', false],
    ['sms:1', false],
    ['market://details?id=x', false],
  ])('counts %s as a web address: %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });

  it('opens a web address in a new blank page cut off from the app, then points it at the address', async () => {
    const { launcher, pages, openCalls, followed, dispose } = windowStub();
    const url = 'https://play.example/store/apps/details?id=a.b';

    await launcher.open(url, { isWebAddress: true });

    // No "noopener" feature is passed, because `open` would then answer null even on success.
    expect(openCalls).toEqual([['', '_blank']]);
    // The stub page starts with the app window as its opener, so null here proves that the
    // launcher cut the tie.
    expect(pages).toMatchObject([{ opener: null, location: { href: url } }]);
    expect(followed).toEqual([]);
    dispose();
  });

  it('fails with "Could not launch " and the address when the new page could not open', async () => {
    const { launcher, dispose } = windowStub({ blocked: true });
    const url = 'https://play.example/store/apps/developer?id=P';

    // The launcher throws synchronously inside `open` and turns that into a rejection, so callers
    // have a single way to see failure.
    await expect(launcher.open(url, { isWebAddress: true })).rejects.toMatchObject({
      message: 'Could not launch ' + url,
    });
    dispose();
  });

  it.each(['mailto:a@b.example?subject=x', 'tel:+123', 'sms:+123', 'market://details?id=a.b'])(
    'hands %s over through a link, unchanged, and leaves nothing in the document',
    async (url) => {
      const { launcher, openCalls, followed, dispose } = windowStub();

      await launcher.open(url, { isWebAddress: false });

      expect(followed).toEqual([url]);
      expect(openCalls).toEqual([]);
      // The temporary link is removed even if the click throws.
      expect(document.querySelectorAll('a')).toHaveLength(0);
      dispose();
    },
  );

  // One case per route: the scheme check runs before the route is chosen, so the caller's
  // isWebAddress flag cannot get a refused scheme through.
  it.each([
    ['javascript:alert(1)', false],
    ['data:text/html,x', true],
  ])('refuses to open %s even when asked directly', async (url, isWebAddress) => {
    const { launcher, openCalls, followed, dispose } = windowStub();

    await expect(launcher.open(url, { isWebAddress })).rejects.toMatchObject({
      message: 'Could not launch ' + url,
    });
    expect(openCalls).toEqual([]);
    expect(followed).toEqual([]);
    dispose();
  });
});
