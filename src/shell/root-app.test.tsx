/*
 * Checks how the root starts, reports navigation and shuts down, on a fake platform and with the
 * push set-up replaced by a mock. Most cases render RootApp, while the observer case calls
 * startRoot directly because it needs only the navigator. Cases that wait on effects or queued
 * work call settle before asserting.
 */
import { StrictMode } from 'react';
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { routes } from '../config/generated/routes';
import { AppState } from '../config/model/app-state';
import { installFakePlatform, type FakePlatform } from '../platform/fake-set';
import { initPushNotifications } from '../services/push/init-push-notifications';
import { NavigationHub } from './navigation-hub';
import { PingClient } from '../services/telemetry/ping-client';
import { RootApp, startRoot } from './root-app';
import { testAppConfig } from './scaffold/testing/frame-fixture';
import { StorePromptService } from './store-prompt-service';

// Replaces the push set-up, so that a test can count its calls and look at the state of things at
// the moment it is called.
vi.mock('../services/push/init-push-notifications', () => ({ initPushNotifications: vi.fn() }));

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform();
  vi.mocked(initPushNotifications).mockClear();
});

/**
 * An empty async act lets queued microtasks run, among them the one in which the root checks
 * whether it is still mounted.
 */
const settle = (): Promise<void> => act(async () => {});

describe('RootApp', () => {
  it('runs its start hook once under StrictMode, before anything is on screen', async () => {
    const config = testAppConfig();
    const seenAtPushSetUp: unknown[] = [];
    // Records values during the call, since afterwards they could no longer prove the order: the
    // prompt settings must already be there, and the key must still be empty because no navigator
    // view has been rendered.
    vi.mocked(initPushNotifications).mockImplementation((key, pages) => {
      seenAtPushSetUp.push(StorePromptService.instance.settings, key.current, pages);
    });

    render(
      <StrictMode>
        <RootApp config={config} state={new AppState()} />
      </StrictMode>,
    );
    await settle();

    expect(initPushNotifications).toHaveBeenCalledTimes(1);
    expect(seenAtPushSetUp).toEqual([config.storePromptSettings, undefined, config.pages]);
    // The service refuses a second set of settings, so a start hook that ran twice would have
    // thrown during the render.
    expect(() => StorePromptService.instance.setSettings(config.storePromptSettings)).toThrow(
      'already been initialised',
    );
  });

  it('opens on the initial route under the app’s name and locale', async () => {
    const config = testAppConfig();
    // Roots are kept per AppState, so a new state gives this test its own navigator.
    const { container } = render(<RootApp config={config} state={new AppState()} />);
    await settle();

    const pages = container.querySelectorAll('[data-route-kind="page"]');
    expect([...pages].map((p) => p.getAttribute('data-route'))).toEqual([routes.dashboard]);
    expect(document.title).toBe('Test app');
    expect(document.documentElement.lang).toBe('en-US');
  });

  it('tells its observers of a change in order: orientation, error reporting, route tracking', () => {
    const root = startRoot(testAppConfig(), new AppState());
    // The breadcrumb and the hub listener write to the log the orientation fake already uses, so
    // one list shows the order of all three observers.
    fakes.errorReporting.addNavigationBreadcrumb = () => fakes.log.add('breadcrumb');
    NavigationHub.instance.listeners.push({
      interceptNavigation: async () => (fakes.log.add('hub listener asked'), false),
      onNavigated: () => {},
    });
    void root.navigator.pushNamed(routes.radio);
    // The push has notified the observers too; only the pop is to be compared.
    fakes.log.clear();

    root.navigator.pop();

    expect(fakes.log.entries).toEqual([
      'orientation.setPreferredOrientations landscapeRight,landscapeLeft,portraitUp,portraitDown',
      'breadcrumb',
      'hub listener asked',
    ]);
  });

  it('closes the ping client’s splash delays when it leaves for good, not at StrictMode’s trial unmount', async () => {
    const config = testAppConfig();
    // Made before the root, so that the root's shutdown finds this client when it peeks for one.
    const client = new PingClient({ setDelay: () => {} }, config.telemetrySettings);
    const view = render(
      <StrictMode>
        <RootApp config={config} state={new AppState()} />
      </StrictMode>,
    );
    await settle();
    // The trial unmount takes the mount count from 1 to 0 and the remount back to 1 before the
    // queued check runs, so nothing is closed.
    expect(client.splashDelays.isClosed).toBe(false);

    // This time the count stays at 0, and the queued check ends the root.
    view.unmount();
    await settle();

    expect(client.splashDelays.isClosed).toBe(true);
  });
});
