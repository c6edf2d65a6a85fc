/*
 * Checks the browser's test ads from load to dismissal, with the callbacks as the measure: each
 * test collects them as strings in an events array and compares the whole list, so an extra or
 * missing answer fails it. Load delays run on the fake timers and pass only through
 * timers.advance, while tick and the impression run on the page's own timers and need real
 * waiting. The BackPressTakers made for each test is shared between the network and the test,
 * which plays the back button by calling offer().
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installFakeTime, type FakeTimers } from '../../core/testing/fake-clock';
import { BackPressTakers } from '../history/back-press-takers';
import { TestAdNetwork } from './browser';
import type { InterstitialOverlay } from './interstitial-overlay';
import type { AdError, BannerAd, InterstitialAd } from './types';

let timers: FakeTimers;
let backPresses: BackPressTakers;

beforeEach(() => {
  ({ timers } = installFakeTime());
  backPresses = new BackPressTakers();
});

// offer() returns true while an ad still takes the press. Each press ends that ad, which removes
// its taker, so the loop stops at the first false.
afterEach(() => {
  // Closes whatever a test left on screen.
  while (backPresses.offer());
});

/**
 * One turn of the real event loop: microtasks queued so far, such as the ad's deferred callbacks
 * and the steps after its awaits, have run by the time it resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * backPresses goes in as a function, as the network's option asks, and is looked up when an ad is
 * shown.
 */
function network(fills = true): TestAdNetwork {
  return new TestAdNetwork({ fillsInterstitials: () => fills, backPresses: () => backPresses });
}

/** Loads one interstitial and records every callback it and its show give. */
async function loadInterstitial(fills = true, net = network(fills)) {
  const events: string[] = [];
  let loaded: InterstitialAd | undefined;
  net.loadInterstitial(
    'unit-i',
    {},
    {
      onLoaded: (ad) => {
        events.push('loaded');
        loaded = ad;
      },
      onFailedToLoad: (error: AdError) => events.push(`failed ${error.code}`),
    },
  );
  // A copy taken before the clock moves, so a load that answered inside the call itself would show
  // up here.
  const before = [...events];
  // Exactly the network's default loadDelayMs of 150; one millisecond less and no load would have
  // answered.
  timers.advance(150);
  await tick();
  // After a failed load there is no ad, so nothing is set. After a good one the callbacks must be
  // in place before the test calls show, or its answers would go unheard.
  loaded?.setFullScreenCallbacks({
    onDismissed: () => events.push('dismissed'),
    onFailedToShow: () => events.push('failed to show'),
    onImpression: () => events.push('impression'),
  });
  return { events, before, ad: loaded };
}

const dialog = () => screen.queryByRole('dialog', { name: 'Test ad' });

