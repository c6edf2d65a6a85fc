/*
 * Renders a real `AppNavigator` through `NavigatorView` and checks what the user would see, find
 * by role or have focused after pushes and back presses. Small pages with visible state stand on
 * the stack, and the tests drive it either through the navigator itself or through the pages'
 * buttons. Direct calls that change the stack go inside `act`, because the navigator tells its
 * subscribers synchronously and React must finish rendering before the assertions read the DOM.
 */
import { StrictMode, useEffect, useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../platform/fake-set';
import { AppNavigator } from './app-navigator';
import { NavigatorKey } from './navigator-key';
import { NavigatorView } from './navigator-view';
import { showOverlay } from './show-overlay';
import { useBackHandler, useNavigator } from './use-navigator';

beforeEach(() => {
  installFakePlatform();
});

/**
 * The count lives only in component state, so a page that was remounted would give itself away by
 * showing 0 again.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

/** A page that keeps every back press while its switch is on. */
function KeepingPage() {
  const [keep, setKeep] = useState(true);
  // Answering true keeps the press. The handler reads `keep` from its render, so the answer must
  // turn false once the button has been clicked.
  useBackHandler(() => keep);
  return (
    <button type="button" onClick={() => setKeep(false)}>
      keeping {String(keep)}
    </button>
  );
}

function setUp() {
  const routes = new Map([
    ['/home', () => <Counter label="home" />],
    ['/a', () => <KeepingPage />],
    ['/b', () => <Counter label="b" />],
  ]);
  // The constructor pushes `/home`, so the stack already holds one route when the view first
  // renders.
  const navigator = new AppNavigator({ routes, initialRoute: '/home' });
  const navigatorKey = new NavigatorKey();
  const view = render(
    <StrictMode>
      <NavigatorView navigator={navigator} navigatorKey={navigatorKey} />
    </StrictMode>,
  );
  // Looks the route up by attribute at each call, because role queries skip a page that is hidden
  // with `aria-hidden`.
  const entry = (name: string) => view.container.querySelector(`[data-route="${name}"]`) as HTMLElement;
  return { navigator, navigatorKey, view, entry };
}

describe('NavigatorView', () => {
  it('keeps lower pages mounted in place, hidden and inert, and shows them again as they were', async () => {
    const { navigator, entry } = setUp();
    await userEvent.click(screen.getByRole('button', { name: 'home 0' }));
    const homeButton = screen.getByRole('button', { name: 'home 1' });

    // `void` keeps the callback synchronous: the promise from `pushNamed` settles only when the
    // route is popped, so an `act` that awaited it would not finish here.
    act(() => void navigator.pushNamed('/b'));

    expect(entry('/home')).not.toBeVisible();
    expect(entry('/home')).toHaveAttribute('inert');
    expect(entry('/home')).toHaveAttribute('aria-hidden', 'true');
    expect(screen.queryByRole('button', { name: 'home 1' })).toBeNull();
    expect(screen.getByRole('button', { name: 'b 0' })).toBeVisible();

    act(() => navigator.pop());

    // `toBe` compares the DOM node itself, so a fresh button with the same text would fail; the
    // page must have stayed mounted.
    expect(screen.getByRole('button', { name: 'home 1' })).toBe(homeButton);
    expect(entry('/home')).toBeVisible();
    expect(entry('/home')).not.toHaveAttribute('inert');
  });

  it('shows an overlay above the page it was opened on, and both stay usable', async () => {
    const { navigator } = setUp();
    let chosen: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      chosen = showOverlay<string>(navigator, (close) => (
        <button type="button" onClick={() => close('1.5x')}>
          Speed 1.5x
        </button>
      ));
    });

    expect(screen.getByRole('button', { name: 'home 0' })).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Speed 1.5x' }));

    await expect(chosen).resolves.toBe('1.5x');
    expect(screen.queryByRole('button', { name: 'Speed 1.5x' })).toBeNull();
    expect(navigator.routes).toHaveLength(1);
  });

  it('answers undefined for an overlay closed by back, and ignores its later close', async () => {
    const { navigator } = setUp();
    let close: (result?: string) => void = () => {};
    // Starts as 'unset' so that the final check for undefined cannot pass on the initial value.
    let chosen: Promise<string | undefined> = Promise.resolve('unset');
    act(() => {
      // Keeps `close` for a call after the overlay has gone, and draws the plain text 'menu'.
      chosen = showOverlay<string>(navigator, (c) => ((close = c), 'menu'));
    });
    act(() => void navigator.pushNamed('/b'));

    // The stack is `/home`, the overlay, `/b`. The first press takes `/b` and the second the
    // overlay, whose route is popped without a result.
    await act(() => navigator.maybePop());
    await act(() => navigator.maybePop());
    act(() => close('late'));

    await expect(chosen).resolves.toBeUndefined();
    expect(navigator.routes.map((r) => r.name)).toEqual(['/home']);
  });

  it('gives each page’s views the navigator of their own route for back handlers', async () => {
    const { navigator } = setUp();
    act(() => void navigator.pushNamed('/a'));

    expect(await act(() => navigator.maybePop())).toBe(true);
    expect(navigator.routes).toHaveLength(2);
    act(() => void navigator.pushNamed('/b'));
    // `/b` has no handler, so it goes and the count falls from 3 to 2. Had the handler of `/a`
    // been added to the shell's list, it would have been asked here too and kept `/b` up.
    await act(() => navigator.maybePop());
    expect(navigator.routes).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: 'keeping true' }));
    await act(() => navigator.maybePop());

    expect(navigator.routes.map((r) => r.name)).toEqual(['/home']);
  });

  it('holds the navigator and the shell’s view context in the key while mounted', () => {
    const { navigator, navigatorKey, view } = setUp();

    expect(navigatorKey.current?.navigator).toBe(navigator);
    // The shell's context carries the navigator itself, not one scoped to a route.
    expect(navigatorKey.current?.context.navigator).toBe(navigator);
    view.unmount();
    expect(navigatorKey.current).toBeUndefined();
  });
});

