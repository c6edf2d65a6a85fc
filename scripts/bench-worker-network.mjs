// DevTools network emulation set on a page covers that page's own requests only: a service worker
// the page registers fetches at full speed. A worker that precaches the start's pictures at once
// would fill the HTTP cache before the page asks for them, and the cold start would measure a
// network far faster than slow 4G. This gives the same conditions to the workers of chosen
// contexts, from before their first script line runs.
//
// It speaks to the browser's own DevTools endpoint (Playwright's sessions cannot reach a worker
// it did not attach to itself), so Chromium must be launched with the port from `freePort()`.

import net from 'node:net';

/** A TCP port nothing listens on now, for `--remote-debugging-port`. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * Attaches to every service worker the browser starts, holds it before its first line, gives it the
 * network conditions of its context (when that context asked for any) and lets it run.
 */
export async function watchWorkerNetwork(port) {
  const version = await (await fetch(`http://127.0.0.1:${port}/json/version`)).json();
  const socket = new WebSocket(version.webSocketDebuggerUrl);
  await new Promise((resolve, reject) => {
    socket.addEventListener('open', resolve, { once: true });
    socket.addEventListener('error', () => reject(new Error('no DevTools connection to the browser')), {
      once: true,
    });
  });
  const conditionsByContext = new Map();
  const replies = new Map();
  let lastId = 0;
  const send = (method, params, sessionId) =>
    new Promise((resolve, reject) => {
      const id = ++lastId;
      replies.set(id, { resolve, reject, method });
      socket.send(JSON.stringify({ id, method, params, sessionId }));
    });
  const failures = [];
  socket.addEventListener('message', (event) => {
    const message = JSON.parse(String(event.data));
    if (message.id !== undefined) {
      const reply = replies.get(message.id);
      replies.delete(message.id);
      if (message.error) reply?.reject(new Error(`${reply.method}: ${message.error.message}`));
      else reply?.resolve(message.result);
      return;
    }
    if (message.method !== 'Target.attachedToTarget') return;
    const { sessionId, targetInfo } = message.params;
    const conditions = conditionsByContext.get(targetInfo.browserContextId);
    const setUp = conditions
      ? send('Network.enable', {}, sessionId).then(() =>
          send('Network.emulateNetworkConditions', conditions, sessionId),
        )
      : Promise.resolve();
    // The worker runs whatever happened: a bench that stalls a worker measures nothing.
    void setUp
      .catch((error) => failures.push(error))
      .finally(() => send('Runtime.runIfWaitingForDebugger', {}, sessionId).catch(() => {}));
  });
  await send('Target.setAutoAttach', {
    autoAttach: true,
    waitForDebuggerOnStart: true,
    flatten: true,
    filter: [{ type: 'service_worker' }, { exclude: true }],
  });
  return {
    /** The workers of the page's context get `conditions`; `cdp` is a session of that page. */
    async throttleWorkersOf(cdp, conditions) {
      const { targetInfo } = await cdp.send('Target.getTargetInfo');
      conditionsByContext.set(targetInfo.browserContextId, conditions);
    },
    /** Throws when a worker could not be given its conditions: its figures would be too good. */
    check() {
      if (failures.length) throw failures[0];
    },
    close: () => socket.close(),
  };
}
