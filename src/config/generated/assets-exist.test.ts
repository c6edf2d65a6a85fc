// @vitest-environment node
import { expect, it } from 'vitest';
import { DashboardActivityConfig } from '../model/dashboard-activity-config';
import type { DashboardTile } from '../model/dashboard-item';
import { AudioPlayerActivityConfig } from '../model/audio-player-activity-config';
import { WebsiteActivityConfig } from '../model/website-activity-config';
import { buildDrawer } from './drawer';
import { buildPages } from './pages';

interface FileSystem {
  /**
   * With throwIfNoEntry false a missing file gives undefined, so it shows up as a failed
   * expectation rather than an exception.
   */
  statSync(path: string, options: { throwIfNoEntry: false }): { isFile(): boolean; size: number } | undefined;
}
// The app's type program carries no Node types; this test runs under Node and loads fs at run time.
const fs = (await import(/* @vite-ignore */ `node:${'fs'}`)) as FileSystem;

/**
 * The path ends in a slash, so an asset key can be appended directly. Decoding turns escapes such
 * as %20 back into the characters used on disk.
 */
const publicDir = decodeURIComponent(new URL('../../../public/', import.meta.url).pathname);

/** Every asset key the configuration names: tile pictures, backgrounds, header, recordings, archive pages. */
function referencedAssets(): string[] {
  const pages = buildPages();
  // The dashboard's tiles are met twice, through the pages' tile maps and through config.tiles,
  // and the set keeps one key for each picture.
  const keys = new Set<string>();
  const header = buildDrawer().headerImage;
  if (header) keys.add(header.path);
  for (const { config, tiles } of pages) {
    if (config.backgroundImage) keys.add(config.backgroundImage.path);
    for (const tile of tiles.values()) keys.add((tile as DashboardTile).image.path);
    if (config instanceof AudioPlayerActivityConfig)
      for (const track of config.playlist.tracks) keys.add(track.path);
    if (config instanceof WebsiteActivityConfig && config.isLocalFile) keys.add(config.address);
    if (config instanceof DashboardActivityConfig) {
      for (const tile of config.tiles({ pages })) keys.add((tile as DashboardTile).image.path);
    }
  }
  return [...keys].sort();
}

it('names assets in their generated folders', () => {
  // The total is 15 tile pictures, 3 backgrounds, 1 header, 7 recordings and 7 archive pages.
  expect(referencedAssets()).toHaveLength(33);
  for (const key of referencedAssets()) {
    expect(key).toMatch(
      /^downloaded_assets\/(?:[a-z]+_\d{10}_[0-9a-f]{10}\/)?(?:file_\d{13}\.(?:png|jpg|mp3)|index\.html)$/,
    );
  }
});

// The list is built while tests are being collected, so each asset becomes a test of its own.
it.each(referencedAssets())('finds %s under public/', (key) => {
  const stat = fs.statSync(publicDir + key, { throwIfNoEntry: false });
  // An empty file counts as missing.
  expect(stat?.isFile() && stat.size > 0).toBe(true);
});
