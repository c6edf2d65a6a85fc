/*
 * Checks the order in which the hub asks listeners, logs, tells listeners and continues.
 * Everything involved writes to one shared `journal`: the analytics fake, the listeners, the
 * continuation and the navigator's push observer, so a single array comparison proves the order
 * across all of them. `DeferredListener` holds each question open until the test answers it, which
 * lets a test act in the middle of a run. Errors are read from the fake platform's error
 * reporting. Listeners are added to the shared hub instance and not removed here, so each test
 * relies on starting with a hub that has none.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { buildPages } from '../config/generated/pages';
import type { ActivityConfig } from '../config/model/activity-config';
import { routes } from '../config/generated/routes';
import { QiblaActivityConfig } from '../config/model/qibla-activity-config';
import { installFakePlatform, type FakePlatform } from '../platform/fake-set';
import { NavigationHub } from './navigation-hub';
import type { NavigationListener } from './navigation-listener';
import { AppNavigator } from './navigation/app-navigator';

let fakes: FakePlatform;
let journal: string[];
beforeEach(() => {
  fakes = installFakePlatform();
  journal = [];
  // The entry is written as soon as the call is made, not when its promise settles, so its place
  // in the journal is the moment of logging.
  fakes.analytics.logEvent = async (name, params) => {
    journal.push(`log ${name} ${JSON.stringify(params)}`);
  };
});

const pageConfig = (route: string): ActivityConfig => {
  const page = buildPages().find((p) => p.config.route === route);
  if (!page) throw new Error(`no page ${route}`);
  return page.config;
};

/** A listener whose answers the test gives, one deferred answer per question, in order. */
class DeferredListener implements NavigationListener {
  readonly answers: ((taken: boolean) => void)[] = [];
  /**
   * Kept so that a test can run a completion long after the question was answered, as a listener
   * that took the navigation would.
   */
  readonly completions: (() => void)[] = [];

  constructor(readonly id: string) {}

  interceptNavigation(target: ActivityConfig, completion: () => void): Promise<boolean> {
    journal.push(`ask ${this.id} ${target.typeName}`);
    this.completions.push(completion);
    // The promise's executor runs synchronously, so the resolver is already queued when the hub
    // starts waiting for it.
    return new Promise((resolve) => this.answers.push(resolve));
  }

  onNavigated(target: ActivityConfig): void {
    journal.push(`told ${this.id} ${target.typeName}`);
  }

  /**
   * Resolves the oldest open question, then waits so that the hub has moved on, to the next
   * listener or the completion, before the test continues. Throws when nothing was asked, so a
   * question that comes too late fails the test instead of leaving it hanging.
   */
  answer(taken: boolean): Promise<void> {
    const next = this.answers.shift();
    if (!next) throw new Error(`${this.id} was not asked`);
    next(taken);
    return settle();
  }
}

