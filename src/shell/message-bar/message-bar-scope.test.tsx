/*
 * Renders a real `MessageBarScope` and works it from both ends: through the host, which `Capture`
 * reads from inside the scope, and through pointer and key events on the drawn bar. The DOM shows
 * what was drawn, `host.current` what the host decided.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { MessageBarHost } from './message-bar-host';
import { MessageBarScope, useMessageBarHost } from './message-bar-scope';

let host: MessageBarHost;
function Capture() {
  host = useMessageBarHost();
  return null;
}

async function showBar(text: string) {
  render(
    <MessageBarScope>
      <Capture />
    </MessageBarScope>,
  );
  act(() => host.show({ text, backgroundColor: 'rgb(176, 0, 32)', textStyle: { color: 'rgb(1, 2, 3)' } }));
  // The view is loaded lazily, so the bar is not drawn as soon as `show` returns; `findByRole`
  // waits for it.
  return screen.findByRole('alert');
}

/** Drags the bar down by `dy` px with one pointer, as a finger would. */
function dragDown(bar: HTMLElement, dy: number) {
  // The pointer handlers and the `translate` sit on the box around the alert.
  const target = bar.parentElement as HTMLElement;
  fireEvent.pointerDown(target, { pointerId: 1, clientY: 500 });
  fireEvent.pointerMove(target, { pointerId: 1, clientY: 500 + dy });
  fireEvent.pointerUp(target, { pointerId: 1, clientY: 500 + dy });
}

describe('MessageBarScope', () => {
  it("draws the host's bar with its text, colour and text style", async () => {
    const bar = await showBar('Something failed');
    expect(bar).toHaveTextContent('Something failed');
    expect(bar).toHaveStyle({ backgroundColor: 'rgb(176, 0, 32)' });
    expect(screen.getByText('Something failed')).toHaveStyle({ color: 'rgb(1, 2, 3)' });
  });

  it('lets a bar dragged down go, and puts back one dragged only a little', async () => {
    const bar = await showBar('Swipe me');
    // 8 px stays under the 16 px minimum whatever the height; 40 px is enough for bars up to 100
    // px high (100 * 0.4).
    dragDown(bar, 8);
    expect(host.current?.open).toBe(true);
    expect(bar.parentElement).toHaveStyle({ translate: '0 0px' });
    dragDown(bar, 40);
    expect(host.current).toBeUndefined();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('closes the bar on Escape, by keyboard', async () => {
    await showBar('Press Escape');
    await userEvent.keyboard('{Escape}');
    // Escape only starts the closing: the bar stays current until the closing timer ends.
    expect(host.current?.open).toBe(false);
  });
});
