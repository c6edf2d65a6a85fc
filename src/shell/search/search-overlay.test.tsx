/*
 * Drives the search row through a fake navigator and a real controller, and checks the queries it
 * sends, its focus and its part in back presses. `renderRow` builds a fresh set for each test and
 * collects the queries in order. The first group needs the field's code to be still unloaded,
 * while the second loads it beforehand and can therefore look for the field right after opening.
 * Most expectations compare whole query lists, so one extra or lost query fails them.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { buildAppTheme } from '../../config/generated/themes';
import { FakeNavigator } from '../scaffold/testing/fake-navigator';
import { FrameFixture } from '../scaffold/testing/frame-fixture';
import { OpenSearchEvent, SearchBarController, searchBarControllerProvider } from './search-bar-controller';
import { preloadSearchField, SearchOverlay } from './search-overlay';

function renderRow() {
  const navigator = new FakeNavigator();
  const queries: string[] = [];
  let controller: SearchBarController | undefined;
  const view = render(
    <FrameFixture navigator={navigator} theme={buildAppTheme()}>
      <searchBarControllerProvider.Provide create={() => (controller = new SearchBarController())}>
        <SearchOverlay onSearch={(query) => queries.push(query)} height={56} />
      </searchBarControllerProvider.Provide>
    </FrameFixture>,
  );
  const openRow = () => act(() => controller?.add(new OpenSearchEvent()));
  // `maybePop` is asynchronous, so the returned promise must be awaited before anything is
  // checked.
  const back = () => act(() => navigator.maybePop());
  return { navigator, queries, controller: () => controller as SearchBarController, openRow, back, view };
}

// Runs first: the field's code is loaded by nothing yet.
describe('SearchOverlay opened before its field is loaded', () => {
  it('shows the field once its code is there, focused and searching', async () => {
    const user = userEvent.setup();
    const { queries, openRow } = renderRow();
    openRow();
    // The search region is there at once, while the textbox is awaited below. Focus asked for on
    // opening is kept by the focus node until the input attaches.
    expect(screen.getByRole('search')).toBeInTheDocument();
    expect(await screen.findByRole('textbox', { name: 'Search' })).toHaveFocus();
    await user.keyboard('a');
    expect(queries).toEqual(['a']);
  });
});

describe('SearchOverlay', () => {
  // As after the first paint, which loads the field ahead of the first open.
  beforeAll(() => preloadSearchField());

  it('stays invisible and out of reach while closed', () => {
    renderRow();
    expect(screen.queryByRole('search')).not.toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: 'Search' })).not.toBeInTheDocument();
  });

  it('builds its field on the first open, not with the screen, and keeps it once built', async () => {
    const { navigator, openRow, back, view } = renderRow();
    act(() => void navigator.push({ kind: 'page', build: () => null }));
    // Looks in the DOM itself, because a role query also misses an input that exists but is
    // hidden. The same lookup after the close shows that the input was kept.
    expect(view.container.querySelector('input')).toBeNull();
    openRow();
    expect(screen.getByRole('textbox', { name: 'Search' })).toHaveFocus();
    await back();
    expect(view.container.querySelector('input')).not.toBeNull();
  });

  it('lets a back press on a closed row go on, clearing the field once with the first close', async () => {
    const { navigator, queries, back } = renderRow();
    act(() => void navigator.push({ kind: 'page', build: () => null }));
    await back();
    await back();
    // The filter leaves out the `maybePop` lines, which start differently. Two presses give one
    // `pop page`: the first removes the pushed page, and the second finds only the initial route.
    expect(navigator.journal.filter((line) => line.startsWith('pop'))).toEqual(['pop page']);
    expect(queries).toEqual(['']);
  });

  it('closes an open row on back and keeps the page; the next back leaves it', async () => {
    const { navigator, queries, openRow, back } = renderRow();
    act(() => void navigator.push({ kind: 'page', build: () => null }));
    openRow();
    expect(screen.getByRole('textbox', { name: 'Search' })).toHaveFocus();

    await back();
    // Two routes are the initial one and the pushed page, so this press closed the row and popped
    // nothing.
    expect(navigator.routes).toHaveLength(2);
    expect(screen.queryByRole('textbox', { name: 'Search' })).not.toBeInTheDocument();
    expect(queries).toEqual(['']);

    await back();
    expect(navigator.routes).toHaveLength(1);
  });

  it.each([
    [
      'typing two letters',
      async (user: ReturnType<typeof userEvent.setup>) => user.keyboard('ab'),
      ['a', 'ab'],
    ],
    [
      'the back chevron with text in the field',
      async (user: ReturnType<typeof userEvent.setup>) => {
        await user.keyboard('ab');
        // Gives two empty queries: one from the chevron's own click and one from the close that
        // follows.
        await user.click(screen.getByRole('button', { name: 'Close search' }));
      },
      ['a', 'ab', '', ''],
    ],
    [
      'the magnifier with text in the field',
      async (user: ReturnType<typeof userEvent.setup>) => {
        await user.keyboard('ab');
        // The name is matched in full, so the "Close search" button does not fit. The click
        // repeats `ab`, and the close then adds the empty query.
        await user.click(screen.getByRole('button', { name: 'Search' }));
      },
      ['a', 'ab', 'ab', ''],
    ],
    ['the submit key', async (user: ReturnType<typeof userEvent.setup>) => user.keyboard('a{Enter}'), ['a']],
  ])('searches as it should for %s', async (_case, act_, expected) => {
    const user = userEvent.setup();
    const { queries, openRow } = renderRow();
    // Opening must focus the field, since `user.keyboard` types into whatever element has focus.
    openRow();
    await act_(user);
    expect(queries).toEqual(expected);
  });

  it('leaves the field empty after any close', async () => {
    const user = userEvent.setup();
    const { openRow } = renderRow();
    openRow();
    await user.keyboard('ab');
    await user.click(screen.getByRole('button', { name: 'Search' }));
    openRow();
    // The input outlives the close, so its text would still be `ab` here if the published close
    // did not clear it.
    expect(screen.getByRole('textbox', { name: 'Search' })).toHaveValue('');
  });

  it('stops taking part in back presses when it leaves the page', () => {
    const { navigator, view } = renderRow();
    // The handler is registered while the row is still closed, as nothing has opened it here.
    expect(navigator.backHandlerCount).toBe(1);
    view.unmount();
    expect(navigator.backHandlerCount).toBe(0);
  });
});
