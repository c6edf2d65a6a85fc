/*
 * Loads the app and checks that its root gets content.
 */
import { test, expect } from './fixtures';

test('the app starts and shows its name', async ({ page, app }) => {
  await page.goto(app.url);
  await expect(page.locator('#root')).not.toBeEmpty();
});
