/*
 * Runs a real navigator and the browser bridge against a fake session history, so that a press
 * goes through the history's pop event and the bridge's queue to `maybePop()`. The results are
 * read at both ends: the route names left on the stack, and whether the history was left. Every
 * test builds its own history, navigator and bridge through `setUp`, and has to let the history
 * settle before it checks anything.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../platform/fake-set';
import { FakeSessionHistory } from '../../platform/history/fake';
import { AppNavigator } from './app-navigator';
import { connectBrowserBack } from './browser-back';

beforeEach(() => {
  installFakePlatform();
});

function setUp({ fromElsewhere = true, activated = true } = {}) {
  const history = new FakeSessionHistory({ fromElsewhere });
  // Each builder answers its route's name as the view, so the stack works without rendering
  // anything.
  const routes = new Map(['/home', '/a', '/b'].map((name) => [name, () => name]));
  const navigator = new AppNavigator({ routes, initialRoute: '/home' });
  const disconnect = connectBrowserBack(navigator, history);
  if (activated) history.activate();
  const press = async (): Promise<void> => {
    history.pressBack();
    // Traversals and `maybePop()` finish asynchronously; without this wait the stack would be read
    // too early.
    await history.settle();
  };
  const stack = (): (string | undefined)[] => navigator.routes.map((r) => r.name);
  return { history, navigator, press, stack, disconnect };
}

describe('browser back', () => {
  it('pops one page per press, then leaves the app at the root, having added one entry only', async () => {
    const { history, navigator, press, stack } = setUp();
    void navigator.pushNamed('/a');
    void navigator.pushNamed('/b');

    await press();
    expect(stack()).toEqual(['/home', '/a']);
    await press();
    expect(stack()).toEqual(['/home']);
    expect(history.left).toBe(false);
    await press();

    expect(history.left).toBe(true);
    expect(stack()).toEqual(['/home']);
    // The one push is the guard made on connecting. Page pushes touch only the navigator's stack,
    // and the bridge gets back to the guard with `go(1)`.
    expect(history.pushed).toHaveLength(1);
  });

  it.each([
    ['after the user has used the page', true],
    ['before any user activation, when the browser skips the base', false],
  ])('leaves the app from the root %s', async (_when, activated) => {
    const { history, press } = setUp({ activated });

    await press();

    expect(history.left).toBe(true);
  });

  it('closes only the open drawer’s entry at a press, and leaves at the next', async () => {
    const { history, navigator, press, stack } = setUp();
    const closed: string[] = [];
    // The entry belongs to `/home`, and `maybePop()` looks at local entries before `canPop()`, so
    // even a press at the root is kept.
    navigator.top.scoped.addLocalHistoryEntry(() => closed.push('drawer'));

    await press();
    expect(closed).toEqual(['drawer']);
    expect(stack()).toEqual(['/home']);
    expect(history.left).toBe(false);
    await press();

    expect(history.left).toBe(true);
  });

  it('handles a press that comes while a slow back handler still decides, after it', async () => {
    const { history, navigator, stack } = setUp();
    void navigator.pushNamed('/a');
    void navigator.pushNamed('/b');
    let answer: (keep: boolean) => void = () => {};
    navigator.top.scoped.addBackHandler(() => new Promise<boolean>((resolve) => (answer = resolve)));
    history.pressBack();
    await history.settle();

    // The first press is still awaiting its handler, so this one only raises the pending count to
    // 1.
    history.pressBack();
    await history.settle();
    // False lets the first press pop `/b`; the loop then takes the waiting press and pops `/a`, so
    // three routes become one.
    answer(false);
    await history.settle();

    expect(stack()).toEqual(['/home']);
    expect(history.left).toBe(false);
  });

  it('in a tab with nothing behind the app, stays at the root for the system, and takes presses again once a page is pushed', async () => {
    const { history, navigator, press, stack } = setUp({ fromElsewhere: false });

    await press();
    expect(history.left).toBe(false);
    // The push notifies the resting bridge, which starts going forward to the guard; settling lets
    // it arrive before the next press.
    void navigator.pushNamed('/a');
    await history.settle();
    await press();

    expect(stack()).toEqual(['/home']);
    expect(history.left).toBe(false);
  });

  it('gives presses to a layer above the app while it is up, so no page is popped and the root is not left', async () => {
    const { history, navigator, press, stack } = setUp();
    void navigator.pushNamed('/a');
    const taken: string[] = [];
    const stopTaking = history.backPressTakers.add(() => taken.push('over /a'));

    await press();
    expect(stack()).toEqual(['/home', '/a']);
    stopTaking();
    await press();
    expect(stack()).toEqual(['/home']);
    // At the root the taker is offered the press before `maybePop()` could answer false, so
    // leaving never starts.
    history.backPressTakers.add(() => taken.push('over the root'));
    await press();

    expect(taken).toEqual(['over /a', 'over the root']);
    expect(history.left).toBe(false);
  });

  it('leaves past the base of an earlier load after a reload', async () => {
    const first = setUp();
    // Stops the first bridge but keeps its history entries, as a reload would. The second bridge
    // finds the guard's mark with `stale` 0 and counts 1, so from its own base it leaves with
    // `go(-2)`.
    first.disconnect();
    const routes = new Map([['/home', () => 'home']]);
    connectBrowserBack(new AppNavigator({ routes, initialRoute: '/home' }), first.history);

    first.history.pressBack();
    await first.history.settle();

    expect(first.history.left).toBe(true);
  });
});
