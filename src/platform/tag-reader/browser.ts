import { currentTimers } from '../../core/clock';
import { imageTypeOf } from '../temp-directory/memory-directory';
import type { PictureAddress, TagReader, TagReadReply, TagReadRequest } from './types';

/** A read that takes longer than this is given up, and its worker ended. */
const READ_LIMIT_MS = 30_000;

function startWorker(): Worker {
  return new Worker(new URL('./worker.ts', import.meta.url), { type: 'module', name: 'tag-reader' });
}

/**
 * One worker per read, ended once it has answered: reads are rare (one per track change), and a
 * worker stuck on a malformed file cannot hold up the next track's read.
 */
export class WorkerTagReader implements TagReader {
  constructor(private readonly spawn: () => Worker = startWorker) {}

  readArtwork(recording: Uint8Array): Promise<Uint8Array | undefined> {
    return new Promise((resolve) => {
      let worker: Worker;
      try {
        worker = this.spawn();
      } catch {
        resolve(undefined);
        return;
      }
      const timers = currentTimers();
      const finish = (picture: Uint8Array | undefined) => {
        timers.clearTimeout(limit);
        worker.terminate();
        resolve(picture);
      };
      const limit = timers.setTimeout(() => finish(undefined), READ_LIMIT_MS);
      worker.onmessage = (event: MessageEvent<TagReadReply | undefined>) => {
        const picture = event.data?.picture;
        finish(picture instanceof Uint8Array ? picture : undefined);
      };
      worker.onerror = (event) => {
        event.preventDefault();
        finish(undefined);
      };
      worker.onmessageerror = () => finish(undefined);
      const request: TagReadRequest = { recording };
      try {
        worker.postMessage(request, [recording.buffer as ArrayBuffer]);
      } catch {
        finish(undefined);
      }
    });
  }

  pictureAddress(picture: Uint8Array): PictureAddress {
    const url = URL.createObjectURL(new Blob([picture.slice().buffer], { type: imageTypeOf(picture) }));
    let released = false;
    return {
      url,
      release: () => {
        if (released) return;
        released = true;
        URL.revokeObjectURL(url);
      },
    };
  }
}

export function createBrowserTagReader(): TagReader {
  return new WorkerTagReader();
}