/**
 * A timer callback runs after the pending promise callbacks, so whole chains of awaits in the hub
 * get through before this resolves.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

function makeNavigator(): AppNavigator {
  // The real pages' routes with builders that draw nothing: only the names matter here.
  const table = new Map(buildPages().map((p) => [p.config.route, () => null]));
  return new AppNavigator({
    routes: table,
    initialRoute: routes.dashboard,
    observers: [{ didPush: (route) => journal.push(`push ${route.name}`), didPop: () => {} }],
  });
}

describe('NavigationHub.notifyNavigation', () => {
  it('asks every listener in turn, each after the last answered, and completes once after the last', async () => {
    const [first, second, third] = ['first', 'second', 'third'].map((id) => new DeferredListener(id));
    NavigationHub.instance.listeners.push(first!, second!, third!);

    // Not awaited yet: the run stays pending until all three listeners have answered.
    const run = NavigationHub.instance.notifyNavigation(pageConfig(routes.qibla), () =>
      journal.push('continue'),
    );
    await settle();
    // Only the first has been asked, although all three are registered: the next question waits
    // for this answer.
    expect(journal).toEqual(['ask first QiblaActivityConfig']);
    await first!.answer(false);
    await second!.answer(false);
    expect(journal.at(-1)).toBe('ask third QiblaActivityConfig');
    await third!.answer(false);
    await run;

    // Skips the three `ask` entries; the rest must come after the last answer.
    expect(journal.slice(3)).toEqual([
      'log v3-navigation {"to":"QiblaActivityConfig"}',
      'told first QiblaActivityConfig',
      'told second QiblaActivityConfig',
      'told third QiblaActivityConfig',
      'continue',
    ]);
  });

  it('asks the others after one takes it over, and completes only when that one runs the completion, once', async () => {
    const [holder, other] = ['holder', 'other'].map((id) => new DeferredListener(id));
    NavigationHub.instance.listeners.push(holder!, other!);

    const run = NavigationHub.instance.notifyNavigation(pageConfig(routes.radio), () =>
      journal.push('continue'),
    );
    await settle();
    await holder!.answer(true);
    await other!.answer(false);
    // The run ends here without a completion: `holder` took the navigation, so the journal holds
    // only the two questions.
    await run;
    expect(journal).toEqual(['ask holder RadioActivityConfig', 'ask other RadioActivityConfig']);

    // Both listeners were given the same completion function, which remembers that it has run. The
    // second call therefore adds nothing: one log entry, one `continue`.
    holder!.completions[0]!();
    other!.completions[0]!();

    expect(journal.slice(2)).toEqual([
      'log v3-navigation {"to":"RadioActivityConfig"}',
      'told holder RadioActivityConfig',
      'told other RadioActivityConfig',
      'continue',
    ]);
  });

  it('tells a listener appended during a run of that run’s completion, without asking it', async () => {
    const early = new DeferredListener('early');
    const late = new DeferredListener('late');
    NavigationHub.instance.listeners.push(early);

    const run = NavigationHub.instance.notifyNavigation(pageConfig(routes.about), () =>
      journal.push('continue'),
    );
    await settle();
    // The run loops over a copy of the list made at its start, so `late` is not asked. The
    // completion copies the list again when it runs, so `late` is told.
    NavigationHub.instance.listeners.push(late);
    await early.answer(false);
    await run;

    expect(journal).toEqual([
      'ask early AboutActivityConfig',
      'log v3-navigation {"to":"AboutActivityConfig"}',
      'told early AboutActivityConfig',
      'told late AboutActivityConfig',
      'continue',
    ]);
  });

  it('reports a listener that fails, counts it as not taken, and asks the rest', async () => {
    // Writes nothing when asked, so the journal starts with the question to `after`.
    const failing: NavigationListener = {
      interceptNavigation: () => Promise.reject(new Error('listener broke')),
      onNavigated: () => journal.push('told failing'),
    };
    const after = new DeferredListener('after');
    NavigationHub.instance.listeners.push(failing, after);

    const run = NavigationHub.instance.notifyNavigation(pageConfig(routes.qibla), () =>
      journal.push('continue'),
    );
    // Gets the hub past the rejected answer; without it `after` might not have been asked yet and
    // `answer` would throw.
    await settle();
    await after.answer(false);
    await run;

    expect(journal).toEqual([
      'ask after QiblaActivityConfig',
      'log v3-navigation {"to":"QiblaActivityConfig"}',
      'told failing',
      'told after QiblaActivityConfig',
      'continue',
    ]);
    expect(fakes.errorReporting.captured.map((c) => String(c.error))).toEqual(['Error: listener broke']);
  });

  it('completes a failed analytics event all the same, and reports the failure', async () => {
    // Replaces the journal-writing fake, so no `log` entry is expected below.
    fakes.analytics.logEvent = () => Promise.reject(new Error('analytics down'));

    await NavigationHub.instance.notifyNavigation(pageConfig(routes.qibla), () => journal.push('continue'));
    // The hub does not wait for the event, so its failure may be reported only after the run has
    // ended.
    await settle();

    expect(journal).toEqual(['continue']);
    expect(fakes.errorReporting.captured.map((c) => String(c.error))).toEqual(['Error: analytics down']);
  });
});

describe('NavigationHub.navigate', () => {
  it('with no listeners, logs the target’s kind and pushes its route at once', async () => {
    const navigator = makeNavigator();
    // Building the navigator already pushed the initial route and told the observer; that entry is
    // dropped.
    journal.length = 0;

    await NavigationHub.instance.navigate(undefined, pageConfig(routes.audioPlayer), navigator);
    await settle();

    expect(journal).toEqual([
      'log v3-navigation {"to":"AudioPlayerActivityConfig"}',
      `push ${routes.audioPlayer}`,
    ]);
  });

  it('resolves before the listeners answer, and pushes after the notification', async () => {
    const listener = new DeferredListener('ads');
    NavigationHub.instance.listeners.push(listener);
    const navigator = makeNavigator();
    journal.length = 0;

    await NavigationHub.instance.navigate(undefined, pageConfig(routes.storeWebsite), navigator);
    // Just the initial route: `navigate` has resolved, but the listener has not answered, so
    // nothing was pushed.
    expect(navigator.routes).toHaveLength(1);
    await settle();
    await listener.answer(false);

    expect(journal).toEqual([
      'ask ads WebsiteActivityConfig',
      'log v3-navigation {"to":"WebsiteActivityConfig"}',
      'told ads WebsiteActivityConfig',
      `push ${routes.storeWebsite}`,
    ]);
  });

  it('never pushes a route the navigator does not know, and reports it', async () => {
    // Built by hand because every config from `buildPages` has a route in the navigator's table,
    // and this one must not.
    const stranger = new QiblaActivityConfig({
      route: '/nowhere',
      icon: 0xf186,
      title: 'Nowhere',
      keywords: [],
      leading: 'backButton',
      bannerEnabled: false,
      interstitialEnabled: false,
      bannerKinds: [],
      interstitialKinds: [],
    });
    const navigator = makeNavigator();

    await NavigationHub.instance.navigate(undefined, stranger, navigator);
    await settle();

    expect(navigator.routes.map((r) => r.name)).toEqual([routes.dashboard]);
    // Thrown by the `hasRoute` check in the continuation, before `pushNamed` is reached; the hub
    // catches and reports it, so `navigate` itself does not reject.
    expect(fakes.errorReporting.captured.map((c) => String(c.error))).toEqual([
      'Error: No page has the route "/nowhere"',
    ]);
  });
});
