/**
 * Runs `callback` once what was just added to the page has been painted: after the next animation
 * frame, which a hidden tab does not give, so nothing counts as seen there.
 */
export function afterPaint(callback: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(callback, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(callback, 0));
}
