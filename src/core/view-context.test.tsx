/*
 * Checks the two halves of the view context: providers that own a holder and close it, and lookups
 * that walk from a position in the tree towards the root. The first suite counts constructions and
 * closes of a small controller under StrictMode. The second renders a component that draws nothing
 * but hands its context to a plain object, so that assertions can read it after rendering, as
 * handlers do. The controller's static list is shared by the whole module, so tests that count
 * with it must empty it before they render.
 */
import { StrictMode, useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import {
  ProvideNavigator,
  ProvideTheme,
  ProvideValue,
  createHolderProvider,
  createProviderToken,
  useViewContext,
  type ViewContext,
} from './view-context';

class Controller {
  /**
   * Every constructed instance lands here, even one React would discard, so a duplicate made by a
   * double render shows as a length above 1.
   */
  static made: Controller[] = [];
  closes = 0;
  constructor(readonly label: string) {
    Controller.made.push(this);
  }
  close(): void {
    this.closes++;
  }
}

const ControllerProvider = createHolderProvider<Controller>('Controller');

function ShowsController() {
  return <span>{ControllerProvider.useHolder().label}</span>;
}

/**
 * The provider decides on closing in a microtask after its effect cleanup. Awaiting an empty `act`
 * lets that microtask run; without it the close count would be read too early.
 */
const settle = (): Promise<void> => act(async () => {});

describe('createHolderProvider', () => {
  it('creates one controller per mount under StrictMode and closes it once on unmount', async () => {
    Controller.made = [];
    const { unmount } = render(
      <StrictMode>
        <ControllerProvider.Provide create={() => new Controller('screen')}>
          <ShowsController />
        </ControllerProvider.Provide>
      </StrictMode>,
    );
    await settle();

    expect(Controller.made).toHaveLength(1);
    const [controller] = Controller.made;
    // StrictMode's simulated unmount has queued a close by now, but the remount set `mounted`
    // again before the microtask ran, so nothing was closed.
    expect(controller?.closes).toBe(0);
    expect(screen.getByText('screen')).toBeInTheDocument();

    unmount();
    await settle();

    expect(controller?.closes).toBe(1);
    expect(Controller.made).toHaveLength(1);
  });

  it('keeps the controller across re-renders and gives a remounted screen a new one', async () => {
    Controller.made = [];
    function Screen() {
      const [, setTick] = useState(0);
      // The label is built before the constructor adds to the list, so the first controller is
      // `c0` and the next `c1`; a surplus one would shift the numbers.
      return (
        <ControllerProvider.Provide create={() => new Controller(`c${Controller.made.length}`)}>
          <button onClick={() => setTick((t) => t + 1)}>tick</button>
          <ShowsController />
        </ControllerProvider.Provide>
      );
    }
    function App() {
      // A changed key makes React unmount the old screen and mount a new one instead of updating
      // it.
      const [key, setKey] = useState(0);
      return (
        <>
          <button onClick={() => setKey((k) => k + 1)}>remount</button>
          <Screen key={key} />
        </>
      );
    }
    render(
      <StrictMode>
        <App />
      </StrictMode>,
    );
    const user = userEvent.setup();

    await user.click(screen.getByText('tick'));
    await user.click(screen.getByText('tick'));
    await settle();
    // Each tick passes a new `create` closure, yet the value kept in the provider's state stays
    // `c0`.
    expect(Controller.made.map((c) => [c.label, c.closes])).toEqual([['c0', 0]]);

    await user.click(screen.getByText('remount'));
    await settle();
    expect(Controller.made.map((c) => [c.label, c.closes])).toEqual([
      ['c0', 1],
      ['c1', 0],
    ]);
    expect(screen.getByText('c1')).toBeInTheDocument();
  });
});

describe('useViewContext', () => {
  const Config = createProviderToken<{ name: string }>('AppConfig');
  const Other = createProviderToken<number>('Other');

  // Call this outside rendering, once per sink: each call makes a new component type, which React
  // would remount.
  function capture(sink: { context?: ViewContext<string> }) {
    return function Capture() {
      sink.context = useViewContext<string>();
      return null;
    };
  }

  it('finds the nearest navigator, theme and provided values, and the outer ones past an inner provider', () => {
    const outer: { context?: ViewContext<string> } = {};
    const inner: { context?: ViewContext<string> } = {};
    const OuterCapture = capture(outer);
    const InnerCapture = capture(inner);
    const navigator = { id: 'nav' };
    const config = { name: 'app' };
    render(
      <ProvideNavigator navigator={navigator}>
        <ProvideTheme theme="app theme">
          <ProvideValue token={Config} value={config}>
            <OuterCapture />
            <ProvideTheme theme="page theme">
              <ProvideValue token={Other} value={5}>
                <InnerCapture />
              </ProvideValue>
            </ProvideTheme>
          </ProvideValue>
        </ProvideTheme>
      </ProvideNavigator>,
    );

    expect(inner.context?.theme).toBe('page theme');
    expect(inner.context?.navigator).toBe(navigator);
    expect(inner.context?.lookup(Config)).toBe(config);
    expect(inner.context?.lookup(Other)).toBe(5);
    expect(outer.context?.theme).toBe('app theme');
    // Links point only towards the root, so a value provided further in is out of reach from here.
    expect(outer.context?.maybeLookup(Other)).toBeUndefined();
  });

  it('tells tokens apart by identity, not by name', () => {
    const sink: { context?: ViewContext<string> } = {};
    const Capture = capture(sink);
    const lookalike = createProviderToken<{ name: string }>('AppConfig');
    render(
      <ProvideValue token={Config} value={{ name: 'app' }}>
        <Capture />
      </ProvideValue>,
    );

    expect(sink.context?.maybeLookup(lookalike)).toBeUndefined();
  });

  it.each([
    ['navigator', (c: ViewContext<string>) => c.navigator, /navigator/],
    ['theme', (c: ViewContext<string>) => c.theme, /theme/],
    ['provided value', (c: ViewContext<string>) => c.lookup(Config), /AppConfig/],
  ])('throws a named error for a missing %s', (_what, read, message) => {
    const sink: { context?: ViewContext<string> } = {};
    const Capture = capture(sink);
    // With no provider above, the captured context is the root node, which has no entry and no
    // parent.
    render(<Capture />);

    expect(() => read(sink.context!)).toThrow(message);
    expect(sink.context?.hasNavigator).toBe(false);
    expect(sink.context?.hasTheme).toBe(false);
  });
});
