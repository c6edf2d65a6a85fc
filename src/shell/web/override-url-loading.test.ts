import { describe, expect, it } from 'vitest';
import { buildPages, quranArchiveConfig, storeWebsiteConfig } from '../../config/generated/pages';
import { routes } from '../../config/generated/routes';
import type { WebsiteActivityConfig } from '../../config/model/website-activity-config';
import { captureLogForTests } from '../../core/testing/capture-log';
import { FakeAssetBundle } from '../../platform/assets/fake';
import { AppAddresses } from '../../platform/web-view/address';
import { fakeAppBase } from '../../platform/web-view/fake';
import { openArchiveSubPage } from './archive-sub-page';
import { overrideUrlLoading, type WebPageLinkActions } from './override-url-loading';

/**
 * Without its leading "/", so that it can follow "://" in a link. Rows that insert a whole route
 * write just `vestrelv3:/`, since the route brings the second slash.
 */
const archive = routes.quranArchive.slice(1);
const archiveFolder = `downloaded_assets/${archive}`;

/** The archive's files, a picture that is not text, and a file outside the folder that traversal would reach. */
function sampleAssets(): FakeAssetBundle {
  // The file outside the folder has to exist: if a traversal got through, the effect would name
  // that file, whereas with no such file the error page would show either way and the test could
  // not tell the difference. The picture is present too, so its row gets past `has` and depends on
  // `loadString` rejecting.
  return new FakeAssetBundle({
    [`${archiveFolder}/index.html`]: '<p>index</p>',
    [`${archiveFolder}/page.html`]: '<p>page</p>',
    [`${archiveFolder}/sub/page-3.html`]: '<p>page 3</p>',
    [`${archiveFolder}/picture.png`]: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0xff, 0xfe]),
    'downloaded_assets/x': 'outside the folder',
    [`downloaded_assets/${routes.storeWebsite.slice(1)}/x`]: 'a website folder file',
  });
}

interface Harness {
  /**
   * Effects in the order they happen, one line each; the same array is filled by the actions and
   * read by the test.
   */
  readonly effects: string[];
  /** The page asks for `raw`: the web view's normalisation, then the rules. */
  follow: (raw: string) => string;
}

function harness(config: WebsiteActivityConfig, pageUrl: string): Harness {
  const effects: string[] = [];
  const assets = sampleAssets();
  const addresses = new AppAddresses(fakeAppBase, assets);
  const actions: WebPageLinkActions = {
    config,
    appConfig: () => ({ pages: buildPages() }),
    navigate: async (target) => {
      effects.push(`navigate ${target.route}`);
    },
    // The real function runs here, so these rows also cover key building and the asset lookup. For
    // `/page.html` the key is the archive's folder plus `/page.html`, which exists and loads, so
    // the new screen gets that key as its address.
    openArchiveSubPage: (route, subPath, target) =>
      openArchiveSubPage(route, subPath, target, {
        assets,
        pushWebPage: (pageConfig) => effects.push(`new screen ${pageConfig.address}`),
      }),
    launchExternalUrl: async (url) => {
      effects.push(`launch ${url}`);
    },
  };
  return { effects, follow: (raw) => overrideUrlLoading(addresses.request(raw, pageUrl), actions) };
}

/**
 * The archive's address is an asset key, so it is turned into an address under the app's base; the
 * website's address is used as it stands.
 */
const onArchive = (): Harness =>
  harness(
    quranArchiveConfig(),
    new AppAddresses(fakeAppBase, sampleAssets()).addressOf(quranArchiveConfig().address),
  );
const onWebsite = (): Harness => harness(storeWebsiteConfig(), storeWebsiteConfig().address);
/**
 * Holds functions rather than built harnesses, so each row starts with an empty effect list and
 * its own assets.
 */
const pages = { archive: onArchive, website: onWebsite };

const errorPage = 'new screen assets/error_page.html';

