/** Longest wait for a paint that may never come (a page opened in a hidden tab). */
const FIRST_PAINT_CAP_MS = 10_000;

let painted: Promise<void> | undefined;

/**
 * Settles once the page has shown its first content, plus a turn, so work started then does not
 * compete with the start screen's render. Where the browser cannot tell, it settles after the
 * load event and a frame.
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
    const observable =
      typeof PerformanceObserver === 'function' && PerformanceObserver.supportedEntryTypes?.includes('paint');
    if (observable) {
      const observer = new PerformanceObserver((list) => {
        if (!list.getEntries().some((entry) => entry.name === 'first-contentful-paint')) return;
        observer.disconnect();
        settle();
      });
      observer.observe({ type: 'paint', buffered: true });
      return;
    }
    const afterLoad = () =>
      typeof requestAnimationFrame === 'function' ? requestAnimationFrame(settle) : settle();
    if (document.readyState === 'complete') afterLoad();
    else window.addEventListener('load', afterLoad, { once: true });
  }));
}

export function resetFirstPaintForTests(): void {
  painted = undefined;
}
