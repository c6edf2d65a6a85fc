// What every local test server does alike: listen, read the fixed ports, and run as a script.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** Starts listening; resolves with the port actually bound (for port 0, the one the system chose). */
export function listen(server, port, host) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server.address().port);
    });
  });
}

/** The fixed port of one local server, as the app's test build expects it. */
export function testPort(name) {
  const ports = JSON.parse(
    fs.readFileSync(new URL('../../src/config/test-ports.json', import.meta.url), 'utf8'),
  );
  return ports[name];
}

/**
 * Runs `main` when the module is the script node was started with, not when it is imported. `main`
 * answers the started server; its address is printed and a signal closes it (after `onStop`).
 */
export function runAsScript(moduleUrl, main) {
  const invokedAs = process.argv[1] ? fs.realpathSync(path.resolve(process.argv[1])) : '';
  if (invokedAs !== fileURLToPath(moduleUrl)) return;
  main(process.argv.slice(2))
    .then(({ server, onStop }) => {
      console.log(server.url);
      const stop = () => {
        onStop?.();
        server.close().then(() => process.exit(0));
      };
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
    })
    .catch((err) => {
      console.error(err.message ?? err);
      process.exit(1);
    });
}
