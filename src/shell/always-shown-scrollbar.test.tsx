/*
 * Checks the thumb's geometry and the kept scroll offset with sizes stubbed on the element
 * prototype. The stubs must be in place before rendering, because the thumb is measured while the
 * area mounts. `scrollTop` is not stubbed: the scroller keeps the number it is given.
 */
import { fireEvent, render } from '@testing-library/react';
import { DrawerScrollPosition } from '../config/model/app-drawer';
import { AlwaysShownScrollbar } from './always-shown-scrollbar';

/** jsdom lays nothing out: give every element the sizes of a list taller than its box. */
function stubSizes(clientHeight: number, scrollHeight: number) {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(clientHeight);
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(scrollHeight);
}

function renderList(position: DrawerScrollPosition) {
  const view = render(
    <AlwaysShownScrollbar position={position} thumbColor="black">
      <div>rows</div>
    </AlwaysShownScrollbar>,
  );
  const scroller = view.getByText('rows').parentElement as HTMLElement;
  const thumb = () => view.container.querySelector<HTMLElement>('[data-scroll-thumb]');
  return { view, scroller, thumb };
}

describe('AlwaysShownScrollbar', () => {
  it('shows the thumb as soon as the content overflows, before any scrolling', () => {
    stubSizes(400, 800);
    const { thumb } = renderList(new DrawerScrollPosition());
    // 400 * 400 / 800 = 200 px, well over the 18 px minimum.
    expect(thumb()).toHaveStyle({ top: '0px', height: '200px' });
  });

  it('shows no thumb when everything fits', () => {
    stubSizes(400, 400);
    expect(renderList(new DrawerScrollPosition()).thumb()).toBeNull();
  });

  it('keeps the scroll position for the next time the list is shown', () => {
    stubSizes(400, 800);
    const position = new DrawerScrollPosition();
    const first = renderList(position);
    first.scroller.scrollTop = 200;
    // Setting `scrollTop` fires no event in jsdom, so the handler that saves the offset needs this
    // one. The thumb then sits at 200 / (800 - 400) * (400 - 200) = 100 px.
    fireEvent.scroll(first.scroller);
    expect(first.thumb()).toHaveStyle({ top: '100px' });
    first.view.unmount();

    const again = renderList(position);
    // A new mount with the same holder restores the saved 200 before it measures.
    expect(again.scroller.scrollTop).toBe(200);
    expect(again.thumb()).toHaveStyle({ top: '100px' });
  });
});