describe('TestAdNetwork', () => {
  it('answers its one test adapter once started', async () => {
    const started = network().initialize();
    // The clock moves before the promise is awaited: awaiting first would hang on a start that
    // waits for these timers.
    timers.advance(20);

    await expect(started).resolves.toEqual(new Map([['TestAdapter', { description: 'Ready' }]]));
  });

  // The 3 is the code of the network's no-fill error.
  it.each([
    [true, ['loaded']],
    [false, ['failed 3']],
  ])('ends an interstitial load (filling: %s) in one later answer', async (fills, answers) => {
    const { events, before } = await loadInterstitial(fills);

    expect(before).toEqual([]);
    expect(events).toEqual(answers);
  });

  // The button and Escape are real user input on the page, while the back press goes straight to
  // the taker that show() registered. All must give the same events and leave the same page
  // behind.
  it.each([
    [
      'its close button',
      async () => userEvent.setup().click(screen.getByRole('button', { name: 'Close ad' })),
    ],
    ['Escape', async () => userEvent.setup().keyboard('{Escape}')],
    ['a back press', async () => void backPresses.offer()],
  ])(
    'shows a full-screen ad above an inert app, seen once, closed by %s with one dismissal',
    async (_way, close) => {
      const app = render(<button type="button">Beneath</button>).container;
      // Focus starts on the app's button so that its return there after closing can be checked.
      screen.getByRole('button', { name: 'Beneath' }).focus();
      const { events, ad } = await loadInterstitial();

      await ad?.show();
      // The impression waits for an animation frame and then a timeout, so it is polled for;
      // show() resolves before it.
      await waitFor(() => expect(events).toContain('impression'));

      expect(dialog()).toHaveTextContent('unit-i');
      expect(screen.getByRole('button', { name: 'Close ad' })).toHaveFocus();
      expect(app.inert).toBe(true);
      // Tab must not carry the focus out of the ad into the app beneath.
      await userEvent.setup().tab();
      expect(screen.getByRole('button', { name: 'Close ad' })).toHaveFocus();
      await close();
      // onDismissed is queued as a microtask, not called while the ad closes.
      await tick();

      expect(events).toEqual(['loaded', 'impression', 'dismissed']);
      expect(dialog()).toBeNull();
      expect(app.inert).toBe(false);
      expect(screen.getByRole('button', { name: 'Beneath' })).toHaveFocus();
      // False means the ad gave up its taker; one left behind would swallow the next back press,
      // meant for the app.
      expect(backPresses.offer()).toBe(false);
    },
  );

  it.each([
    [
      'shown a second time',
      async (ad: InterstitialAd) => {
        // Awaited, so the ad is on screen when the second call comes and is refused. That first
        // show stays up until the clean-up after the test.
        await ad.show();
        await ad.show();
      },
      ['loaded', 'failed to show'],
    ],
    [
      'shown after it was disposed',
      async (ad: InterstitialAd) => {
        // Disposing an ad that was never shown gives no callback; only the show that follows is
        // answered.
        await ad.dispose();
        await ad.show();
      },
      ['failed to show'],
    ],
    [
      'disposed while on screen',
      async (ad: InterstitialAd) => {
        await ad.show();
        await ad.dispose();
      },
      ['dismissed'],
    ],
  ])('ends every show in one answer: an ad %s', async (_case, act, answers) => {
    const { events, ad } = await loadInterstitial();

    await act(ad!);
    await tick();

    // Impressions are left out because their timing depends on the frame. The answers are matched
    // against the end of the list: disposed while on screen gives loaded, dismissed, and the last
    // one is compared with dismissed.
    expect(events.filter((e) => e !== 'impression').slice(-answers.length)).toEqual(answers);
    expect(events.filter((e) => e === 'dismissed' || e === 'failed to show')).toHaveLength(1);
  });

  it.each<[string, 'arrives' | 'fails', (ad: InterstitialAd) => void]>([
    ['a back press', 'arrives', () => expect(backPresses.offer()).toBe(true)],
    ['a back press', 'fails', () => expect(backPresses.offer()).toBe(true)],
    ['its disposal', 'fails', (ad) => void ad.dispose()],
  ])(
    'ends a show closed by %s while its overlay is on its way in one dismissal, when the overlay then %s',
    async (_way, outcome, end) => {
      // Set when show() calls openOverlay, whose promise stays open until the test settles it by
      // hand.
      let overlay!: { resolve(o: InterstitialOverlay): void; reject(e: unknown): void };
      const closed: string[] = [];
      const net = new TestAdNetwork({
        fillsInterstitials: () => true,
        backPresses: () => backPresses,
        openOverlay: () => new Promise((resolve, reject) => (overlay = { resolve, reject })),
      });
      const { events, ad } = await loadInterstitial(true, net);
      // Not awaited, since it cannot finish before the overlay is settled. It still runs up to its
      // await at once, so the back-press taker and the overlay promise exist on the next line.
      void ad!.show();

      // The ad is still opening here: it ends and queues its dismissal, but has no overlay to
      // close yet.
      end(ad!);
      // The show resumes in an ad already ended. It must close an overlay that arrives late, and
      // keep quiet about one that fails, as the dismissal was its answer.
      if (outcome === 'arrives') overlay.resolve({ close: () => closed.push('closed') });
      else overlay.reject(new Error('chunk missing'));
      await tick();

      expect(events).toEqual(['loaded', 'dismissed']);
      expect(closed).toEqual(outcome === 'arrives' ? ['closed'] : []);
      expect(backPresses.offer()).toBe(false);
    },
  );

  it('fails the show when the overlay cannot be drawn', async () => {
    const events: string[] = [];
    const net = new TestAdNetwork({
      fillsInterstitials: () => true,
      backPresses: () => backPresses,
      openOverlay: () => Promise.reject(new Error('chunk missing')),
    });
    net.loadInterstitial(
      'unit-i',
      {},
      {
        // Shows the ad from inside the load callback, the earliest an owner can.
        onLoaded: (ad) => {
          ad.setFullScreenCallbacks({
            onDismissed: () => events.push('dismissed'),
            onFailedToShow: () => events.push('failed to show'),
            onImpression: () => events.push('impression'),
          });
          void ad.show();
        },
        onFailedToLoad: () => events.push('load failed'),
      },
    );
    timers.advance(150);
    await tick();
    await tick();

    expect(events).toEqual(['failed to show']);
  });

  // Renders twice on purpose: the banner remembers that it was seen, so the list must hold a
  // single impression.
  it('loads a labelled 320 x 50 test banner and tells its impression once it has been drawn', async () => {
    const events: string[] = [];
    let loaded: BannerAd | undefined;
    const banner = network().createBanner({
      adUnitId: 'unit-b',
      size: { width: 320, height: 50 },
      request: {},
      listener: {
        onLoaded: (ad) => {
          events.push('loaded');
          loaded = ad;
        },
        onFailedToLoad: () => events.push('failed'),
        onImpression: () => events.push('impression'),
      },
    });
    void banner.load();
    timers.advance(150);
    await tick();

    const view = render(<>{loaded?.render()}</>);
    view.rerender(<>{loaded?.render()}</>);
    await waitFor(() => expect(events).toContain('impression'));
    // Leaves time for a second impression to arrive before the list is compared.
    await tick();

    const shown = screen.getByRole('complementary', { name: 'Test ad' });
    expect(shown).toHaveTextContent('unit-b');
    // The size comes from the banner's view; the network does not pass the requested size on to
    // the banner.
    expect(shown).toHaveStyle({ width: '320px', height: '50px' });
    expect(events).toEqual(['loaded', 'impression']);
  });

  // Disposal does not cancel the load's timer. The timer still fires at 150 ms, finds the banner
  // disposed and answers with a failure, so the owner is not left waiting.
  it('ends the load of a banner disposed meanwhile as failed', async () => {
    const events: string[] = [];
    const banner = network().createBanner({
      adUnitId: 'unit-b',
      size: { width: 320, height: 50 },
      request: {},
      listener: {
        onLoaded: () => events.push('loaded'),
        onFailedToLoad: () => events.push('failed'),
        onImpression: () => events.push('impression'),
      },
    });

    void banner.load();
    await banner.dispose();
    // Disposing again must add no second answer.
    await banner.dispose();
    timers.advance(150);
    await tick();

    expect(events).toEqual(['failed']);
  });
});
