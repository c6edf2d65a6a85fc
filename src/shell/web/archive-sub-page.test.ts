/*
 * Checks how a deep link's sub-path becomes an asset key and which page then opens. The first
 * suite calls the key function alone with accepted and refused spellings. The second runs the
 * whole opening against an in-memory bundle, noting what is read and which configuration is
 * pushed; a refused path and an unusable file both end in one push of the error page.
 */
import { describe, expect, it } from 'vitest';
import { quranArchiveConfig } from '../../config/generated/pages';
import type { WebsiteActivityConfig } from '../../config/model/website-activity-config';
import { FakeAssetBundle } from '../../platform/assets/fake';
import { archiveSubPageKey, openArchiveSubPage } from './archive-sub-page';

const route = '/htmlarchive_1664155156_6335671b4a';
const folder = 'downloaded_assets/htmlarchive_1664155156_6335671b4a';

describe('archiveSubPageKey', () => {
  it.each([
    ['/page-2.html', `${folder}/page-2.html`],
    ['/sub/page-3.html', `${folder}/sub/page-3.html`],
    ['/with%20space.html', `${folder}/with space.html`],
  ])('names %s inside the page folder', (subPath, key) => {
    expect(archiveSubPageKey(route, subPath)).toBe(key);
  });

  // The rows reach different checks. "/%2e%2e/x" decodes to "../x" and fails on its first segment;
  // "/%252e%252e/x" decodes once to "%2e%2e/x" and fails because it would decode further;
  // "/%E0%A4%A" makes decodeURIComponent throw; "page.html" lacks the leading "/".
  it.each([
    '/../x',
    '/a/../../x',
    '/..%2fx',
    '/%2e%2e/x',
    '/%2e/x',
    '/..\\x',
    '/%5c..%5cx',
    '//x',
    '/a//b',
    '/a/',
    '/%252e%252e/x',
    '/a%2500b',
    '/a%00b',
    '/c:x',
    '/%E0%A4%A',
    'page.html',
  ])('refuses %j', (subPath) => {
    expect(archiveSubPageKey(route, subPath)).toBeUndefined();
  });
});

describe('openArchiveSubPage', () => {
  function open(subPath: string, assets: FakeAssetBundle) {
    const pushed: WebsiteActivityConfig[] = [];
    const read: string[] = [];
    // Notes the keys passed to loadString; `has` goes through unrecorded, so `read` covers content
    // reads alone.
    const spying = {
      has: (key: string) => assets.has(key),
      loadString: (key: string) => {
        read.push(key);
        return assets.loadString(key);
      },
    };
    const done = openArchiveSubPage(route, subPath, quranArchiveConfig(), {
      assets: spying,
      pushWebPage: (config) => pushed.push(config),
    });
    return { done, pushed, read };
  }

  it('opens an existing text file in a copy of the page configuration', async () => {
    const { done, pushed } = open(
      '/page-2.html',
      new FakeAssetBundle({ [`${folder}/page-2.html`]: '<p>2</p>' }),
    );
    await done;
    expect(pushed).toHaveLength(1);
    const [config] = pushed;
    expect(config?.address).toBe(`${folder}/page-2.html`);
    expect(config?.copyWith({ address: quranArchiveConfig().address }).equals(quranArchiveConfig())).toBe(
      true,
    );
  });

  it.each([
    ['a missing file', '/missing.html', {}],
    [
      'a file that is not text',
      '/picture.png',
      { [`${folder}/picture.png`]: new Uint8Array([0xff, 0xfe, 0xfd]) },
    ],
    ['a way out of the folder', '/..%2f..%2fx', { 'downloaded_assets/x': 'outside' }],
  ])('opens the error page for %s, reading nothing outside the folder', async (_name, subPath, files) => {
    const { done, pushed, read } = open(subPath, new FakeAssetBundle(files));
    await done;
    expect(pushed.map((config) => config.address)).toEqual(['assets/error_page.html']);
    // Of these rows only the picture gets as far as loadString; the other two stop earlier and
    // leave `read` empty.
    expect(read.every((key) => key.startsWith(folder + '/'))).toBe(true);
  });
});
