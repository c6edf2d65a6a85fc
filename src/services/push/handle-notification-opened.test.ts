/*
 * Feeds opened notifications to the handler and checks the two ways out: an address opened through
 * the launcher, or a page pushed through the navigation hub. It uses the app's real pages and
 * routes with a fake platform and a fake navigator, whose journal shows the pushes. A launch
 * address that is not empty decides alone; the path counts only without one.
 */
import { buildPages } from '../../config/generated/pages';
import { routes } from '../../config/generated/routes';
import type { ViewContext } from '../../core/view-context';
import { installFakePlatform, type FakePlatform } from '../../platform/fake-set';
import type { OpenedNotification } from '../../platform/push/types';
import { NavigatorKey } from '../../shell/navigation/navigator-key';
import { NavigationHub } from '../../shell/navigation-hub';
import { FakeNavigator } from '../../shell/scaffold/testing/fake-navigator';
import { handleNotificationOpened } from './handle-notification-opened';

/**
 * Lets promise work left over after the handler returns finish before the results are read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const bare = (route: string) => route.slice(1);

let fakes: FakePlatform;
let navigator: FakeNavigator;
let navigatorKey: NavigatorKey;

beforeEach(() => {
  fakes = installFakePlatform();
  navigator = new FakeNavigator(routes.dashboard);
  navigatorKey = new NavigatorKey();
  // The handler reads the navigator and context from here when a path names a page, and throws if
  // nothing is set.
  navigatorKey.current = { navigator, context: {} as ViewContext };
});

const pushed = () => navigator.journal.filter((entry) => entry.startsWith('pushNamed'));
/**
 * Leaves `launchUrl` out altogether when none is given, so the notification has no such property
 * rather than an undefined one.
 */
const withPath = (path: unknown, launchUrl?: string): OpenedNotification => ({
  ...(launchUrl === undefined ? {} : { launchUrl }),
  additionalData: { path },
});

describe('handleNotificationOpened', () => {
  it.each<[string, OpenedNotification, string[], string[]]>([
    [
      'a https address opens outside the app and its path is ignored',
      withPath('vestrelv3://about', 'https://example.org/news?id=1'),
      ['https://example.org/news?id=1'],
      [],
    ],
    [
      'a http address opens outside the app',
      { launchUrl: 'http://example.org/' },
      ['http://example.org/'],
      [],
    ],
    [
      'a store address does nothing, path or not',
      withPath('vestrelv3://about', 'market://details?id=x'),
      [],
      [],
    ],
    ['a capitalised scheme does nothing', withPath('vestrelv3://about', 'HTTPS://example.org/'), [], []],
    ['a script address does nothing', { launchUrl: 'javascript:alert(1)' }, [], []],
    ['a web scheme with no address does nothing', withPath('vestrelv3://about', 'https://'), [], []],
    ['a path names the about page', withPath('vestrelv3://about'), [], [`pushNamed ${routes.about}`]],
    ['an empty address counts as none', withPath('vestrelv3://about', ''), [], [`pushNamed ${routes.about}`]],
    [
      'the other scheme form names the dashboard, pushed over itself',
      withPath('vestrelV3://' + bare(routes.dashboard)),
      [],
      [`pushNamed ${routes.dashboard}`],
    ],
    [
      'text after a second scheme separator is dropped',
      withPath('vestrelv3://' + bare(routes.qibla) + '://junk'),
      [],
      [`pushNamed ${routes.qibla}`],
    ],
    [
      'a file inside a page names no page',
      withPath('vestrelv3://' + bare(routes.quranArchive) + '/index.html'),
      [],
      [],
    ],
    ['a capital first letter is another scheme', withPath('Vestrelv3://about'), [], []],
    ['a scheme in capitals is another scheme', withPath('VESTRELV3://about'), [], []],
    ['the scheme alone names no page', withPath('vestrelv3://'), [], []],
    ['a route with its slash names no page', withPath('vestrelv3:///about'), [], []],
    ['a number as path does nothing', withPath(42), [], []],
    ['data without a path does nothing', { additionalData: { other: 'vestrelv3://about' } }, [], []],
    ['no address and no data does nothing', {}, [], []],
  ])('%s', async (_case, notification, opened, navigations) => {
    await handleNotificationOpened({ notification }, navigatorKey, buildPages());
    await settle();

    expect(fakes.urlLauncher.opened.map((o) => o.url)).toEqual(opened);
    expect(fakes.urlLauncher.opened.every((o) => o.isWebAddress)).toBe(true);
    expect(pushed()).toEqual(navigations);
    // A notification that is ignored is a normal outcome and must not be reported as an error.
    expect(fakes.errorReporting.captured).toEqual([]);
  });

  it('goes through the hub, so the listeners are asked and the navigation is logged', async () => {
    const asked: string[] = [];
    NavigationHub.instance.listeners.push({
      // The comma expression records the route and then answers false, so the hub carries on and
      // pushes the page itself.
      interceptNavigation: async (target) => (asked.push(target.route), false),
      onNavigated: () => {},
    });

    await handleNotificationOpened(
      { notification: withPath('vestrelv3://about') },
      navigatorKey,
      buildPages(),
    );
    await settle();

    expect(asked).toEqual([routes.about]);
    expect(fakes.analytics.events.map((e) => e.name)).toEqual(['v3-navigation']);
    // Exactly one push: being asked by the hub must neither block the navigation nor double it.
    expect(pushed()).toEqual([`pushNamed ${routes.about}`]);
  });

  it('does nothing, and reports nothing, when a web address cannot be opened', async () => {
    fakes.urlLauncher.refuse('http://example.org/');

    await handleNotificationOpened(
      { notification: { launchUrl: 'http://example.org/' } },
      navigatorKey,
      buildPages(),
    );

    // Shows that the address passed the web check and got as far as the launcher. Without this
    // line, an address turned away earlier would satisfy the next check too.
    expect(fakes.log.entries).toContain('urlLauncher.canOpen http://example.org/');
    expect(fakes.urlLauncher.opened).toEqual([]);
  });
});
