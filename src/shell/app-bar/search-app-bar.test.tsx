/*
 * Checks which buttons the search app bar shows, what goes into its overflow menu, and which
 * leading control it picks. `renderBar` mounts the bar in a fake frame and hands back the records
 * the tests read afterwards: the actions that ran, the bar's view context and the navigator. The
 * menu is opened by real clicks, so these tests also run through the popup menu and its overlay
 * route.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import IconButton from '@mui/material/IconButton';
import { useViewContext, type ViewContext } from '../../core/view-context';
import { buildActivityTheme } from '../../config/generated/themes';
import { AppBarAction } from '../app-bar-action';
import { drawerControlToken, type DrawerControl } from '../drawer/drawer-control';
import { FakeNavigator } from '../scaffold/testing/fake-navigator';
import { FrameFixture } from '../scaffold/testing/frame-fixture';
import { ProvideValue } from '../../core/view-context';
import { SearchAppBar } from './search-app-bar';

/**
 * The order matters: the layout tests take the first `count` names, so the disabled Notification
 * is present only when all five are asked for.
 */
const names = ['Refresh', 'Share', 'Ringtone', 'Alarm', 'Notification'];

/**
 * The menu label differs from the button's name ("Alarm entry" against "Alarm"), so a query cannot
 * mistake one form of an action for the other.
 */
function actionsOf(count: number, ran: Array<{ name: string; context: ViewContext }>): AppBarAction[] {
  return names.slice(0, count).map(
    (name) =>
      new AppBarAction(<IconButton aria-label={name} />, {
        label: `${name} entry`,
        enabled: name !== 'Notification',
        height: 48,
        value: (context) => ran.push({ name, context }),
      }),
  );
}

/** The bar's own view context, as seen by a view inside the bar's title. */
function ContextProbe({ found }: { found: { context?: ViewContext } }) {
  // Written during render, so after `render` returns the caller's object holds the context of the
  // latest draw.
  found.context = useViewContext();
  return <>Title</>;
}

function renderBar(count: number, navigator = new FakeNavigator()) {
  const ran: Array<{ name: string; context: ViewContext }> = [];
  const found: { context?: ViewContext } = {};
  render(
    <FrameFixture navigator={navigator} theme={buildActivityTheme()}>
      <SearchAppBar
        title={<ContextProbe found={found} />}
        actions={actionsOf(count, ran)}
        implyLeading
        onSearch={() => {}}
      />
    </FrameFixture>,
  );
  // `ran` and `found` are filled in place; a test may take them before it clicks and read them
  // after.
  return { ran, found, navigator };
}

/**
 * The queryAll form gives an empty list for a bar without buttons, where getAllBy would throw.
 */
const barButtonNames = () =>
  screen.queryAllByRole('button').map((button) => button.getAttribute('aria-label'));

describe('SearchAppBar action layout', () => {
  // Up to three actions stay in the bar. With four or five the menu button takes the third place:
  // 4 actions leave two buttons and two entries, 5 leave two buttons and three entries, the
  // disabled one among them.
  it.each([
    [0, [], []],
    [1, ['Refresh'], []],
    [3, ['Refresh', 'Share', 'Ringtone'], []],
    [4, ['Refresh', 'Share', 'More options'], ['Ringtone entry', 'Alarm entry']],
    [5, ['Refresh', 'Share', 'More options'], ['Ringtone entry', 'Alarm entry', 'Notification entry']],
  ])('with %i actions shows %j and a menu of %j', async (count, shown, menu) => {
    const user = userEvent.setup();
    renderBar(count);
    expect(barButtonNames()).toEqual(shown);
    if (menu.length === 0) return;
    await user.click(screen.getByRole('button', { name: 'More options' }));
    // The menu's view is loaded lazily after the click, so the test has to wait for it.
    const list = await screen.findByRole('menu', { name: 'More options' });
    expect(
      within(list)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(menu);
  });

  it('opens the overflow menu as an overlay route and runs the chosen action with the bar context after closing it', async () => {
    const user = userEvent.setup();
    const { ran, found, navigator } = renderBar(4);
    await user.click(screen.getByRole('button', { name: 'More options' }));
    // The overlay route is expected right after the click, without waiting for the menu's view to
    // load.
    expect(navigator.top.kind).toBe('overlay');

    await user.click(await screen.findByRole('menuitem', { name: 'Alarm entry' }));

    // The menu's route is gone and the page below it is untouched.
    expect(navigator.routes.map((route) => route.kind)).toEqual(['page']);
    expect(ran.map((run) => run.name)).toEqual(['Alarm']);
    // Compares by identity: the action must get the very context object that a view inside the bar
    // sees.
    expect(ran[0]?.context).toBe(found.context);
  });

  it.each([
    ['Escape', async (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
    [
      'a back press',
      async (_user: ReturnType<typeof userEvent.setup>, navigator: FakeNavigator) => {
        // The pop happens outside user-event, so `act` is needed to flush the React updates it
        // causes.
        await act(() => navigator.maybePop());
      },
    ],
  ])('closes the menu on %s without running anything', async (_case, dismiss) => {
    const user = userEvent.setup();
    const { ran, navigator } = renderBar(5);
    await user.click(screen.getByRole('button', { name: 'More options' }));
    await dismiss(user, navigator);
    expect(navigator.routes.map((route) => route.kind)).toEqual(['page']);
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
    expect(ran).toEqual([]);
  });
});

describe('SearchAppBar leading control', () => {
  it('shows a back arrow above another page, which goes back the way the system back does', async () => {
    const user = userEvent.setup();
    const navigator = new FakeNavigator();
    void navigator.pushNamed('/about');
    renderBar(0, navigator);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // The last two entries leave out the earlier push, and show that the arrow asks `maybePop`
    // rather than popping the page directly.
    expect(navigator.journal.slice(-2)).toEqual(['maybePop', 'pop page /about']);
  });

  it('shows nothing on the only page', () => {
    renderBar(0);
    expect(barButtonNames()).toEqual([]);
  });

  it('shows the menu button where the frame has a drawer', async () => {
    const user = userEvent.setup();
    const navigator = new FakeNavigator();
    // With a page below, a back arrow would be possible too; the drawer's button must win over it.
    void navigator.pushNamed('/about');
    let opened = 0;
    const drawer: DrawerControl = {
      isOpen: false,
      open: () => opened++,
      close: () => false,
      menuButtonRef: { current: null },
    };
    render(
      <FrameFixture navigator={navigator} theme={buildActivityTheme()}>
        <ProvideValue token={drawerControlToken} value={drawer}>
          <SearchAppBar title="Title" actions={[]} implyLeading onSearch={() => {}} />
        </ProvideValue>
      </FrameFixture>,
    );
    expect(barButtonNames()).toEqual(['Open navigation menu']);
    await user.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    expect(opened).toBe(1);
    // The bar has to hand its button element to the drawer control through this ref.
    expect(drawer.menuButtonRef.current).toBe(screen.getByRole('button', { name: 'Open navigation menu' }));
  });

  it('shows no leading control when told not to, and the title as the heading', () => {
    const navigator = new FakeNavigator();
    // Without a second page the bar would show no leading control anyway, and the test would prove
    // nothing about `implyLeading`.
    void navigator.pushNamed('/about');
    render(
      <FrameFixture navigator={navigator} theme={buildActivityTheme()}>
        <SearchAppBar title="Qibla" actions={[]} implyLeading={false} onSearch={() => {}} />
      </FrameFixture>,
    );
    expect(barButtonNames()).toEqual([]);
    expect(screen.getByRole('heading', { name: 'Qibla' })).toBeInTheDocument();
  });
});
