import type { BrowserContext, Page, Worker } from '@playwright/test';
import { routes } from '../../src/config/generated/routes';
import * as texts from '../../src/config/generated/texts';
import { test, expect } from './fixtures';

test.use({ permissions: ['notifications'] });

interface NotificationData {
  launchUrl?: string;
  additionalData?: Record<string, unknown>;
}

/** The app on screen, its service worker in control. */
async function openApp(page: Page, context: BrowserContext, appUrl: string): Promise<Worker> {
  await page.goto(appUrl);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 });
  await expect(page.getByRole('button', { name: texts.qiblaTitle })).toBeVisible();
  return context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
}

/**
 * Shows a notification from the worker and clicks it there: the system's tap cannot be made in a
 * headless browser, so the worker is handed the click event the system would dispatch. Answers
 * how many notifications of the app are still shown afterwards.
 */
async function tapNotification(worker: Worker, data: NotificationData): Promise<number> {
  return worker.evaluate(async (data) => {
    interface WorkerScope {
      registration: ServiceWorkerRegistration;
      dispatchEvent(event: Event): boolean;
      NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
    }
    const scope = self as unknown as WorkerScope;
    const tag = `test-${Date.now()}-${Math.random()}`;
    await scope.registration.showNotification('News', { body: 'Something new', data, tag });
    const [notification] = await scope.registration.getNotifications({ tag });
    if (!notification) throw new Error('The notification was not shown');
    scope.dispatchEvent(new scope.NotificationEvent('notificationclick', { notification }));
    return (await scope.registration.getNotifications()).length;
  }, data);
}

const pageRoutes = (page: Page) =>
  page
    .locator('[data-route-kind="page"]')
    .evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')));

test('a tapped notification whose path names the about page opens the about page', async ({
  page,
  context,
  app,
}) => {
  const worker = await openApp(page, context, app.url);

  const stillShown = await tapNotification(worker, {
    additionalData: { path: 'vestrelv3://' + routes.about.slice(1) },
  });

  expect(stillShown).toBe(0);
  await expect(page.getByText('VERSION 2.44.7 / 3.1.2')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Terms & Conditions' })).toBeVisible();
  expect(await pageRoutes(page)).toEqual([routes.dashboard, routes.about]);
});

test('a notification with another scheme, and a click forged by the page, open nothing', async ({
  page,
  context,
  app,
}) => {
  const worker = await openApp(page, context, app.url);

  await tapNotification(worker, { additionalData: { path: 'otherapp://' + routes.about.slice(1) } });
  await page.evaluate(() =>
    window.postMessage(
      {
        type: 'app-push:notification-opened',
        notification: { additionalData: { path: 'vestrelv3://about' } },
      },
      '*',
    ),
  );
  // Clicks reach the page in order, so once this one has opened its page the ones before it are done.
  await tapNotification(worker, { additionalData: { path: 'vestrelv3://' + routes.qibla.slice(1) } });

  await expect(page.locator(`[data-route="${routes.qibla}"]`)).toBeVisible();
  expect(await pageRoutes(page)).toEqual([routes.dashboard, routes.qibla]);
});

test('a notification tapped while no page of the app is open opens its page once the app has started', async ({
  page,
  context,
  app,
}) => {
  const worker = await openApp(page, context, app.url);
  await page.close();

  // The system would then open the app's start page from the worker; a click made by a test may
  // not open windows, so the user's own start of the app stands in for it.
  await tapNotification(worker, { additionalData: { path: 'vestrelv3://' + routes.about.slice(1) } });
  const started = await context.newPage();
  await started.goto(app.url);

  await expect(started.getByText('VERSION 2.44.7 / 3.1.2')).toBeVisible();
  expect(await pageRoutes(started)).toEqual([routes.dashboard, routes.about]);
});
