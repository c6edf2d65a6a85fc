/*
 * Renders the whole dashboard screen in a fixture frame and reads the outcome from fakes: the
 * navigator's journal, the opened addresses and the captured errors. Captions and routes are taken
 * from the generated pages, while the expected order of tiles and cells is written out. The
 * scrolling group also sets element height, window size and observer reports by hand, because the
 * test DOM lays nothing out; what the first render reads must be set before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ActivityConfig } from '../../config/model/activity-config';
import { DashboardActivityConfig } from '../../config/model/dashboard-activity-config';
import { DashboardTile } from '../../config/model/dashboard-item';
import * as pages from '../../config/generated/pages';
import { buildDrawer } from '../../config/generated/drawer';
import { otherAppsCardLabel, rateCardLabel } from '../../config/generated/texts';
import { settings } from '../../config/settings';
import { installFakePlatform, type FakePlatform } from '../../platform/fake-set';
import { NavigationHub } from '../navigation-hub';
import type { NavigationListener } from '../navigation-listener';
import { FrameFixture } from '../scaffold/testing/frame-fixture';
import { FakeNavigator } from '../scaffold/testing/fake-navigator';
import DashboardScreen from './dashboard-screen';
import { FakeIntersectionObserver, FakeResizeObserver, installFakeObservers } from './testing/fake-observers';

/** Asked about every navigation; never takes one over. */
function recordingListener(): NavigationListener & { targets: ActivityConfig[] } {
  const targets: ActivityConfig[] = [];
  return {
    targets,
    interceptNavigation: async (target) => {
      targets.push(target);
      return false;
    },
    onNavigated: () => undefined,
  };
}

let fakes: FakePlatform;
let navigator: FakeNavigator;

beforeEach(() => {
  fakes = installFakePlatform();
  const config = pages.dashboardConfig();
  for (const page of pages.buildPages()) {
    for (const item of page.tiles.values()) {
      if (item instanceof DashboardTile) fakes.assets.put(item.image.path, 'png');
    }
  }
  if (config.backgroundImage) fakes.assets.put(config.backgroundImage.path, 'jpg');
  fakes.assets.put(buildDrawer().headerImage!.path, 'jpg');
  navigator = new FakeNavigator(config.route);
});

function dashboard() {
  return (
    <FrameFixture navigator={navigator}>
      <DashboardScreen config={pages.dashboardConfig()} />
    </FrameFixture>
  );
}

const grid = () => screen.getByRole('list');
const tile = (name: string) => within(grid()).getByRole('button', { name });

/**
 * Written out instead of derived from the configuration's entries, where a wrong order would agree
 * with itself.
 */
const entryOrder = (): string[] => [
  pages.audioPlayerConfig().title,
  rateCardLabel,
  pages.quranArchiveConfig().title,
  pages.sunnahArchiveConfig().title,
  pages.fortificationArchiveConfig().title,
  pages.healingVersesArchiveConfig().title,
  pages.protectionVersesArchiveConfig().title,
  pages.childrenArchiveConfig().title,
  pages.easingArchiveConfig().title,
  pages.radioConfig().title,
  pages.storeWebsiteConfig().title,
  pages.qiblaConfig().title,
  otherAppsCardLabel,
  pages.recommendedAppsWebsiteConfig().title,
  pages.shareWebsiteConfig().title,
];

