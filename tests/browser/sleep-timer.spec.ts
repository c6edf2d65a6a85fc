/*
 * Starts playback, sets a 3-second sleep time in the picker and follows the countdown until the
 * engine pauses. Sound has to be running first, or the pause at the end would prove nothing.
 */
import { test, expect, engineOf } from './fixtures';
import * as text from '../../src/config/generated/texts';
import { validateSettings } from '../../src/config/settings-schema';

const settings = validateSettings({ ...process.env, VITE_TEST_BUILD: '1' });
const audioPlayerTitle = `${settings.productPhrase} ${text.audioPlayerTitleSuffix}`;

test('the sleep timer counts 3 seconds down and then pauses playback', async ({ page, app }) => {
  await page.goto(app.url);
  await page.getByRole('list').getByRole('button', { name: audioPlayerTitle }).click();
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(async () => (await engineOf(page))?.time ?? 0).toBeGreaterThan(0.3);

  await page.getByRole('button', { name: 'Sleep timer', exact: true }).click();
  const picker = page.getByRole('dialog', { name: 'Sleep timer' });
  await picker.getByLabel('Hours').selectOption('0');
  await picker.getByLabel('Minutes').selectOption('0');
  await picker.getByLabel('Seconds').selectOption('3');
  await picker.getByRole('button', { name: 'Ok' }).click();
  await expect(picker).toBeHidden();

  const countdown = page.getByRole('button', { name: /min : \d+ sec/ });
  // A second may already have passed since the picker closed, so 3 and 2 are both accepted.
  await expect(countdown).toHaveText(/^0 min : [23] sec$/);
  await expect(countdown).toHaveText('0 min : 1 sec');
  // With a second left, playback must still be running; this rules out a timer that pauses too
  // early.
  expect((await engineOf(page))?.paused).toBe(false);

  await expect.poll(async () => (await engineOf(page))?.paused, { timeout: 6_000 }).toBe(true);
  // While counting, the button is named by the time left; its plain name returning shows that the
  // timer is ready for another use.
  await expect(page.getByRole('button', { name: 'Sleep timer', exact: true })).toBeEnabled();
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
});
