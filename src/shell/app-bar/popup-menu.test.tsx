/*
 * Checks that a popup menu whose view module fails to load removes its own route and reports one
 * error, and that the next menu then opens. One test covers both by flipping a switch that the
 * mocked module reads when it is imported. The first menu has to be reported and gone before the
 * switch is flipped, or the two loads could not be told apart.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { buildAppTheme } from '../../config/generated/themes';
import { PartLoadError } from '../../core/lazy-part';
import { installFakePlatform } from '../../platform/fake-set';
import { FakeNavigator } from '../scaffold/testing/fake-navigator';
import { FrameFixture } from '../scaffold/testing/frame-fixture';
import { showPopupMenu } from './popup-menu';

/**
 * `vi.mock` is moved above the imports, so the switch its factory reads is hoisted with it.
 */
const view = vi.hoisted(() => ({ available: false }));
vi.mock('./popup-menu-view', async (importOriginal) => {
  if (!view.available) throw new TypeError('Failed to fetch dynamically imported module');
  return importOriginal();
});

it('closes a menu whose view cannot be loaded, leaving the screen as it was, and loads it for the next menu', async () => {
  // React logs every error a boundary catches; the test reads the report instead.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const fakes = installFakePlatform();
  const navigator = new FakeNavigator();
  render(
    <FrameFixture navigator={navigator}>
      <button type="button">Anchor</button>
    </FrameFixture>,
  );
  const open = () =>
    act(() =>
      showPopupMenu({
        navigator,
        anchor: screen.getByRole('button', { name: 'Anchor' }),
        theme: buildAppTheme(),
        entries: [{ label: 'First', enabled: true, height: 48, value: 1 }],
        onSelected: () => {},
        label: 'More options',
      }),
    );

  open();
  await waitFor(() => expect(fakes.errorReporting.captured).toHaveLength(1));
  expect(fakes.errorReporting.captured[0]?.error).toBeInstanceOf(PartLoadError);
  // The menu's overlay route went with it: the next back press is the screen's again.
  await waitFor(() => expect(navigator.routes).toHaveLength(1));

  view.available = true;
  open();
  expect(await screen.findByRole('menu', { name: 'More options' })).toBeInTheDocument();
  expect(navigator.routes).toHaveLength(2);
  // Still the one report from the first menu; the second load added none.
  expect(fakes.errorReporting.captured).toHaveLength(1);
});
