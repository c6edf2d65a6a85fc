import { answerTagRead } from './read-artwork';

/** What this file needs of the worker's global scope (the app is type-checked with the page's types). */
interface WorkerScope {
  onmessage: ((event: MessageEvent<unknown>) => void) | null;
  postMessage(message: unknown, transfer: Transferable[]): void;
}

// The tag parser loads only here, in the worker's own chunk, never with the page.
const scope = self as unknown as WorkerScope;

scope.onmessage = (event) => {
  void answerTagRead(event.data).then((reply) => {
    scope.postMessage(reply, reply.picture ? [reply.picture.buffer as ArrayBuffer] : []);
  });
};
