/*
 * Drives `initPushNotifications` against the fake platform and a fake navigator, from the set-up
 * calls to what an opened notification leads to. A test runs the set-up, opens a notification
 * through `fakes.push.open`, waits with `settle`, then reads the navigator's journal or the
 * captured errors. `beforeEach` rebuilds the fakes and the navigator key, so a fault put into them
 * stays within its test.
 */
import { buildPages } from '../../config/generated/pages';
import { routes } from '../../config/generated/routes';
import type { ViewContext } from '../../core/view-context';
import { installFakePlatform, type FakePlatform } from '../../platform/fake-set';
import type { OpenedNotification } from '../../platform/push/types';
import { settings } from '../../config/settings';
import { NavigatorKey } from '../../shell/navigation/navigator-key';
import { NavigationHub } from '../../shell/navigation-hub';
import { FakeNavigator } from '../../shell/scaffold/testing/fake-navigator';
import { initPushNotifications } from './init-push-notifications';

/**
 * The handler runs unawaited, so a test has no promise of it to wait for. A zero timeout fires
 * after the promise jobs already queued, by when the navigation or the error report has happened.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let fakes: FakePlatform;
let navigator: FakeNavigator;
let navigatorKey: NavigatorKey;

// What an opened notification does loads with the first one; here it is there from the start.
beforeAll(() => import('./handle-notification-opened'));

beforeEach(() => {
  fakes = installFakePlatform();
  navigator = new FakeNavigator(routes.dashboard);
  navigatorKey = new NavigatorKey();
  navigatorKey.current = { navigator, context: {} as ViewContext };
});

const pushed = () => navigator.journal.filter((entry) => entry.startsWith('pushNamed'));
const withPath = (path: unknown, launchUrl?: string): OpenedNotification => ({
  ...(launchUrl === undefined ? {} : { launchUrl }),
  additionalData: { path },
});

describe('initPushNotifications', () => {
  it('sets the app id, the trigger, asks without falling back to settings, then sets the handler', () => {
    initPushNotifications(navigatorKey, buildPages());

    // Compared without a `settle` before it, so all four calls must have reached the platform by
    // the time the set-up returns.
    expect(fakes.log.entries).toEqual([
      `push.setAppId ${settings.pushAppId}`,
      'push.addTrigger prompt_ios true',
      'push.promptForPermission false',
      'push.setNotificationOpenedHandler',
    ]);
  });

  it('binds the handler to the navigator key and the pages', async () => {
    initPushNotifications(navigatorKey, buildPages());

    fakes.push.open(withPath('vestrelv3://about'));
    await settle();

    expect(pushed()).toEqual([`pushNamed ${routes.about}`]);
  });

  // Each `breakIt` puts its fault in place and returns the error to expect. The last one clears
  // the shell and, through the comma expression, yields `expect.any(Error)`, because the handler
  // creates that error itself.
  it.each<[string, () => unknown, OpenedNotification]>([
    [
      'the hub fails',
      () => {
        const failure = new Error('hub broken');
        vi.spyOn(NavigationHub.instance, 'navigate').mockRejectedValue(failure);
        return failure;
      },
      withPath('vestrelv3://about'),
    ],
    [
      'the launcher fails',
      () => {
        const failure = new Error('launcher broken');
        fakes.urlLauncher.failNextOpen(failure);
        return failure;
      },
      { launchUrl: 'https://example.org/' },
    ],
    [
      'the shell is not on screen',
      () => ((navigatorKey.current = undefined), expect.any(Error)),
      withPath('vestrelv3://about'),
    ],
  ])('reports it, and changes nothing on screen, when %s', async (_when, breakIt, notification) => {
    const failure = breakIt();
    initPushNotifications(navigatorKey, buildPages());

    expect(() => fakes.push.open(notification)).not.toThrow();
    await settle();

    expect(fakes.errorReporting.captured.map((c) => c.error)).toEqual([failure]);
    expect(fakes.urlLauncher.opened).toEqual([]);
    expect(pushed()).toEqual([]);
  });

  it('reports a set-up call that fails and still sets the handler', async () => {
    const failure = new Error('no permission service');
    // Replaced before the set-up, which starts the prompt at once; the rejection must not keep the
    // handler registration after it from running.
    fakes.push.promptForPermission = () => Promise.reject(failure);

    initPushNotifications(navigatorKey, buildPages());
    await settle();

    expect(fakes.errorReporting.captured.map((c) => c.error)).toEqual([failure]);
    expect(fakes.push.handler).toBeDefined();
  });
});
