/*
 * Checks that a failed load of the drawer's sheet costs the user nothing but that one opening. The
 * sheet's module is mocked to throw until a shared flag is set, so one test can drive a failed
 * open and then a good one through the same mounted screen. The order matters: the failure must be
 * reported and cleaned up before the flag changes.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installFakePlatform } from '../../platform/fake-set';
import { dashboardConfig } from '../../config/generated/pages';
import { PartLoadError } from '../../core/lazy-part';
import { ActivityScaffold } from '../scaffold/activity-scaffold';
import { FakeNavigator } from '../scaffold/testing/fake-navigator';
import { FrameFixture } from '../scaffold/testing/frame-fixture';

/**
 * Hoisted because `vi.mock` is lifted above the imports, and its factory reads this flag.
 */
const sheet = vi.hoisted(() => ({ available: false }));
vi.mock('./drawer-sheet', async (importOriginal) => {
  if (!sheet.available) throw new TypeError('Failed to fetch dynamically imported module');
  return importOriginal();
});

it('keeps the screen working when the drawer’s sheet cannot be loaded, and loads it on the next open', async () => {
  // React logs every error a boundary catches; the test reads the report instead.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const user = userEvent.setup();
  const fakes = installFakePlatform();
  fakes.assets.put('downloaded_assets/file_1669203661258.jpg', 'header');
  const navigator = new FakeNavigator();
  render(
    <FrameFixture navigator={navigator}>
      <ActivityScaffold config={dashboardConfig()} content={<button type="button">Tile</button>} />
    </FrameFixture>,
  );
  const menuButton = screen.getByRole('button', { name: 'Open navigation menu' });

  // Opening adds a history entry and mounts the lazy sheet; its error boundary then forgets the
  // failure, closes the drawer and unmounts the sheet.
  await user.click(menuButton);
  await waitFor(() => expect(fakes.errorReporting.captured).toHaveLength(1));
  expect(fakes.errorReporting.captured[0]?.error).toBeInstanceOf(PartLoadError);
  // The drawer's history entry went with it: the next back press is the screen's again.
  await waitFor(() => expect(navigator.localEntryCount).toBe(0));
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Tile' })).toBeEnabled();

  sheet.available = true;
  await user.click(menuButton);
  expect(await screen.findByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
  // Still one report: the second open loaded without adding another.
  expect(fakes.errorReporting.captured).toHaveLength(1);
});
