/**
 * The values that make this build this app: texts, hosts, service keys and ids.
 * Each has a default of its exact form and a VITE_* override. The same validator runs
 * in the app and in vite.config.ts, so a setting of the wrong form stops `vite build`.
 *
 * Kept free of Vite, the DOM and `import.meta`: vite.config.ts imports it under Node.
 * Messages name the setting and its form, never the value given: most values are keys.
 */
import testPorts from './test-ports.json' with { type: 'json' };

/**
 * The result of validateSettings. Apart from the test flag and the sample rate the values stay
 * text, also those made of digits only.
 */
export interface Settings {
  /** `VITE_TEST_BUILD=1`: local origins are accepted and the test switches are honoured. */
  readonly isTestBuild: boolean;
  readonly displayName: string;
  readonly productPhrase: string;
  readonly packageId: string;
  readonly drawerTitle: string;
  /** "https://" + host, without a path or a closing "/". */
  readonly publisherOrigin: string;
  readonly privacyOrigin: string;
  /** The store's web host; the link cards add "/store/apps/...". */
  readonly storeOrigin: string;
  /** The telemetry endpoint base; the client appends "/v3/ping/" and "/v3/event/". */
  readonly telemetryOrigin: string;
  /** The whole stream address, "https://" + host + ":7012/;*.mp3". */
  readonly radioStreamUrl: string;
  readonly errorReportingDsn: string;
  /**
   * From 0 to 1 in a test build; exactly 0.1 in a release build.
   */
  readonly errorSampleRate: number;
  readonly analyticsApiKeyAndroid: string;
  readonly analyticsApiKeyIos: string;
  readonly pushAppId: string;
  readonly telemetryAppKey: string;
  /** Keys the impression-report signature; never printed. */
  readonly telemetrySigningKey: string;
  /**
   * Its 16 digits must occur in both unit ids below, so the three are changed together.
   */
  readonly adPublisherId: string;
  readonly interstitialUnitId: string;
  readonly bannerUnitId: string;
  readonly consentTestDeviceId: string;
  readonly projectId: string;
  /** The build number, also the error-reporting user id. */
  readonly buildNumber: string;
}

/**
 * A name may be missing or undefined; both mean that the default applies.
 */
export type SettingsEnv = Readonly<Record<string, string | undefined>>;

/**
 * Names the setting in a field of its own, so callers need not parse the message. The rule is
 * worded to follow "must be".
 */
export class SettingsError extends Error {
  constructor(
    readonly setting: string,
    rule: string,
  ) {
    super(`Setting ${setting} must be ${rule}`);
    this.name = 'SettingsError';
  }
}

/**
 * One host label of 1 to 63 characters: a first, up to 61 in the middle and a last. Hyphens may
 * stand only in the middle, and capitals are refused.
 */
const label = '[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?';
// The last label starts with a letter, so an IP literal is no host here.
const host = `(?:${label}\\.)+[a-z](?:[a-z0-9-]{0,61}[a-z0-9])?`;
/**
 * Spells out 1 to 65535 by ranges, as a pattern cannot compare numbers: 65535 fits the last
 * branch, 65536 and 99999 fit none. The group keeps the alternatives together when the text is put
 * into a longer pattern.
 */
const port = '(?:[1-9][0-9]{0,3}|[1-5][0-9]{4}|6[0-4][0-9]{3}|65[0-4][0-9]{2}|655[0-2][0-9]|6553[0-5])';
const local = `127\\.0\\.0\\.1:${port}`;
const hex32 = '[0-9a-f]{32}';
/**
 * Anchors both ends, so a correct form with something before or after it is refused. The patterns
 * have no g flag, so test() keeps no position between calls and they can be shared.
 */
const exact = (source: string): RegExp => new RegExp(`^${source}$`);

const httpsOrigin = exact(`https://${host}`);
const localOrigin = exact(`http://${local}`);
const releaseDsn = exact(`https://${hex32}@${host}/[0-9]+`);
const localDsn = exact(`http://${hex32}@${local}/[0-9]+`);
const releaseStream = exact(`https://${host}:7012/;\\*\\.mp3`);
/**
 * The local stream may use http or https, unlike the local origin and local DSN, which take http
 * only.
 */
const localStream = exact(`https?://${local}/;\\*\\.mp3`);
/**
 * The first and last characters may be neither blank nor control characters; blanks are allowed
 * between them. The optional group lets a single character pass, and the u flag is needed for
 * \p{Cc}.
 */
const text = /^[^\s\p{Cc}](?:[^\p{Cc}]*[^\s\p{Cc}])?$/u;
/**
 * The repeated group requires at least one dot, and each part must begin with a letter, so
 * 'example' and 'com.2example' are refused.
 */
