import { createHash } from 'node:crypto';
import type { Settings } from '../src/config/settings-schema.ts';

/**
 * A test build's chunk names carry a digest of its settings, so that two test builds of different
 * settings share no chunk name: the update tests see every chunk change, as in a release whose
 * shared code changed.
 */
export function testBuildNames(settings: Settings) {
  const digest = createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 8);
  const name = `static/[name]-[hash]-${digest}.js`;
  return { entryFileNames: name, chunkFileNames: name };
}
