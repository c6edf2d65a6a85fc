/*
 * Renders the results view in a frame fixture with a fake navigator, emits search states straight
 * into its `ActivitySearch`, and checks what appears in both forms. No real query runs, so each
 * test picks the exact state it needs. The view's body loads lazily, which is why the first lookup
 * after a state awaits a find query; once that resolves, the synchronous queries can be relied on.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { qiblaConfig, radioConfig } from '../../config/generated/pages';
import { buildAppTheme } from '../../config/generated/themes';
import { installFakePlatform } from '../../platform/fake-set';
import { FakeNavigator } from '../scaffold/testing/fake-navigator';
import { FrameFixture } from '../scaffold/testing/frame-fixture';
import {
  ActivitySearch,
  activitySearchProvider,
  SearchFailed,
  SearchHit,
  SearchIdle,
  SearchResults,
  type ActivitySearchState,
} from './activity-search';
import { KeywordActivitySearch } from './keyword-activity-search';
import type { SearchResultsForm } from './search-results-layout';
import { SearchResultsView } from './search-results-view';

const theme = buildAppTheme();
const forms: SearchResultsForm[] = ['scaffold', 'dashboard'];
const hits = () => [new SearchHit(qiblaConfig()), new SearchHit(radioConfig())];

function renderView(form: SearchResultsForm) {
  const navigator = new FakeNavigator();
  // Set when the provider runs `create`, so `show` has to read it at call time, after the render.
  let search: ActivitySearch | undefined;
  const view = render(
    <FrameFixture navigator={navigator} theme={theme}>
      <input aria-label="Search" />
      <activitySearchProvider.Provide
        create={() => (search = new ActivitySearch(new KeywordActivitySearch()))}
      >
        <SearchResultsView form={form} />
      </activitySearchProvider.Provide>
    </FrameFixture>,
  );
  const show = (...states: ActivitySearchState[]) => {
    // Each state gets its own `act`, so the view renders it before the next arrives. The idle case
    // depends on this: the results rendered first set the view's `loaded` flag, which is never
    // reset, and the body therefore stays for the idle state.
    for (const state of states) act(() => search?.emit(state));
  };
  return { navigator, show, view };
}

const rowNames = () =>
  within(screen.getByRole('list', { name: 'Search results' }))
    .getAllByRole('button')
    .map((row) => row.textContent);

describe.each(forms)('SearchResultsView, %s form', (form) => {
  it.each([
    ['a failed search', 'Error retrieving search data', [new SearchFailed()]],
    ['a search that found nothing', 'No matches found', [new SearchResults([], false)]],
    ['an empty query after a search', 'No matches found', [new SearchResults([], false), new SearchIdle()]],
  ])('shows for %s the message "%s" in the title-small style', async (_case, message, states) => {
    const { show } = renderView(form);
    show(...states);
    expect(await screen.findByText(message)).toHaveStyle({
      fontSize: `${theme.textTheme.titleSmall?.fontSize}px`,
      fontWeight: String(theme.textTheme.titleSmall?.fontWeight),
    });
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('shows a ring with a stroke of 4 while the first search runs', async () => {
    const { show } = renderView(form);
    show(new SearchResults([], true));
    const ring = await screen.findByRole('progressbar', { name: 'Searching' });
    const circles = ring.querySelectorAll('circle');
    // The body passes a thickness of 4 * 44 / 36, about 4.89 box units; at a size of 36 px that
    // comes back to 4.89 * 36 / 44 = 4 px.
    const stroke = Number(circles[circles.length - 1]?.getAttribute('stroke-width'));
    // The circle is drawn in a 44-unit box scaled to the ring's size.
    expect((stroke * parseFloat(ring.style.width)) / 44).toBeCloseTo(4);
    expect(screen.queryByText('No matches found')).not.toBeInTheDocument();
  });

  it('lists the hits in order, with a bar while a new search runs', async () => {
    const { show } = renderView(form);
    show(new SearchResults(hits(), true));
    await screen.findByRole('list', { name: 'Search results' });
    expect(rowNames()).toEqual([qiblaConfig().title, radioConfig().title]);
    const bar = screen.getByRole('progressbar', { name: 'Searching' });
    if (form === 'scaffold') {
      expect(bar.parentElement).toHaveStyle({ height: '4px' });
    } else {
      expect(bar).toHaveStyle({ height: '1px' });
      expect(bar.parentElement).toHaveStyle({ height: '80px' });
      // The bar's own row is a plain box, not a list item, so this loop covers the hit rows alone.
      for (const row of screen.getAllByRole('listitem')) expect(row).toHaveStyle({ height: '80px' });
    }

    show(new SearchResults(hits().slice(1), false));
    expect(rowNames()).toEqual([radioConfig().title]);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('releases the focus on a tap beside the rows and opens nothing, but leaves row taps to the rows', async () => {
    installFakePlatform();
    const { show, navigator } = renderView(form);
    show(new SearchResults(hits(), false));
    const list = await screen.findByRole('list', { name: 'Search results' });
    const field = screen.getByRole('textbox', { name: 'Search' });

    field.focus();
    // The list's parent lies outside the rows, so the search for a row attribute from it upwards
    // finds none and the view blurs the field.
    fireEvent.click(list.parentElement as HTMLElement);
    expect(field).not.toHaveFocus();
    // Lets pending promise work run first, so that a navigation started without being awaited
    // would already be in the journal.
    await act(async () => undefined);
    expect(navigator.journal).toEqual([]);

    field.focus();
    // `fireEvent.click` sends the click alone, without the focus move of a real press, so the
    // field loses focus only if the view's handler blurs it.
    fireEvent.click(screen.getByRole('button', { name: qiblaConfig().title }));
    expect(field).toHaveFocus();
  });
});
