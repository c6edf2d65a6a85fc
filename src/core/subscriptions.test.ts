/*
 * Checks a holder of named subscriptions, where each slot takes a callback that subscribes and
 * returns the function to undo it. Real subjects show the order of ending and subscribing through
 * their replay and listener count, and plain recording functions show how often each undo runs.
 */
import { ReplaySubject } from './streams';
import { Subscriptions } from './subscriptions';

describe('Subscriptions', () => {
  it('ends what a slot held before subscribing anew in it, and leaves the other slots alone', () => {
    const subject = new ReplaySubject<number>(0);
    const seen: string[] = [];
    const subscriptions = new Subscriptions<'first' | 'second'>();

    subscriptions.hold('first', () => subject.listen((v) => seen.push(`old ${v}`)));
    subscriptions.hold('second', () => subject.listen((v) => seen.push(`other ${v}`)));
    subscriptions.hold('first', () => {
      // Read inside the callback, the count is 1, just the 'second' slot, which proves the old
      // subscription ended before this callback ran.
      seen.push(`listeners before the new one: ${subject.listenerCount}`);
      return subject.listen((v) => seen.push(`new ${v}`));
    });
    // 'other 1' precedes 'new 1' because the replacement joined the subject's listeners after the
    // 'second' slot's.
    subject.add(1);

    expect(seen).toEqual([
      'old 0',
      'other 0',
      'listeners before the new one: 1',
      'new 0',
      'other 1',
      'new 1',
    ]);
  });

  it('leaves a slot empty for a stream that is not there, and ends a slot on its own', () => {
    const subject = new ReplaySubject<number>(0);
    const subscriptions = new Subscriptions<'a' | 'b'>();

    subscriptions.hold('a', () => undefined);
    subscriptions.hold('b', () => subject.listen(() => {}));
    expect([subscriptions.has('a'), subscriptions.has('b')]).toEqual([false, true]);

    subscriptions.end('b');
    // Ending a slot that is already empty has to be harmless.
    subscriptions.end('b');
    expect([subscriptions.has('b'), subject.listenerCount]).toEqual([false, 0]);
  });

  it('ends every subscription on close, each once, and subscribes nothing after it', () => {
    const ended: string[] = [];
    const subscriptions = new Subscriptions<'a' | 'b' | 'late'>();
    subscriptions.hold('a', () => () => ended.push('a'));
    subscriptions.hold('b', () => () => ended.push('b'));

    subscriptions.close();
    subscriptions.close();
    let subscribedLate = false;
    // After close the callback itself must not run; otherwise it would open a subscription that
    // nothing ends.
    subscriptions.hold('late', () => {
      subscribedLate = true;
      return () => {};
    });

    expect(ended).toEqual(['a', 'b']);
    expect([subscribedLate, subscriptions.has('late')]).toEqual([false, false]);
  });
});
