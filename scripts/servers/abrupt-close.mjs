// Test servers must be able to vanish at once, as a server that goes down does: a plain close()
// would wait for keep-alive and in-flight connections, which keep the app's pages reachable.

/** Tracks the server's sockets; the answer closes the server and drops every connection (once). */
export function abruptCloser(server) {
  const sockets = new Set();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  let closing;
  return () =>
    (closing ??= new Promise((resolve) => {
      server.close(() => resolve());
      for (const socket of sockets) socket.destroy();
      sockets.clear();
      server.closeAllConnections?.();
    }));
}