const packageName = /^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/;
const analyticsKey = /^[A-Z0-9]{20}$/;
const lowerUuid = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const signingKey = /^[0-9A-Fa-f]{8}$/;
const publisherId = /^pub-([0-9]{16})$/;
const adUnitId = /^ca-app-pub-([0-9]{16})\/([0-9]{10})$/;
const consentDeviceId = /^[0-9A-F]{32}$/;
/**
 * Takes plain decimals only: no sign, exponent or leading zeros, so '0.10' fits and '1e-1' does
 * not. The upper limit is checked where the rate is read.
 */
const decimal = /^(?:0|[1-9][0-9]*)(?:\.[0-9]+)?$/;

/**
 * These texts describe the patterns above in words and have to change along with them.
 */
const ORIGIN_RULE = '"https://" + host, without path, port or closing "/"';
const LOCAL_ORIGIN_RULE = ' (a test build also takes "http://127.0.0.1:" + port)';

/** The defaults of the fixed local servers that browser tests run. */
function localDefault(key: keyof typeof testPorts): string {
  // Ends without a slash, so it fits the origin form and the stream path can be appended to it.
  return `http://127.0.0.1:${testPorts[key]}`;
}

/**
 * Checks the settings one after another and throws at the first wrong one, so an error names a
 * single setting even if several are wrong. The test flag is read first because it selects both
 * the defaults and the accepted forms.
 */
