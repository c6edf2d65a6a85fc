/*
 * Drives an `AppNavigator` over a small table of three routes and checks its stack, what its
 * observers are told and how it answers back presses. Observers write every push and pop to a
 * `calls` array, handlers and local entries write to arrays of their own, and failures are read
 * from the fake platform's error reporting. The back tests go through `maybePop`, whose answer
 * says whether the press was used up, not whether a route was popped.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../platform/fake-set';
import { AppNavigator } from './app-navigator';
import type { AppRoute, NavigatorObserver } from './types';

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform();
});

/**
 * Routes without a name show as their kind, such as `overlay`; `-` stands for no route, as under
 * the first push.
 */
const label = (route: AppRoute | undefined): string => (route ? (route.name ?? route.kind) : '-');

/** Writes "<observer> <push|pop> <route> over|to <previous> [stack]" for every call it gets. */
function recordingObserver(id: string, calls: string[]): NavigatorObserver {
  // The stack in brackets is the one after the change: popping the overlay from `[/home /a
  // overlay]` is written with `[/home /a]`.
  return {
    didPush: (route, previous, routes) =>
      calls.push(`${id} push ${label(route)} over ${label(previous)} [${routes?.map(label).join(' ')}]`),
    didPop: (route, previous, routes) =>
      calls.push(`${id} pop ${label(route)} to ${label(previous)} [${routes?.map(label).join(' ')}]`),
  };
}

function makeNavigator(observers: NavigatorObserver[] = []): AppNavigator {
  // Each builder returns its own name, so no view is needed.
  const routes = new Map(['/home', '/a', '/b'].map((name) => [name, () => name]));
  return new AppNavigator({ routes, initialRoute: '/home', observers });
}

const overlay = { kind: 'overlay' as const, build: () => 'menu' };
const unnamedPage = { kind: 'page' as const, build: () => 'privacy' };

describe('AppNavigator', () => {
  it('tells every observer of each push and pop at once, in install order, the first route included', () => {
    const calls: string[] = [];
    const navigator = makeNavigator([recordingObserver('1', calls), recordingObserver('2', calls)]);
    // A push's promise resolves with the value the route is popped with, so awaiting it here would
    // hold the test up before the pop.
    void navigator.pushNamed('/a');
    void navigator.push(overlay);
    navigator.pop();
    void navigator.push(unnamedPage);
    navigator.pop();

    expect(calls).toEqual([
      '1 push /home over - [/home]',
      '2 push /home over - [/home]',
      '1 push /a over /home [/home /a]',
      '2 push /a over /home [/home /a]',
      '1 push overlay over /a [/home /a overlay]',
      '2 push overlay over /a [/home /a overlay]',
      '1 pop overlay to /a [/home /a]',
      '2 pop overlay to /a [/home /a]',
      '1 push page over /a [/home /a page]',
      '2 push page over /a [/home /a page]',
      '1 pop page to /a [/home /a]',
      '2 pop page to /a [/home /a]',
    ]);
  });

  it('builds each pushed route once and resolves its promise with the value it is popped with', async () => {
    const navigator = makeNavigator();
    const popped = navigator.push({ kind: 'overlay', build: () => 'choices' });
    // The element is there as soon as `push` returns, without waiting for its promise.
    expect(navigator.top.element).toBe('choices');

    navigator.pop('second choice');

    await expect(popped).resolves.toBe('second choice');
  });

  it('throws for a name outside its route table and pushes nothing', () => {
    const navigator = makeNavigator();

    expect(navigator.hasRoute('/a')).toBe(true);
    expect(navigator.hasRoute('/unknown')).toBe(false);
    // The error is thrown by the call itself, not delivered through a rejected promise, hence the
    // wrapping function.
    expect(() => navigator.pushNamed('/unknown')).toThrow('/unknown');
    expect(navigator.routes.map(label)).toEqual(['/home']);
  });

  it('never pops the last route: pop reports it, back answers that the app may be left', async () => {
    const calls: string[] = [];
    const navigator = makeNavigator([recordingObserver('o', calls)]);
    // Drops the push of `/home` that was reported during construction, so any entry left at the
    // end comes from the two attempts below.
    calls.length = 0;

    navigator.pop();
    expect(await navigator.maybePop()).toBe(false);

    expect(navigator.routes.map(label)).toEqual(['/home']);
    expect(navigator.canPop()).toBe(false);
    expect(calls).toEqual([]);
    await Promise.resolve();
    // One report for two attempts: `pop` on the last route counts as an error, while `maybePop`
    // just answers false.
    expect(fakes.errorReporting.captured.map((c) => String(c.error))).toEqual([
      'Error: The last route of the navigator cannot be popped',
    ]);
  });

  it('keeps going when an observer fails, and reports the failure', async () => {
    const calls: string[] = [];
    const failing: NavigatorObserver = {
      didPush: () => {
        throw new Error('observer broke');
      },
      didPop: () => {},
    };
    const navigator = makeNavigator([failing, recordingObserver('after', calls)]);
    void navigator.pushNamed('/a');
    await Promise.resolve();

    expect(navigator.routes.map(label)).toEqual(['/home', '/a']);
    expect(calls).toEqual(['after push /home over - [/home]', 'after push /a over /home [/home /a]']);
    // Two reports, because the observer fails once for `/home` during construction and once for
    // `/a`.
    expect(fakes.errorReporting.captured.map((c) => String(c.error))).toEqual([
      'Error: observer broke',
      'Error: observer broke',
    ]);
  });
});