/** A page with a title as the app bars draw it, and the buttons that open the next pages. */
function TitledPage({
  title,
  opens = [],
  once = false,
}: {
  title: string;
  opens?: string[];
  /**
   * Takes the opening buttons away after the first use, so on return there is no opener left to
   * focus.
   */
  once?: boolean;
}) {
  const navigator = useNavigator();
  const [used, setUsed] = useState(false);
  // A `tabIndex` of -1 lets scripts focus the heading but keeps it out of the Tab order, so Tab
  // from a focused title reaches the page's first button.
  return (
    <>
      <h1 tabIndex={-1} data-page-title="">
        {title}
      </h1>
      {!used &&
        opens.map((name) => (
          <button
            key={name}
            type="button"
            onClick={() => {
              if (once) setUsed(true);
              void navigator.pushNamed(name);
            }}
          >
            open {name}
          </button>
        ))}
    </>
  );
}

/** A page whose screen is still loading: its title comes later. */
function LatePage({ shown }: { shown: Promise<void> }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void shown.then(() => setReady(true));
  }, [shown]);
  return ready ? <TitledPage title="late" /> : <p>loading</p>;
}

describe('NavigatorView focus', () => {
  let showLate: () => void = () => {};
  function setUpTitled() {
    // The promise executor runs at once, so `showLate` belongs to this set-up's page before
    // anything renders.
    const late = new Promise<void>((resolve) => (showLate = resolve));
    const routes = new Map([
      ['/home', () => <TitledPage title="home" opens={['/a', '/once', '/late']} />],
      ['/a', () => <TitledPage title="a" opens={['/b']} />],
      ['/once', () => <TitledPage title="once" opens={['/b']} once />],
      ['/b', () => <TitledPage title="b" />],
      ['/late', () => <LatePage shown={late} />],
    ]);
    const navigator = new AppNavigator({ routes, initialRoute: '/home' });
    render(
      <StrictMode>
        <NavigatorView navigator={navigator} />
      </StrictMode>,
    );
    return { navigator, user: userEvent.setup() };
  }
  const title = (name: string) => screen.getByRole('heading', { name });
  const opener = (name: string) => screen.getByRole('button', { name: `open ${name}` });

  it('leaves the first page alone, moves focus to each opened page’s title, and back to the opener on return', async () => {
    const { navigator, user } = setUpTitled();
    expect(document.body).toHaveFocus();

    await user.click(opener('/a'));
    expect(title('a')).toHaveFocus();
    // Tab goes from the title to `open /b` and Enter presses it, so the opener holds focus when
    // the page is left.
    await user.keyboard('{Tab}{Enter}');
    expect(title('b')).toHaveFocus();

    await act(() => navigator.maybePop());
    expect(opener('/b')).toHaveFocus();
    // Each page gets back its own opener: first `/b`'s on page a, then `/a`'s on home.
    await act(() => navigator.maybePop());
    expect(opener('/a')).toHaveFocus();
  });

  it('focuses the title of a page shown again whose opener is gone', async () => {
    const { navigator, user } = setUpTitled();
    await user.click(opener('/once'));
    await user.keyboard('{Tab}{Enter}');
    expect(title('b')).toHaveFocus();

    await act(() => navigator.maybePop());

    expect(title('once')).toHaveFocus();
  });

  it('waits for the title of a screen that is still loading, while it stays on top', async () => {
    const { user } = setUpTitled();
    await user.click(opener('/late'));
    expect(screen.getByText('loading')).toBeVisible();

    // The async `act` also flushes the promise callback that sets `ready`, so the title is drawn
    // before the check.
    await act(async () => showLate());

    expect(title('late')).toHaveFocus();
  });
});

describe('useNavigator', () => {
  it('is the navigator bound to the route the view is in', () => {
    const seen: unknown[] = [];
    function Probe() {
      seen.push(useNavigator());
      return null;
    }
    const navigator = new AppNavigator({
      routes: new Map([['/home', () => <Probe />]]),
      initialRoute: '/home',
    });
    render(<NavigatorView navigator={navigator} />);

    // Each route entry makes its scoped navigator once, in its constructor, so identity holds
    // across renders and tells it from the shell's navigator.
    expect(seen.at(-1)).toBe(navigator.top.scoped);
  });
});
