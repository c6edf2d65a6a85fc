import { test as base } from '@playwright/test';
import ports from '../../src/config/test-ports.json' with { type: 'json' };
import { startStaticServer } from '../../scripts/servers/static-server.mjs';
import { startIngestServer } from '../../scripts/servers/ingest-server.mjs';

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

export interface IngestServer {
  events(): object[];
  close(): Promise<void>;
}

/** The test build served from dist-test/ on its fixed port, and the error-reporting ingest beside it. */
export const test = base.extend<{ app: StaticServer; ingest: IngestServer }>({
  app: async ({}, use) => {
    const server = await startStaticServer({ root: 'dist-test', port: ports.app });
    await use(server);
    await server.close();
  },
  ingest: async ({}, use) => {
    const server = await startIngestServer({ port: ports.ingest });
    await use(server);
    await server.close();
  },
});

export { expect } from '@playwright/test';