describe('DashboardScreen', () => {
  it('shows the 15 entries as buttons named by their captions, in entry order', () => {
    render(dashboard());
    // Buttons come in document order, so one comparison covers names, order and count, and a
    // button without a label shows up as null.
    const names = within(grid())
      .getAllByRole('button')
      .map((button) => button.getAttribute('aria-label'));
    expect(names).toEqual(entryOrder());
  });

  // Sixteen presses through a whole screen take a while on a loaded machine: a longer time limit, not a timing check.
  it('reaches every tile by Tab, in entry order', async () => {
    const user = userEvent.setup();
    render(dashboard());
    const reached: string[] = [];
    // Past the app bar's controls, each press should land on the next tile.
    for (let press = 0; press < 20 && reached.length < entryOrder().length; press++) {
      // Twenty presses leave five beyond the 15 tiles for the bar's controls; the limit makes a
      // tile that Tab cannot reach end in a mismatch, not an endless loop.
      await user.tab();
      const focused = document.activeElement;
      if (focused && grid().contains(focused)) reached.push(focused.getAttribute('aria-label') ?? '');
    }
    expect(reached).toEqual(entryOrder());
  }, 15_000);

  it.each([
    ['a tap', (user: ReturnType<typeof userEvent.setup>, target: HTMLElement) => user.click(target)],
    [
      'Enter',
      async (user: ReturnType<typeof userEvent.setup>, target: HTMLElement) => {
        target.focus();
        await user.keyboard('{Enter}');
      },
    ],
  ])(
    'opens an activity through the hub on %s, with the very configuration its page holds',
    async (_how, press) => {
      const listener = recordingListener();
      NavigationHub.instance.listeners.push(listener);
      const user = userEvent.setup();
      render(dashboard());

      await press(user, tile(pages.qiblaConfig().title));

      // The listener answers through a promise, so the push can come after the press has returned.
      await waitFor(() => expect(navigator.journal).toEqual([`pushNamed ${pages.qiblaConfig().route}`]));
      expect(listener.targets).toHaveLength(1);
      // `toBe` rejects an equal copy, and so also relies on `qiblaConfig()` returning the same
      // object at each call.
      expect(listener.targets[0]).toBe(pages.qiblaConfig());
    },
  );

  it.each([
    [rateCardLabel, `/store/apps/details?id=${settings.packageId}`],
    [otherAppsCardLabel, '/store/apps/developer?id=Quenmarisk'],
  ])('opens the link card %s at exactly its store address, outside the app', async (label, pathAndQuery) => {
    const user = userEvent.setup();
    render(dashboard());

    await user.click(tile(label));

    expect(fakes.urlLauncher.opened).toEqual([
      { url: settings.storeOrigin + pathAndQuery, isWebAddress: true },
    ]);
    expect(navigator.journal).toEqual([]);
  });

  it('reports a link card that cannot be opened, and shows nothing', async () => {
    const url = `${settings.storeOrigin}/store/apps/details?id=${settings.packageId}`;
    fakes.urlLauncher.refuse(url);
    const user = userEvent.setup();
    render(dashboard());
    const before = document.body.textContent;

    await user.click(tile(rateCardLabel));

    // The report is awaited first, because checking at once that nothing appeared could pass
    // before the failure had been handled.
    await waitFor(() => expect(fakes.errorReporting.captured).toHaveLength(1));
    expect(String(fakes.errorReporting.captured[0]?.error)).toContain('Could not launch ' + url);
    expect(fakes.urlLauncher.opened).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(document.body.textContent).toBe(before);
  });
});

describe('DashboardScreen frame', () => {
  it('opens the app drawer from the menu button of its app bar', async () => {
    const user = userEvent.setup();
    render(dashboard());

    await user.click(screen.getByRole('button', { name: 'Open navigation menu' }));

    expect(await screen.findByText(buildDrawer().title)).toBeVisible();
    expect(navigator.localEntryCount).toBe(1);
  });
});