describe('AppNavigator back presses', () => {
  it('asks the top route’s handlers newest first; one that keeps the press stops it there', async () => {
    const navigator = makeNavigator();
    void navigator.pushNamed('/a');
    const asked: string[] = [];
    const scoped = navigator.top.scoped;
    // The comma expression notes the call and then gives the answer: false lets the press go on,
    // true keeps it. Handlers may answer directly or through a promise.
    scoped.addBackHandler(() => (asked.push('older'), false));
    const removeKeeper = scoped.addBackHandler(async () => (asked.push('newer keeps'), true));

    // True although both routes are still there: the newer handler kept the press.
    expect(await navigator.maybePop()).toBe(true);
    expect(navigator.routes.map(label)).toEqual(['/home', '/a']);
    removeKeeper();
    expect(await navigator.maybePop()).toBe(true);

    // `older` appears only once, from the second press; during the first the newer handler stopped
    // the press before it got that far.
    expect(asked).toEqual(['newer keeps', 'older']);
    expect(navigator.routes.map(label)).toEqual(['/home']);
  });

  it('asks the shell’s own handlers before the top route’s, and never the handlers of routes below', async () => {
    const navigator = makeNavigator();
    const asked: string[] = [];
    // Would keep the press if it were asked, so `/a` being popped below also proves that it was
    // passed over.
    navigator.top.scoped.addBackHandler(() => (asked.push('home, below'), true));
    void navigator.pushNamed('/a');
    navigator.top.scoped.addBackHandler(() => (asked.push('a, on top'), false));
    navigator.addBackHandler(() => (asked.push('shell'), false));

    expect(await navigator.maybePop()).toBe(true);

    expect(asked).toEqual(['shell', 'a, on top']);
    expect(navigator.routes.map(label)).toEqual(['/home']);
  });

  it('reports a handler that fails and lets the press go on', async () => {
    const navigator = makeNavigator();
    void navigator.pushNamed('/a');
    navigator.top.scoped.addBackHandler(() => Promise.reject(new Error('handler broke')));

    // The rejection counts as not keeping the press, so the page is popped as if there were no
    // handler.
    expect(await navigator.maybePop()).toBe(true);

    expect(navigator.routes.map(label)).toEqual(['/home']);
    expect(fakes.errorReporting.captured.map((c) => String(c.error))).toEqual(['Error: handler broke']);
  });

  it('removes an open local entry before the page, telling its owner and no observer', async () => {
    const calls: string[] = [];
    const navigator = makeNavigator([recordingObserver('o', calls)]);
    const closed: string[] = [];
    // Belongs to `/home`, so it has to wait until `/a` is gone.
    navigator.top.scoped.addLocalHistoryEntry(() => closed.push('drawer'));
    void navigator.pushNamed('/a');
    navigator.top.scoped.addLocalHistoryEntry(() => closed.push('panel on /a'));
    calls.length = 0;

    // The presses run strictly one after another: the first closes the panel on `/a`, the second
    // pops `/a`, the third closes the drawer on `/home`.
    const presses = [await navigator.maybePop(), await navigator.maybePop(), await navigator.maybePop()];

    expect(presses).toEqual([true, true, true]);
    expect(closed).toEqual(['panel on /a', 'drawer']);
    // Three presses but one entry: closing a local entry is not a pop.
    expect(calls).toEqual(['o pop /a to /home [/home]']);
    expect(await navigator.maybePop()).toBe(false);
  });

  it('lets a local entry go without a press, without telling its owner', async () => {
    const navigator = makeNavigator();
    const closed: string[] = [];
    const entry = navigator.addLocalHistoryEntry(() => closed.push('drawer'));

    entry.remove();
    // Removing an entry twice must do no harm.
    entry.remove();

    expect(closed).toEqual([]);
    // With the entry gone and a single route left, nothing can use the press.
    expect(await navigator.maybePop()).toBe(false);
  });

  it('closes a dismissible overlay and keeps one that is not', async () => {
    const navigator = makeNavigator();
    void navigator.push(overlay);
    expect(await navigator.maybePop()).toBe(true);
    // The first overlay left `dismissible` unset and was closed by the press; only an explicit
    // false keeps one open.
    void navigator.push({ ...overlay, dismissible: false });

    // The press is used up even though nothing closes, so the caller does not take it as leave to
    // exit the app.
    expect(await navigator.maybePop()).toBe(true);

    expect(navigator.routes.map(label)).toEqual(['/home', 'overlay']);
  });
});
