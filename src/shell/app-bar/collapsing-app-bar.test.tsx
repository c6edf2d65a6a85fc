/*
 * Covers the collapsing header in two parts. The layout function is tested with plain numbers,
 * without rendering: opacity, elevation and height limits for given scroll offsets. The component
 * is then rendered inside a frame with a search controller, to follow one action from the overflow
 * menu to the context it runs with.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import IconButton from '@mui/material/IconButton';
import { useViewContext, type ViewContext } from '../../core/view-context';
import { buildActivityTheme } from '../../config/generated/themes';
import { AppBarAction } from '../app-bar-action';
import { FrameFixture } from '../scaffold/testing/frame-fixture';
import { FakeNavigator } from '../scaffold/testing/fake-navigator';
import { SearchBarController, searchBarControllerProvider } from '../search/search-bar-controller';
import {
  CollapsingAppBar,
  collapsingAppBarLayout,
  type CollapsingAppBarGeometry,
} from './collapsing-app-bar';

/**
 * With no status bar and a height equal to the toolbar's, the minimum and maximum heights are both
 * 56.
 */
const dashboard: CollapsingAppBarGeometry = { statusBarHeight: 0, expandedHeight: 56, forceElevated: false };

describe('collapsingAppBarLayout', () => {
  it.each([
    [0, 1],
    [28, 0.5],
    [56, 0],
    [80, 0],
  ])('fades the toolbar of the dashboard header scrolled away by %i to opacity %d', (offset, opacity) => {
    // At offset 28 the visible part is 56 - 28 = 28, and 28 / 56 gives 0.5. At 80 the result would
    // be negative and is clamped to 0.
    const layout = collapsingAppBarLayout(dashboard, offset, false);
    expect(layout.toolbarOpacity).toBeCloseTo(opacity);
    // Never shrinks in place: it scrolls off whole.
    expect(layout.currentHeight).toBe(56);
  });

  it.each([
    ['not forced, nothing beneath', { forceElevated: false }, false, 0],
    ['forced, no elevation given', { forceElevated: true }, false, 4],
    ['content beneath, no elevation given', { forceElevated: false }, true, 4],
    ['forced with elevation 0 (a see-through bar)', { forceElevated: true, elevation: 0 }, false, 0],
  ])('raises the bar when %s to %s', (_case, changes, beneath, elevation) => {
    // An elevation of 0 must survive as a given value; the default of 4 applies only when it is
    // undefined.
    expect(collapsingAppBarLayout({ ...dashboard, ...changes }, 0, beneath).elevation).toBe(elevation);
  });

  it.each([
    ['unset', undefined, 24, 80, 80],
    ['below the toolbar height', 40, 24, 80, 80],
    ['taller than the toolbar', 120, 24, 80, 144],
  ])(
    'with expanded height %s keeps at least the collapsed height',
    (_case, expandedHeight, inset, min, max) => {
      // The collapsed height is 56 + 24 = 80. An expanded height of 40 gives 64, which is raised
      // to 80, while 120 gives 144.
      const layout = collapsingAppBarLayout(
        { statusBarHeight: inset, expandedHeight, forceElevated: false },
        0,
        false,
      );
      expect([layout.minHeight, layout.maxHeight]).toEqual([min, max]);
    },
  );

  it('shrinks a tall header down to the collapsed height, fading as the toolbar leaves', () => {
    const tall = { statusBarHeight: 24, expandedHeight: 120, forceElevated: false };
    // The full height is 144. After 40 px, 104 remain, and the 80 below the status bar still cover
    // the whole toolbar.
    expect(collapsingAppBarLayout(tall, 40, false)).toMatchObject({ currentHeight: 104, toolbarOpacity: 1 });
    // After 92 px only 52 would remain, so the height stops at 80; the opacity still follows the
    // offset: (144 - 92 - 24) / 56 = 0.5.
    expect(collapsingAppBarLayout(tall, 92, false)).toMatchObject({ currentHeight: 80, toolbarOpacity: 0.5 });
  });
});

describe('CollapsingAppBar', () => {
  it('runs an overflow entry with the action context it was given', async () => {
    const user = userEvent.setup();
    const ran: ViewContext[] = [];
    // A bare marker is enough, because the menu takes its theme and navigator from the bar's own
    // context and only hands this one to the action.
    const actionContext = { marker: 'dashboard body' } as unknown as ViewContext;
    // Four is the smallest number that brings up the overflow button: "One" and "Two" stay as
    // icons, "Three" and "Four" move into the menu.
    const actions = ['One', 'Two', 'Three', 'Four'].map(
      (name) =>
        new AppBarAction(<IconButton aria-label={name} />, {
          label: name,
          enabled: true,
          height: 48,
          value: (c) => ran.push(c),
        }),
    );
    let barContext: ViewContext | undefined;
    function Title() {
      // Records the context seen inside the bar, to compare with the one the action receives.
      barContext = useViewContext();
      return <>Dashboard</>;
    }
    render(
      <FrameFixture navigator={new FakeNavigator()} theme={buildActivityTheme()}>
        <searchBarControllerProvider.Provide create={() => new SearchBarController()}>
          <CollapsingAppBar
            actions={actions}
            implyLeading
            expandedHeight={56}
            forceElevated={false}
            actionContext={actionContext}
            onSearch={() => {}}
            title={<Title />}
          />
        </searchBarControllerProvider.Provide>
      </FrameFixture>,
    );
    await user.click(screen.getByRole('button', { name: 'More options' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Four' }));
    expect(ran).toEqual([actionContext]);
    // `toEqual` compares by content, so this identity check separately rules out the context
    // captured in the title.
    expect(ran[0]).not.toBe(barContext);
  });
});
