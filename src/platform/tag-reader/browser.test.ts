/*
 * Runs `WorkerTagReader` against a scripted worker to check that each way a read can end settles
 * the promise, with a picture or undefined and never a rejection. Wherever a worker was started,
 * it must also be terminated. The spawn function passed to the reader keeps a reference to the
 * fake, so the test can inspect it afterwards.
 */
import { installFakeTime } from '../../core/testing/fake-clock';
import { WorkerTagReader } from './browser';

type Behaviour = (worker: FakeWorker, message: { recording: Uint8Array }) => void;

/** Just enough of a worker: it answers each posted message as the test says. */
class FakeWorker {
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: ((event: MessageEvent) => void) | null = null;
  terminated = false;
  transferred: unknown[] = [];

  constructor(private readonly behaviour: Behaviour) {}

  postMessage(message: { recording: Uint8Array }, transfer: unknown[]): void {
    this.transferred = transfer;
    // Answers only after `postMessage` has returned, as a real worker's reply would.
    queueMicrotask(() => this.behaviour(this, message));
  }

  terminate(): void {
    this.terminated = true;
  }
}

const reply = (data: unknown) => new MessageEvent('message', { data });

describe('WorkerTagReader', () => {
  it.each<[string, Behaviour, Uint8Array | undefined]>([
    [
      'answers a picture',
      (w) => w.onmessage?.(reply({ picture: new Uint8Array([7, 8]) })),
      new Uint8Array([7, 8]),
    ],
    ['answers no picture', (w) => w.onmessage?.(reply({ picture: null })), undefined],
    ['answers something else', (w) => w.onmessage?.(reply('nonsense')), undefined],
    ['fails to load or throws', (w) => w.onerror?.(new ErrorEvent('error', { cancelable: true })), undefined],
    ['cannot read the message', (w) => w.onmessageerror?.(reply(undefined)), undefined],
  ])('gives the result when the worker %s, and ends the worker', async (_case, behaviour, expected) => {
    let worker: FakeWorker | undefined;
    const reader = new WorkerTagReader(() => (worker = new FakeWorker(behaviour)) as unknown as Worker);
    const recording = new Uint8Array([1, 2, 3]);
    expect(await reader.readArtwork(recording)).toEqual(expected);
    expect(worker?.terminated).toBe(true);
    // The fake only stores the transfer list; a real transfer would detach this buffer and leave
    // `recording` empty for the caller.
    expect(worker?.transferred).toEqual([recording.buffer]);
  });

  it('gives up on a worker that never answers', async () => {
    // Must come before `readArtwork`, which picks up the current timers when the read starts.
    const { timers } = installFakeTime();
    let worker: FakeWorker | undefined;
    const reader = new WorkerTagReader(() => (worker = new FakeWorker(() => {})) as unknown as Worker);
    const read = reader.readArtwork(new Uint8Array([1]));
    // Exactly the reader's limit of 30,000 ms, so its timeout ends the read with undefined.
    timers.advance(30_000);
    expect(await read).toBeUndefined();
    expect(worker?.terminated).toBe(true);
  });

  it('gives no picture when no worker can be started', async () => {
    const reader = new WorkerTagReader(() => {
      throw new Error('workers are off');
    });
    expect(await reader.readArtwork(new Uint8Array([1]))).toBeUndefined();
  });
});
