/*
 * Runs the drawer inside a whole dashboard screen and drives it as a user would, through the menu
 * button, the keyboard, a back press and taps on entries. A fake navigator keeps a journal of its
 * calls, and the tests read that journal to check order: the drawer's local history entry has to
 * be gone before the navigation hub is asked about the next page. A listener on the hub takes a
 * snapshot of the journal at that moment. Each test renders its own frame and opens the drawer
 * first, since the panel is not in the document until then.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installFakePlatform } from '../../platform/fake-set';
import { dashboardConfig } from '../../config/generated/pages';
import { buildDrawer } from '../../config/generated/drawer';
import { DrawerActivityEntry } from '../../config/model/app-drawer';
import type { ActivityConfig } from '../../config/model/activity-config';
import { NavigationHub } from '../navigation-hub';
import { ActivityScaffold } from '../scaffold/activity-scaffold';
import { FakeNavigator } from '../scaffold/testing/fake-navigator';
import { FrameFixture } from '../scaffold/testing/frame-fixture';

/**
 * Dividers and other items that are not activities are dropped, so index n here matches the nth
 * button in the panel. The tap tests rely on that.
 */
const entryConfigs = buildDrawer().items.flatMap((item) =>
  item instanceof DrawerActivityEntry ? [item.config] : [],
);

function renderDashboardFrame() {
  const fakes = installFakePlatform();
  fakes.assets.put('downloaded_assets/file_1669203661258.jpg', 'header');
  const navigator = new FakeNavigator();
  render(
    <FrameFixture navigator={navigator}>
      <ActivityScaffold config={dashboardConfig()} content={<p>Tiles</p>} />
    </FrameFixture>,
  );
  return { navigator, fakes };
}

async function openDrawer(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: 'Open navigation menu' }));
  // The sheet is loaded lazily on the first open, so the dialog appears some time after the click.
  // `findByRole` waits for it where `getByRole` would fail.
  return await screen.findByRole('dialog', { name: 'Navigation menu' });
}

/** Records, when the hub asks it, what the navigator had done by then. */
function listenToHub(navigator: FakeNavigator) {
  const asked: Array<{ target: ActivityConfig; journal: string[] }> = [];
  NavigationHub.instance.listeners.push({
    interceptNavigation: async (target) => {
      // The journal is copied because the navigator goes on appending to it. A stored reference
      // would later also show the push that follows.
      asked.push({ target, journal: [...navigator.journal] });
      // Answering false leaves the navigation to go ahead, which the check for `pushNamed` below
      // depends on.
      return false;
    },
    onNavigated: () => {},
  });
  return asked;
}

describe('the frame drawer', () => {
  it('lists the 14 activities with their icons, one divider after the first', async () => {
    const user = userEvent.setup();
    renderDashboardFrame();
    const panel = await openDrawer(user);

    const list = within(panel).getByRole('navigation', { name: 'Pages' });
    // One selector for both roles returns the rows in document order, which shows where the
    // divider sits. Separate queries by role would lose that.
    const rows = Array.from(list.querySelectorAll('[role="button"], [role="separator"]'));
    expect(rows.map((row) => row.getAttribute('role'))).toEqual([
      'button',
      'separator',
      ...Array(13).fill('button'),
    ]);
    const entries = within(list).getAllByRole('button');
    // A row's text is its icon glyph directly followed by its title, because the glyph is drawn as
    // a character of the icon font.
    expect(entries.map((row) => row.textContent)).toEqual(
      entryConfigs.map((config) => String.fromCodePoint(config.icon) + config.title),
    );
    expect(entryConfigs).toHaveLength(14);
  });

  it('is a local history entry: back closes it, keeps the page, and gives the focus back to the menu button', async () => {
    const user = userEvent.setup();
    const { navigator } = renderDashboardFrame();
    await openDrawer(user);
    expect(navigator.localEntryCount).toBe(1);

    // The pop runs the callback given to `addLocalHistoryEntry`, which sets React state, hence the
    // `act`.
    await act(() => navigator.maybePop());

    expect(navigator.localEntryCount).toBe(0);
    // The one route is still there: the back press was used up by the local entry and never
    // reached the page.
    expect(navigator.routes).toHaveLength(1);
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'Navigation menu' })).not.toBeInTheDocument(),
    );
    expect(screen.getByRole('button', { name: 'Open navigation menu' })).toHaveFocus();
  });

  it('moves the focus into the open drawer and closes on Escape, removing its entry', async () => {
    const user = userEvent.setup();
    const { navigator } = renderDashboardFrame();
    const panel = await openDrawer(user);
    expect(panel.contains(document.activeElement)).toBe(true);

    await user.keyboard('{Escape}');

    // Escape takes the entry out through its own `remove`, so the journal holds no pop. An entry
    // left behind would swallow the next back press.
    expect(navigator.journal).toEqual(['add local entry', 'remove local entry']);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Open navigation menu' })).toHaveFocus());
  });

  it('closes only its own entry before the hub runs, then opens the chosen page', async () => {
    const user = userEvent.setup();
    const { navigator } = renderDashboardFrame();
    const asked = listenToHub(navigator);
    const panel = await openDrawer(user);

    await user.click(within(panel).getAllByRole('button')[9] as HTMLElement);

    expect(asked.map((run) => run.target)).toEqual([entryConfigs[9]]);
    // This is the journal as it was when the hub asked. Had the drawer closed later, the removal
    // would be missing here, and the new page would have been pushed on top of a live entry.
    expect(asked[0]?.journal).toEqual(['add local entry', 'remove local entry']);
    expect(navigator.journal.at(-1)).toBe(`pushNamed ${asked[0]?.target.route}`);
    expect(navigator.routes).toHaveLength(2);
  });

  it('opens the page of a quick second tap only once and never pops the page below', async () => {
    const user = userEvent.setup();
    const { navigator } = renderDashboardFrame();
    const asked = listenToHub(navigator);
    const panel = await openDrawer(user);
    const entry = within(panel).getAllByRole('button')[1] as HTMLElement;

    // Both clicks run in one callback with nothing awaited between them, so the second lands
    // before the drawer has had time to disappear. By then the control has cleared its entry and
    // `close()` returns false.
    await act(async () => {
      entry.click();
      entry.click();
    });

    expect(asked.map((run) => run.target)).toEqual([entryConfigs[1]]);
    // A second close that popped the navigator, instead of removing its own entry, would take the
    // dashboard away.
    expect(navigator.journal.filter((line) => line.startsWith('pop'))).toEqual([]);
  });
});
