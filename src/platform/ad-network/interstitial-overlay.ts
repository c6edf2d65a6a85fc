import { testAdLabel } from './test-banner-view';

export interface InterstitialOverlay {
  /** Takes the overlay away and gives the page back; a second call does nothing. */
  close(): void;
}

export interface OverlayOptions {
  unitId: string;
  /** The user closed it: the close button or Escape (a back press arrives through `close`). */
  onCloseRequested: () => void;
  host?: HTMLElement;
}

let overlays = 0;

/**
 * The full-screen test interstitial, in a container of its own above the app. While it is up the
 * rest of the page is inert, so neither taps nor keys nor a screen reader reach what lies beneath,
 * and focus stays on its close button.
 */
export function openInterstitialOverlay({
  unitId,
  onCloseRequested,
  host = document.body,
}: OverlayOptions): InterstitialOverlay {
  const doc = host.ownerDocument;
  const titleId = `test-interstitial-title-${++overlays}`;
  const container = doc.createElement('div');
  container.dataset.testid = 'interstitial-root';
  container.setAttribute('role', 'dialog');
  container.setAttribute('aria-modal', 'true');
  container.setAttribute('aria-labelledby', titleId);
  // A tap beside the button keeps focus inside rather than dropping it to the page's body.
  container.tabIndex = -1;
  Object.assign(container.style, {
    position: 'fixed',
    inset: '0',
    // Above every layer of the app, its dialogs and menus included.
    zIndex: '2147483000',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '12px',
    padding:
      'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
    background: '#202124',
    color: '#ffffff',
    fontFamily: 'Roboto, sans-serif',
    textAlign: 'center',
  } satisfies Partial<CSSStyleDeclaration>);

  const close = doc.createElement('button');
  close.type = 'button';
  close.textContent = '✕';
  close.setAttribute('aria-label', 'Close ad');
  Object.assign(close.style, {
    position: 'absolute',
    top: 'calc(env(safe-area-inset-top) + 8px)',
    right: 'calc(env(safe-area-inset-right) + 8px)',
    width: '48px',
    height: '48px',
    border: '2px solid #ffffff',
    borderRadius: '24px',
    background: 'transparent',
    color: '#ffffff',
    fontSize: '20px',
    cursor: 'pointer',
  } satisfies Partial<CSSStyleDeclaration>);

  const title = doc.createElement('h2');
  title.id = titleId;
  title.textContent = testAdLabel;
  title.style.margin = '0';
  const note = doc.createElement('p');
  note.textContent = 'A full-screen ad of the app’s own test network. Nothing is collected.';
  note.style.margin = '0 24px';
  const unit = doc.createElement('p');
  unit.textContent = unitId;
  Object.assign(unit.style, { margin: '0 24px', fontFamily: 'monospace', fontSize: '12px' });
  container.append(close, title, note, unit);

  // Taken on the way down, so the app's own key handlers never see these keys while the ad is up.
  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      onCloseRequested();
    } else if (event.key === 'Tab') {
      // The close button is the one control: focus goes nowhere else.
      event.preventDefault();
      event.stopPropagation();
      close.focus();
    }
  };
  const onClick = (): void => onCloseRequested();
  const onFocusIn = (event: FocusEvent): void => {
    // An overlay opened above this one has made it inert: that one keeps the focus.
    if (container.inert) return;
    if (!container.contains(event.target as Node | null)) close.focus();
  };

  const previousFocus = doc.activeElement;
  const madeInert: HTMLElement[] = [];
  for (const sibling of Array.from(host.children)) {
    if (sibling instanceof HTMLElement && !sibling.inert) {
      sibling.inert = true;
      madeInert.push(sibling);
    }
  }
  host.append(container);
  doc.addEventListener('keydown', onKeyDown, true);
  close.addEventListener('click', onClick);
  doc.addEventListener('focusin', onFocusIn);
  close.focus();

  let open = true;
  return {
    close() {
      if (!open) return;
      open = false;
      doc.removeEventListener('keydown', onKeyDown, true);
      close.removeEventListener('click', onClick);
      doc.removeEventListener('focusin', onFocusIn);
      container.remove();
      for (const element of madeInert) element.inert = false;
      if (previousFocus instanceof HTMLElement && previousFocus.isConnected) {
        previousFocus.focus({ preventScroll: true });
      }
    },
  };
}
