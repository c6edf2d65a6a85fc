import { createRoot, hydrateRoot, type Root } from 'react-dom/client';
import { createElement, Fragment, startTransition, useEffect, type ReactNode } from 'react';
import { unstable_forceFrameRate } from 'scheduler';
import { print, setDebugPrintHook } from '../../core/log';
import { markAppRendered, startSnapshotAttribute, whenFirstPainted } from '../first-paint';
import type { Toolkit } from './types';

/** React's slice length for the start's build, as a frame rate: 40 ms. */
const startFramesPerSecond = 25;

/** The screen toolkit's start-up hooks, served by React DOM. */
export class BrowserToolkit implements Toolkit {
  private bound = false;
  private root: Root | undefined;

  constructor(private readonly container: () => HTMLElement | null = () => document.getElementById('root')) {}

  get isBound(): boolean {
    return this.bound;
  }

  bindToolkit(): void {
    // React needs no binding; the flag lets start-up checks see the step happened.
    this.bound = true;
  }

  setDebugPrint(print: (line: string) => void): void {
    setDebugPrintHook(print);
  }

  /**
   * The first call makes the root; later calls render the new view into that same root. Where the
   * page holds the start screen drawn ahead, the first render takes it over as it stands, with no
   * element made anew.
   */
  attachRoot(view: ReactNode): void {
    const shown = createElement(Fragment, null, view, createElement(Rendered));
    if (!this.root) {
      const element = this.container();
      if (!element) throw new Error('attachRoot: the page has no element with id "root"');
      // The start's build runs in 40 ms slices rather than React's 5: each yield costs a slow
      // phone time the start cannot spare, and 40 ms keeps the tasks near the 50 ms that counts
      // as blocking.
      unstable_forceFrameRate(startFramesPerSecond);
      void whenFirstPainted().then(() => unstable_forceFrameRate(0));
      const drawnAhead = element.querySelector(`:scope > [${startSnapshotAttribute}]`);
      if (drawnAhead) {
        // It was inert only because nothing in it worked yet.
        drawnAhead.removeAttribute('inert');
        this.root = hydrateRoot(drawnAhead, shown, { onRecoverableError: reportTakeOverFailure });
        return;
      }
      this.root = createRoot(element);
    }
    const root = this.root;
    // As a transition, the view is built in slices with the page free to answer between them,
    // not in one task as long as the whole screen's build.
    startTransition(() => root.render(shown));
  }

  scheduleWarmUpFrame(): void {
    // The browser paints on its own; asking for a frame only wakes the renderer early.
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => {});
  }

  /** Unmounts the root so tests leave no React tree behind. */
  unmountForTests(): void {
    this.root?.unmount();
    this.root = undefined;
  }
}

/** Tells the first-paint signal when the app's first render is in the document. */
function Rendered(): null {
  useEffect(markAppRendered, []);
  return null;
}

/**
 * A part the page's markup left for the app to draw (one whose code loads later) is reported too;
 * only a drawn-ahead screen that differed from the app's first render, which then drew its own in
 * its place, is worth a line.
 */
function reportTakeOverFailure(error: unknown): void {
  const message = String(error);
  if (/#419\b|could not finish this Suspense boundary/.test(message)) return;
  print(`The start screen in the page was not the app's first render: ${message}`);
}