describe('overrideUrlLoading', () => {
  it.each<[string, keyof typeof pages, 'allow' | 'cancel', string | undefined]>([
    ['', 'archive', 'allow', undefined],
    // Deep links to pages go through the hub.
    [`vestrelv3:/${routes.storeWebsite}`, 'archive', 'cancel', `navigate ${routes.storeWebsite}`],
    [`VESTRELV3:/${routes.sunnahArchive}`, 'archive', 'cancel', `navigate ${routes.sunnahArchive}`],
    [`vestrelV3:/${routes.qibla}`, 'website', 'cancel', `navigate ${routes.qibla}`],
    [`vestrelv3:/${routes.audioPlayer}/page.html`, 'archive', 'cancel', `navigate ${routes.audioPlayer}`],
    ['vestrelv3://about://x', 'archive', 'cancel', 'navigate /about'],
    [`vestrelv3://${archive}/`, 'archive', 'cancel', `navigate ${routes.quranArchive}`],
    ['vestrelv3://htmlarchive_1000000000_0000000000', 'archive', 'cancel', undefined],
    // A route written in capitals reaches the rule in lower case, like the scheme; a sub-path keeps its case.
    [`VESTRELV3://${archive.toUpperCase()}`, 'website', 'cancel', `navigate ${routes.quranArchive}`],
    [`vestrelv3:/${routes.about.toUpperCase()}`, 'archive', 'cancel', `navigate ${routes.about}`],
    [
      `vestrelV3://${archive.toUpperCase()}/sub/page-3.html`,
      'website',
      'cancel',
      `new screen ${archiveFolder}/sub/page-3.html`,
    ],
    [`vestrelv3://${archive.toUpperCase()}/PAGE.html`, 'archive', 'cancel', errorPage],
    // Deep links with a sub-path open a file of the page's folder in a new screen.
    [`vestrelv3://${archive}/page.html`, 'archive', 'cancel', `new screen ${archiveFolder}/page.html`],
    [
      `vestrelv3://${archive}/sub/page-3.html`,
      'website',
      'cancel',
      `new screen ${archiveFolder}/sub/page-3.html`,
    ],
    [`vestrelv3://${archive}/missing.html`, 'archive', 'cancel', errorPage],
    [`vestrelv3://${archive}/picture.png`, 'archive', 'cancel', errorPage],
    [
      `vestrelv3:/${routes.storeWebsite}/x`,
      'archive',
      'cancel',
      `new screen downloaded_assets${routes.storeWebsite}/x`,
    ],
    // Sub-paths that would leave the folder.
    [`vestrelv3://${archive}/../x`, 'archive', 'cancel', errorPage],
    [`vestrelv3://${archive}/..%2fx`, 'archive', 'cancel', errorPage],
    [`vestrelv3://${archive}/%2e%2e/x`, 'archive', 'cancel', errorPage],
    [`vestrelv3://${archive}/..\\x`, 'archive', 'cancel', errorPage],
    [`vestrelv3://${archive}//x`, 'archive', 'cancel', errorPage],
    [`vestrelv3://${archive}/a/../../x`, 'archive', 'cancel', errorPage],
    [`vestrelv3://${archive}/%252e%252e/x`, 'archive', 'cancel', errorPage],
    // Web links leave the app only where the page says so; the app's own pages never do.
    ['https://example.com/', 'archive', 'cancel', 'launch https://example.com/'],
    ['HTTP://Example.COM/A', 'archive', 'cancel', 'launch http://example.com/A'],
    ['https://example.com/', 'website', 'allow', undefined],
    ['page.html', 'archive', 'allow', undefined],
    [`${fakeAppBase}index.html`, 'archive', 'allow', undefined],
    // Other applications' links always leave, in any letter case.
    ['MAILTO:someone@example.com', 'website', 'cancel', 'launch mailto:someone@example.com'],
    ['Tel:+10000000000', 'archive', 'cancel', 'launch tel:+10000000000'],
    ['sms:+10000000000', 'website', 'cancel', 'launch sms:+10000000000'],
    ['MARKET://details?id=a.b', 'archive', 'cancel', 'launch market://details?id=a.b'],
    // Never loaded, never launched.
    ['javascript:alert(1)', 'archive', 'cancel', undefined],
    ['JavaScript:alert(1)', 'website', 'cancel', undefined],
    ['data:text/html,<p>x</p>', 'archive', 'cancel', undefined],
    ['file:///etc/passwd', 'archive', 'cancel', undefined],
    [`blob:${fakeAppBase}0000`, 'archive', 'cancel', undefined],
    ['intent://scan/#Intent;scheme=zxing;end', 'website', 'cancel', undefined],
  ])('%j on the %s page: %s, then %s', async (raw, page, decision, effect) => {
    const { follow, effects } = pages[page]();
    expect(follow(raw)).toBe(decision);
    // Opening a sub-page awaits `loadString` before it pushes the screen. Promise callbacks run
    // ahead of a timer, so the effects are in place once this one fires.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Comparing the whole list also catches a second effect, or one where none is expected.
    expect(effects).toEqual(effect === undefined ? [] : [effect]);
  });

  it('logs an error of the deep-link rule and lets the web view have the address', () => {
    const lines = captureLogForTests();
    const config = quranArchiveConfig();
    // Calls the function directly, because the harness's `appConfig` does not throw. The request
    // is given in already normalised form.
    const decision = overrideUrlLoading(
      { url: `vestrelv3://${archive}`, isLocalFile: false },
      {
        config,
        appConfig: () => {
          throw new Error('no configuration here');
        },
        navigate: async () => undefined,
        openArchiveSubPage: async () => undefined,
        launchExternalUrl: async () => undefined,
      },
    );
    // An error inside the rule does not reach the caller: the answer falls back to `allow`, and
    // the error's text goes to the log as exactly one line.
    expect(decision).toBe('allow');
    expect(lines).toEqual([{ channel: 'devLog', text: 'Error: no configuration here' }]);
  });
});
