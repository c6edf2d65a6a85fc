/** Longest wait for a paint that may never come (a page opened in a hidden tab). */
const FIRST_PAINT_CAP_MS = 10_000;

let painted: Promise<void> | undefined;

/**
 * Marks the start screen the build puts into the page, drawn ahead of the app's script; the app's
 * first render takes it over.
 */
export const startSnapshotAttribute = 'data-start-snapshot';

/**
 * Settles once the page has shown its first content, plus a turn, so work started then does not
 * compete with the start screen's render. Where the browser cannot tell, it settles after the
 * load event and a frame. A page that opens on the drawn-ahead start screen paints that first:
 * what counts there is the app's own first render, once painted.
 */
export function whenFirstPainted(): Promise<void> {
  return (painted ??= new Promise<void>((resolve) => {
    let done = false;
    const settle = () => {
      if (done) return;
      done = true;
      setTimeout(resolve, 0);
    };
    setTimeout(settle, FIRST_PAINT_CAP_MS);
    const drawnAhead = document.querySelector(`[${startSnapshotAttribute}]`);
    void (drawnAhead ? appRenderPainting() : firstContentfulPaint()).then(settle);
  }));
}

function firstContentfulPaint(): Promise<void> {
  return new Promise<void>((resolve) => {
    const observable =
      typeof PerformanceObserver === 'function' && PerformanceObserver.supportedEntryTypes?.includes('paint');
    if (observable) {
      const observer = new PerformanceObserver((list) => {
        if (!list.getEntries().some((entry) => entry.name === 'first-contentful-paint')) return;
        observer.disconnect();
        resolve();
      });
      observer.observe({ type: 'paint', buffered: true });
      return;
    }
    const afterLoad = () =>
      typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => resolve()) : resolve();
    if (document.readyState === 'complete') afterLoad();
    else window.addEventListener('load', afterLoad, { once: true });
  });
}

function signal(): { promise: Promise<void>; resolve: () => void } {
  let resolve = () => {};
  const promise = new Promise<void>((settle) => (resolve = settle));
  return { promise, resolve };
}

let rendered = signal();

/** Called by the toolkit once the app's first render is in the document. */
export function markAppRendered(): void {
  rendered.resolve();
}

/** Settles in the frame that paints the app's first render; the turn after it follows the paint. */
function appRenderPainting(): Promise<void> {
  return rendered.promise.then(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

export function resetFirstPaintForTests(): void {
  painted = undefined;
  rendered = signal();
}

/** Longest wait for the start screen's pictures. */
const PICTURES_CAP_MS = 5_000;

/**
 * Settles once the page has painted and the pictures it then shows have arrived (or failed), so
 * that downloads nobody waits for (the offline copy of every file) do not take bandwidth from them.
 */
export function whenStartPicturesShown(): Promise<void> {
  return whenFirstPainted().then(() => {
    const pending = [...document.images].filter((image) => !image.complete);
    const arrived = pending.map(
      (image) =>
        new Promise<void>((resolve) => {
          image.addEventListener('load', () => resolve(), { once: true });
          image.addEventListener('error', () => resolve(), { once: true });
        }),
    );
    return Promise.race([
      Promise.all(arrived).then(() => {}),
      new Promise<void>((resolve) => setTimeout(resolve, PICTURES_CAP_MS)),
    ]);
  });
}