export function validateSettings(env: SettingsEnv): Settings {
  const testBuild = readTestBuildFlag(env);

  function read(name: string, fallback: string, accepts: (value: string) => boolean, rule: string): string {
    // Only null or undefined brings in the fallback. An empty value counts as given and has to
    // pass the check.
    const value = env[name] ?? fallback;
    // The fallback goes through the same check, so a default that breaks its own rule, or no
    // longer fits a related setting, is reported too.
    if (!accepts(value)) throw new SettingsError(name, rule);
    return value;
  }
  // Builds a check that passes when at least one of the forms fits.
  const matching =
    (...forms: RegExp[]) =>
    (value: string) =>
      forms.some((form) => form.test(value));
  // A test build still accepts public https origins; it adds the local form and changes the
  // default to the local server's port.
  const origin = (name: string, releaseDefault: string, testPort: keyof typeof testPorts): string =>
    testBuild
      ? read(
          name,
          localDefault(testPort),
          matching(httpsOrigin, localOrigin),
          ORIGIN_RULE + LOCAL_ORIGIN_RULE,
        )
      : read(name, releaseDefault, matching(httpsOrigin), ORIGIN_RULE);

  const textRule = 'a non-empty text without surrounding blanks or control characters';
  const displayName = read('VITE_DISPLAY_NAME', 'الرقية الشرعية', matching(text), textRule);
  const productPhrase = read('VITE_PRODUCT_PHRASE', 'الرقية الشرعية', matching(text), textRule);
  const drawerTitle = read('VITE_DRAWER_TITLE', 'الرقية الشرعية كاملة', matching(text), textRule);
  const packageId = read(
    'VITE_PACKAGE_ID',
    'com.example.ruqyah',
    matching(packageName),
    'a reverse-domain package id such as "com.example.app"',
  );

  const publisherOrigin = origin('VITE_PUBLISHER_ORIGIN', 'https://publisher.example', 'publisherSite');
  const privacyOrigin = origin('VITE_PRIVACY_ORIGIN', 'https://privacy.example', 'privacySite');
  const storeOrigin = origin('VITE_STORE_ORIGIN', 'https://play.store.example', 'store');
  const telemetryOrigin = origin('VITE_TELEMETRY_ORIGIN', 'https://telemetry.example', 'telemetry');

  const streamRule = '"https://" + host + ":7012/;*.mp3"';
  const radioStreamUrl = testBuild
    ? read(
        'VITE_RADIO_STREAM_URL',
        `${localDefault('radio')}/;*.mp3`,
        matching(releaseStream, localStream),
        `${streamRule} (a test build also takes "http(s)://127.0.0.1:" + port + "/;*.mp3")`,
      )
    : read('VITE_RADIO_STREAM_URL', 'https://radio.example:7012/;*.mp3', matching(releaseStream), streamRule);

  const sampleKey = '0123456789abcdef0123456789abcdef';
  const dsnRule = '"https://" + 32 lower-case hex digits + "@" + host + "/" + project number';
  const errorReportingDsn = testBuild
    ? read(
        'VITE_SENTRY_DSN',
        `http://${sampleKey}@127.0.0.1:${testPorts.ingest}/1`,
        matching(releaseDsn, localDsn),
        `${dsnRule} (a test build also takes "http://" + key + "@127.0.0.1:" + port + "/" + project number)`,
      )
    : read(
        'VITE_SENTRY_DSN',
        `https://${sampleKey}@ingest.errors.example/1234567`,
        matching(releaseDsn),
        dsnRule,
      );

  // Converted only after the check, so Number never sees text outside the decimal form. The
  // release check compares numbers, not text, and therefore accepts '0.10' as well as '0.1'.
  const errorSampleRate = Number(
    testBuild
      ? read(
          'VITE_ERROR_SAMPLE_RATE',
          '1',
          (value) => decimal.test(value) && Number(value) <= 1,
          'a decimal number from 0 to 1',
        )
      : read(
          'VITE_ERROR_SAMPLE_RATE',
          '0.1',
          (value) => decimal.test(value) && Number(value) === 0.1,
          '0.1 in a release build',
        ),
  );

  const analyticsRule = '20 upper-case letters and digits';
  const analyticsApiKeyAndroid = read(
    'VITE_ANALYTICS_API_KEY_ANDROID',
    'SAMPLEANDROIDKEY0001',
    matching(analyticsKey),
    analyticsRule,
  );
  const analyticsApiKeyIos = read(
    'VITE_ANALYTICS_API_KEY_IOS',
    'SAMPLEIOSKEY00000001',
    matching(analyticsKey),
    analyticsRule,
  );

  const uuidRule = 'a lower-case UUID (8-4-4-4-12 hex digits)';
  // The pattern checks grouping and lower case only, not the version digit of the UUID.
  const pushAppId = read(
    'VITE_PUSH_APP_ID',
    '00000000-0000-4000-8000-000000000001',
    matching(lowerUuid),
    uuidRule,
  );
  const telemetryAppKey = read(
    'VITE_TELEMETRY_APP_KEY',
    '00000000-0000-4000-8000-000000000002',
    matching(lowerUuid),
    uuidRule,
  );
  const telemetrySigningKey = read(
    'VITE_TELEMETRY_SIGNING_KEY',
    '0badc0de',
    matching(signingKey),
    '8 hex digits',
  );

  // The network's published sample publisher and units, which serve test ads only.
  const adPublisherId = read(
    'VITE_AD_PUBLISHER_ID',
    'pub-3940256099942544',
    matching(publisherId),
    '"pub-" + 16 digits',
  );
  // The id has just passed the same pattern, so the 16 digits are there; the ?. only satisfies the
  // type checker.
  const publisherNumber = publisherId.exec(adPublisherId)?.[1];
  const unitRule = `"ca-app-pub-" + the 16 digits of VITE_AD_PUBLISHER_ID + "/" + 10 digits`;
  // Checks form and owner together: a value of the wrong form yields undefined, which cannot equal
  // the publisher's digits.
  const ofPublisher = (value: string) => adUnitId.exec(value)?.[1] === publisherNumber;
  const interstitialUnitId = read(
    'VITE_INTERSTITIAL_UNIT_ID',
    'ca-app-pub-3940256099942544/1033173712',
    ofPublisher,
    unitRule,
  );
  // Read after the interstitial unit, because it must belong to the same publisher and yet be a
  // different unit.
  const bannerUnitId = read(
    'VITE_BANNER_UNIT_ID',
    'ca-app-pub-3940256099942544/6300978111',
    (value) => ofPublisher(value) && value !== interstitialUnitId,
    `${unitRule}, with a unit number other than that of VITE_INTERSTITIAL_UNIT_ID`,
  );

  const consentTestDeviceId = read(
    'VITE_CONSENT_TEST_DEVICE_ID',
    '0123456789ABCDEF0123456789ABCDEF',
    matching(consentDeviceId),
    '32 upper-case hex digits',
  );
  // Kept as text, so leading zeros survive and the number of digits stays fixed.
  const projectId = read('VITE_PROJECT_ID', '1234567', matching(/^[0-9]{7}$/), '7 digits');
  const buildNumber = read('VITE_BUILD_NUMBER', '12345', matching(/^[0-9]{5}$/), '5 digits');

  // Freezing the top level is enough, as every value is a string, number or boolean.
  return Object.freeze({
    isTestBuild: testBuild,
    displayName,
    productPhrase,
    packageId,
    drawerTitle,
    publisherOrigin,
    privacyOrigin,
    storeOrigin,
    telemetryOrigin,
    radioStreamUrl,
    errorReportingDsn,
    errorSampleRate,
    analyticsApiKeyAndroid,
    analyticsApiKeyIos,
    pushAppId,
    telemetryAppKey,
    telemetrySigningKey,
    adPublisherId,
    interstitialUnitId,
    bannerUnitId,
    consentTestDeviceId,
    projectId,
    buildNumber,
  });
}

/**
 * Only the exact text '1' turns the test build on. Values such as 'true' or '2' throw, so a
 * mistyped flag cannot silently yield a release build.
 */
function readTestBuildFlag(env: SettingsEnv): boolean {
  const flag = env.VITE_TEST_BUILD;
  if (flag === '1') return true;
  if (flag === undefined || flag === '' || flag === '0') return false;
  throw new SettingsError('VITE_TEST_BUILD', '"1" (test build), or "0", empty or unset (release build)');
}
