/*
 * Checks how components follow a StateHolder: useHolderState decides which emitted states reach
 * the screen, and HolderListener which ones reach a callback. The cases render a small component,
 * emit states, mostly inside act so that React has finished updating, and then read the output
 * element or a list of recorded calls. Several run under StrictMode, whose repeated effects would
 * show up states that are lost or told twice on a new subscription.
 */
import { StrictMode, useEffect, useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StateHolder } from './state-holder';
import { useHolderState, type BuildWhen } from './use-holder-state';
import { HolderListener } from './holder-listener';

function Counter({ holder, buildWhen }: { holder: StateHolder<number>; buildWhen?: BuildWhen<number> }) {
  const state = useHolderState(holder, buildWhen);
  return <output>{state}</output>;
}

/**
 * An output element has the implicit role status. getByRole throws unless exactly one is on
 * screen, so a test renders a single output.
 */
const shown = (): string | null => screen.getByRole('status').textContent;

describe('useHolderState', () => {
  it.each([
    ['without buildWhen: every emitted state', undefined, [1, 2, 3, 4], '4'],
    ['even states only', (_p: number, n: number) => n % 2 === 0, [2, 3, 5], '2'],
    ['never', () => false, [1, 2], '0'],
  ])('rebuilds for %s', (_name, buildWhen, emits, expected) => {
    const holder = new StateHolder(0);
    render(
      <StrictMode>
        <Counter holder={holder} buildWhen={buildWhen} />
      </StrictMode>,
    );

    // The screen is read only after the last emit. With even states only, 2 is let through and
    // then 3 and 5 are refused, which leaves 2 shown.
    act(() => emits.forEach((s) => holder.emit(s)));

    expect(shown()).toBe(expected);
  });

  it('hands buildWhen the previous emitted state, not the last one shown', () => {
    const holder = new StateHolder(0);
    const asked: [number, number][] = [];
    const buildWhen = (previous: number, next: number): boolean => {
      asked.push([previous, next]);
      return next - previous > 1;
    };
    render(<Counter holder={holder} buildWhen={buildWhen} />);

    act(() => holder.emit(1)); // 0 -> 1: no rebuild
    act(() => holder.emit(2)); // 1 -> 2: no rebuild, although 2 is two above the shown 0
    act(() => holder.emit(5)); // 2 -> 5: rebuild

    expect(asked).toEqual([
      [0, 1],
      [1, 2],
      [2, 5],
    ]);
    expect(shown()).toBe('5');
  });

  it('does not render again when buildWhen refuses', () => {
    const holder = new StateHolder(0);
    let renders = 0;
    // Counting in the component body also notices a render that gives the same output.
    function Probe() {
      renders++;
      return <output>{useHolderState(holder, () => false)}</output>;
    }
    render(<Probe />);
    // Taken after mounting, so that only a render caused by the emit can change the count.
    const before = renders;

    act(() => holder.emit(1));

    expect(renders).toBe(before);
  });

  it('catches up on a state emitted between the render and the subscription', () => {
    const holder = new StateHolder(0);
    function EmitsInEffect() {
      // A sibling effect that runs before the store subscribes.
      useEffect(() => holder.emit(7), []);
      return null;
    }
    // The order of the siblings matters: effects run in tree order, so 7 is emitted after Counter
    // has rendered 0 but before it subscribes. On subscribing, the tracker finds 7 where it last
    // saw 0 and considers it as a change.
    render(
      <StrictMode>
        <EmitsInEffect />
        <Counter holder={holder} />
      </StrictMode>,
    );

    expect(shown()).toBe('7');
  });

  it('starts over from the current state of a new holder', () => {
    const first = new StateHolder(1);
    const second = new StateHolder(20);
    const { rerender } = render(<Counter holder={first} />);

    // Counter stays mounted and only its holder changes, so the hook has to replace its tracker
    // during the render instead of keeping the state 1.
    rerender(<Counter holder={second} />);
    // The subscription moves with the tracker, so an emit on the first holder no longer changes
    // the screen.
    act(() => first.emit(3));

    expect(shown()).toBe('20');
    act(() => second.emit(21));
    expect(shown()).toBe('21');
  });

  it('reads a source that only says it changed afresh, handing buildWhen the state it saw last', () => {
    // Like the navigator and the message bar host: listeners are told of a change with nothing.
    const listeners = new Set<() => void>();
    const source = {
      state: 0,
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    const change = (next: number) => {
      // The state has to be set before the listeners are called, because the tracker reads it from
      // the source when a change comes without arguments.
      source.state = next;
      listeners.forEach((listener) => listener());
    };
    const asked: [number, number][] = [];
    function Probe() {
      const state = useHolderState(source, (previous, next) => {
        asked.push([previous, next]);
        return next % 2 === 0;
      });
      return <output>{state}</output>;
    }
    const { unmount } = render(<Probe />);

    act(() => change(1));
    act(() => change(4));

    // 1 is odd and refused, yet it is the previous state for the change to 4: the tracker notes
    // each state it considers, whether shown or not.
    expect(asked).toEqual([
      [0, 1],
      [1, 4],
    ]);
    expect(shown()).toBe('4');
    unmount();
    expect(listeners.size).toBe(0);
  });
});

describe('HolderListener', () => {
  it('tells its listener of the states listenWhen lets through, with the previous emitted state, once each under StrictMode', () => {
    const holder = new StateHolder('idle');
    const heard: [string, string][] = [];
    render(
      <StrictMode>
        <HolderListener
          holder={holder}
          listenWhen={(_previous, next) => next !== 'loading'}
          listener={(state, previous) => heard.push([state, previous])}
        >
          <span>child</span>
        </HolderListener>
      </StrictMode>,
    );

    // Both loading states are refused but still count as the previous state of the one that
    // follows, hence ready comes with loading and not with idle. A subscription left over from
    // StrictMode's first mount would record each pair twice.
    act(() => {
      holder.emit('loading');
      holder.emit('ready');
      holder.emit('loading');
      holder.emit('error');
    });

    expect(heard).toEqual([
      ['ready', 'loading'],
      ['error', 'loading'],
    ]);
    expect(screen.getByText('child')).toBeInTheDocument();
  });

  it('uses the latest listener without missing states and stops on unmount', () => {
    const holder = new StateHolder(0);
    const heard: string[] = [];
    // Passes a new listener function on each render, so the rerender with tag b has to redirect
    // the next state without losing the subscription's place.
    function Host({ tag }: { tag: string }) {
      return <HolderListener holder={holder} listener={(s) => heard.push(`${tag}${s}`)} />;
    }
    const { rerender, unmount } = render(<Host tag="a" />);

    act(() => holder.emit(1));
    rerender(<Host tag="b" />);
    act(() => holder.emit(2));
    unmount();
    // Needs no act, since the component is gone and nothing is left to update.
    holder.emit(3);

    expect(heard).toEqual(['a1', 'b2']);
  });

  it('hears a state emitted before it subscribed', () => {
    const holder = new StateHolder(0);
    const heard: [number, number][] = [];
    function EmitsInEffect() {
      useEffect(() => holder.emit(4), []);
      return null;
    }
    function Host() {
      // Keeps one listener function across renders, unlike the inline one in the test before.
      const [listener] = useState(() => (s: number, p: number) => heard.push([s, p]));
      return (
        <>
          <EmitsInEffect />
          <HolderListener holder={holder} listener={listener} />
        </>
      );
    }
    render(
      <StrictMode>
        <Host />
      </StrictMode>,
    );

    // One entry only: 4 with the 0 from before the subscription, and no repeat when StrictMode
    // runs the effects again.
    expect(heard).toEqual([[4, 0]]);
  });
});
