import type { ReactNode } from 'react';
import type { Navigator } from './types';

/**
 * Opens a popup menu, dialog or picker as an overlay route, so observers see it and back closes it.
 * `build` gets a `close` that pops the overlay with a result, only while it is the top route (a
 * second close, or one after back already closed it, does nothing). Resolves with the result, or
 * undefined when back closed it.
 */
export function showOverlay<T>(
  navigator: Navigator,
  build: (close: (result?: T) => void) => ReactNode,
  options: { dismissible?: boolean } = {},
): Promise<T | undefined> {
  let close: (result?: T) => void = () => {};
  const popped = navigator.push({
    kind: 'overlay',
    build: () => build((result) => close(result)),
    ...options,
  });
  const route = navigator.routes.at(-1);
  close = (result) => {
    if (route && navigator.routes.at(-1) === route) navigator.pop(result);
  };
  return popped as Promise<T | undefined>;
}