describe('DashboardScreen, scrolled', () => {
  let uninstall: () => void;
  let displayedHeight: number;
  let restoreClientHeight: () => void;

  beforeEach(() => {
    // Installed before the render, because the grid makes its observer in an effect on mount and
    // counts every tile as built where `IntersectionObserver` is undefined.
    uninstall = installFakeObservers();
    displayedHeight = 800;
    const descriptor = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight')!;
    Object.defineProperty(Element.prototype, 'clientHeight', {
      configurable: true,
      // Read at each call, so a test can hide the scroller after rendering by setting the variable
      // to 0.
      get: () => displayedHeight,
    });
    restoreClientHeight = () => Object.defineProperty(Element.prototype, 'clientHeight', descriptor);
  });

  afterEach(() => {
    restoreClientHeight();
    uninstall();
  });

  const scroller = () => screen.getByTestId('dashboard-scroller');
  const cells = () => [...grid().querySelectorAll<HTMLElement>('[data-cell]')];

  // The colours are ARGB, so the top byte is the opacity: 0xff is full and 0x80 is 128 of 255,
  // about half. Both bars start flat and get the same scroll, so only the opacity can explain a
  // different elevation.
  it.each([
    ['an opaque', 0xff025949, 'MuiPaper-elevation4'],
    ['a partly transparent', 0x80025949, 'MuiPaper-elevation0'],
  ])('raises the header over scrolled content only with %s app-bar colour', (_what, color, raised) => {
    const generated = pages.dashboardConfig();
    const theme = generated.theme!;
    // Built separately, because the generated configuration is shared between tests and must keep
    // its own colour.
    const config = new DashboardActivityConfig({
      route: generated.route,
      icon: generated.icon,
      title: generated.title,
      keywords: [],
      leading: 'drawer',
      theme: theme.copyWith({ appBarTheme: { ...theme.appBarTheme!, backgroundColor: color } }),
      bannerEnabled: false,
      interstitialEnabled: false,
      bannerKinds: [],
      interstitialKinds: [],
      entries: generated.entries,
      columnCount: generated.columnCount,
    });
    render(
      <FrameFixture navigator={navigator}>
        <DashboardScreen config={config} />
      </FrameFixture>,
    );
    const bar = screen.getByRole('banner');
    expect(bar).toHaveClass('MuiPaper-elevation0');

    scroller().scrollTop = 20;
    // Setting `scrollTop` sends no event in the test DOM, so it is fired by hand. The header's
    // shift then becomes min(56, max(0, 20)) = 20, and anything above 0 makes the header ask for
    // its raised elevation.
    fireEvent.scroll(scroller());

    expect(bar).toHaveClass(raised);
  });

  /** A window of this size; the dashboard's grid has 4 columns of square cells. */
  const windowOf = (width: number, height: number) => {
    // Has to run before `render`: the grid works out its first cells from these two sizes once,
    // when its state is first set.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height);
  };
  const builtCells = () =>
    [...grid().querySelectorAll('img')].map((img) => img.closest<HTMLElement>('[data-cell]')?.dataset.cell);

  it("builds a tile's picture when it comes into view; every tile keeps its cell and button meanwhile", () => {
    // Cells 103 high under the 56 high header: only the first tile's top is within the window.
    windowOf(412, 100);
    render(dashboard());
    // The first tile's top is at 56, within the 100; the second starts at row 2, at 56 + 2 × 103 =
    // 262, and waits for the observer.
    expect(builtCells()).toEqual(['0']);
    expect(within(grid()).getAllByRole('button')).toHaveLength(15);

    act(() => FakeIntersectionObserver.enter(cells()[1]!, cells()[2]!));

    const pictures = [...grid().querySelectorAll('img')];
    expect(pictures.map((img) => img.closest('[data-cell]'))).toEqual([cells()[0], cells()[1], cells()[2]]);
    expect(pictures[0]).toHaveAttribute(
      'src',
      '/downloaded_assets/audioplayer_1669056137_5e5f780767/file_1669203048740.png',
    );
    const [observer] = FakeIntersectionObserver.live;
    // With the browser window as root, the scroller would still clip the cells, and the margin for
    // building a quarter screen ahead would have no effect.
    expect(observer?.options.root).toBe(scroller());
  });

  // The first tile takes rows 0-1, the second row 2, then two tiles a row pair from row 3 on.
  it.each([
    // Cells 103 high under the 56 high header: tops up to 915 are in the window, rows 0 to 8.
    ['an upright phone', 412, 915, ['0', '1', '2', '3', '4', '5', '6', '7']],
    // Cells 229 high: tops up to 412, rows 0 and 1, the first tile's.
    ['a phone on its side', 915, 412, ['0']],
  ])(
    'builds at once, with no observer report and no layout read, the pictures of the tiles in the window of %s',
    (_what, width, height, near) => {
      windowOf(width, height);
      // Set up before the render, so that a measurement made while rendering or in its effects is
      // counted too.
      const layoutRead = vi.spyOn(Element.prototype, 'getBoundingClientRect');

      render(dashboard());

      // Upright, tiles 6 and 7 start at row 7, at 56 + 7 × 103 = 777, and the next pair at row 9,
      // at 983, past 915. On its side a cell is 915 / 4 = 228.75 high, so the second tile, at row
      // 2, starts at 513.5, past 412.
      expect(builtCells()).toEqual(near);
      expect(layoutRead).not.toHaveBeenCalled();
    },
  );

  it('keeps the scroll offset for a dashboard built again', () => {
    const first = render(dashboard());
    scroller().scrollTop = 420;
    fireEvent.scroll(scroller());
    first.unmount();

    // The first scroller element is gone by now, so the 420 can only come from what was kept
    // outside the component.
    render(dashboard());

    expect(scroller().scrollTop).toBe(420);
  });

  it('puts the scroll offset back when the hidden dashboard shows again', () => {
    render(dashboard());
    scroller().scrollTop = 420;
    fireEvent.scroll(scroller());

    // Hidden under another page: the browser drops the offset, and may say so with a scroll event.
    displayedHeight = 0;
    // The zero height is reported before the offset falls to 0, so the scroll event that follows
    // reaches a hidden scroller and must not replace the kept 420.
    act(() => FakeResizeObserver.resized(scroller()));
    scroller().scrollTop = 0;
    fireEvent.scroll(scroller());

    displayedHeight = 800;
    act(() => FakeResizeObserver.resized(scroller()));

    expect(scroller().scrollTop).toBe(420);
  });
});
