/*
 * Drives the controller with open and close events and checks two things: which states reach its
 * listeners and when the shared focus node gains or loses focus. Publication and focus are
 * separate steps of handling an event, so a state that is not published can still have its focus
 * step. Tests that need real focus put an input into the document, attach it to the node and
 * remove it at the end.
 */
import {
  CloseSearchEvent,
  OpenSearchEvent,
  SearchBarClosed,
  SearchBarController,
  SearchBarOpen,
  type SearchBarEvent,
  type SearchBarState,
} from './search-bar-controller';

/**
 * The array returned keeps filling as later events publish. Subscribing does not replay the
 * current state, so it starts empty.
 */
function recorded(controller: SearchBarController): string[] {
  const published: string[] = [];
  controller.subscribe((state: SearchBarState) => {
    expect(state.focusNode).toBe(controller.state.focusNode);
    published.push(state instanceof SearchBarOpen ? 'open' : 'closed');
  });
  return published;
}

const open = (): SearchBarEvent => new OpenSearchEvent();
const close = (): SearchBarEvent => new CloseSearchEvent();

describe('SearchBarController', () => {
  it('starts closed with its own focus node', () => {
    const controller = new SearchBarController();
    expect(controller.state).toBeInstanceOf(SearchBarClosed);
    expect(controller.state.focusNode.isDisposed).toBe(false);
  });

  // Apart from the first publication, a state equal to the current one is dropped. Both states of
  // a double open hold the same node and kind, so open, open gives one 'open'.
  it.each([
    ['a first close goes out although the row is already closed', [close], ['closed']],
    ['a second close publishes nothing', [close, close], ['closed']],
    ['open then close', [open, close], ['open', 'closed']],
    ['opening twice publishes one open', [open, open], ['open']],
    ['open, close, open', [open, close, open], ['open', 'closed', 'open']],
  ])('%s', (_case, events, expected) => {
    const controller = new SearchBarController();
    const published = recorded(controller);
    for (const event of events) controller.add(event());
    expect(published).toEqual(expected);
  });

  it('focuses the field after an open, keeps it on a second open, and releases it on close', () => {
    const controller = new SearchBarController();
    const input = document.body.appendChild(document.createElement('input'));
    const node = controller.state.focusNode;
    node.attach(input);
    const focusedWhenPublished: boolean[] = [];
    // Samples the focus at publication. Three events leave two samples, because the second open
    // publishes nothing, though it still requests focus.
    controller.subscribe(() => focusedWhenPublished.push(node.hasFocus));

    controller.add(new OpenSearchEvent());
    expect(node.hasFocus).toBe(true);
    controller.add(new OpenSearchEvent());
    expect(node.hasFocus).toBe(true);
    controller.add(new CloseSearchEvent());
    expect(node.hasFocus).toBe(false);
    // The focus step follows the publication of its state.
    expect(focusedWhenPublished).toEqual([false, true]);
    input.remove();
  });

  it('focuses a field that becomes focusable only after the open was published', () => {
    const controller = new SearchBarController();
    const node = controller.state.focusNode;
    controller.add(new OpenSearchEvent());
    const input = document.body.appendChild(document.createElement('input'));
    // The request made by the open found no element, so attaching one has to fulfil it.
    node.attach(input);
    expect(node.hasFocus).toBe(true);
    input.remove();
  });

  it('handles an event sent by a listener after the current one, focus step included', () => {
    const controller = new SearchBarController();
    const input = document.body.appendChild(document.createElement('input'));
    controller.state.focusNode.attach(input);
    const steps: string[] = [];
    controller.subscribe((state) => {
      steps.push(
        `${state instanceof SearchBarOpen ? 'open' : 'closed'} (focused: ${String(state.focusNode.hasFocus)})`,
      );
      // This close is queued, since the open is still being handled. The open's focus request
      // therefore runs first, and the close is published with the field focused. Handled at once,
      // it would be published unfocused and the open's request would then focus a closed row.
      if (state instanceof SearchBarOpen) controller.add(new CloseSearchEvent());
    });
    controller.add(new OpenSearchEvent());
    expect(steps).toEqual(['open (focused: false)', 'closed (focused: true)']);
    expect(controller.state.focusNode.hasFocus).toBe(false);
    input.remove();
  });

  it('disposes its focus node on close and publishes nothing afterwards', () => {
    const controller = new SearchBarController();
    const input = document.body.appendChild(document.createElement('input'));
    const node = controller.state.focusNode;
    node.attach(input);
    controller.add(new OpenSearchEvent());
    const published = recorded(controller);

    controller.close();
    // Both events return at the `isClosed` check, before they reach the queue.
    controller.add(new CloseSearchEvent());
    controller.add(new OpenSearchEvent());

    expect(node.isDisposed).toBe(true);
    expect(node.hasFocus).toBe(false);
    expect(published).toEqual([]);
    input.remove();
  });
});
