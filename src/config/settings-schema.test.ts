// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SettingsError, validateSettings, type Settings, type SettingsEnv } from './settings-schema';
import testPorts from './test-ports.json';

/**
 * Both helpers pass a plain object, so the environment of the test run has no influence. What a
 * case leaves out falls back to the default for that kind of build.
 */
const asRelease = (env: SettingsEnv = {}) => validateSettings(env);
/**
 * The case's own env is spread last, so it could override the test-build flag too.
 */
const asTestBuild = (env: SettingsEnv = {}) => validateSettings({ VITE_TEST_BUILD: '1', ...env });

/**
 * Gives the SettingsError that a run throws, or undefined when it succeeds. Callers read the
 * result with ?. and compare the setting name, so a value accepted by mistake fails the
 * expectation.
 */
function failure(run: () => unknown): SettingsError | undefined {
  try {
    run();
  } catch (error) {
    if (error instanceof SettingsError) return error;
    // Other errors are passed on, so that a crash is not mistaken for a refused setting.
    throw error;
  }
  return undefined;
}

describe('defaults', () => {
  it('let a release build start without any env, on reserved example hosts', () => {
    const s = asRelease();
    expect(s.isTestBuild).toBe(false);
    for (const origin of [s.publisherOrigin, s.privacyOrigin, s.storeOrigin, s.telemetryOrigin]) {
      // The pattern is anchored at both ends, so a default with a port, path or closing slash
      // would fail here.
      expect(origin).toMatch(/^https:\/\/[a-z.]+\.example$/);
    }
    // The DSN carries a key before its host, so it is parsed and only the host name compared.
    expect(new URL(s.errorReportingDsn).hostname).toMatch(/\.example$/);
    expect(s.radioStreamUrl).toBe('https://radio.example:7012/;*.mp3');
    expect(s.errorSampleRate).toBe(0.1);
    expect(s.packageId).toBe('com.example.ruqyah');
  });

  // The expected ports come from the same JSON file that the validator reads, so changing a port
  // there needs no change here.
  it('point a test build at the local test servers, reporting every error', () => {
    const s = asTestBuild();
    expect(s.isTestBuild).toBe(true);
    expect(s).toMatchObject({
      publisherOrigin: `http://127.0.0.1:${testPorts.publisherSite}`,
      privacyOrigin: `http://127.0.0.1:${testPorts.privacySite}`,
      storeOrigin: `http://127.0.0.1:${testPorts.store}`,
      telemetryOrigin: `http://127.0.0.1:${testPorts.telemetry}`,
      radioStreamUrl: `http://127.0.0.1:${testPorts.radio}/;*.mp3`,
      errorSampleRate: 1,
    });
    // Here host is compared, which includes the port, whereas hostname would leave it out.
    expect(new URL(s.errorReportingDsn).host).toBe(`127.0.0.1:${testPorts.ingest}`);
  });

  it('keep the texts of the app', () => {
    const s = asRelease();
    expect([s.productPhrase, s.displayName, s.drawerTitle]).toEqual([
      'الرقية الشرعية',
      'الرقية الشرعية',
      'الرقية الشرعية كاملة',
    ]);
  });
});

/**
 * These four settings share one reader in the validator, so each is paired with every origin form
 * below: 4 settings times 14 forms give 56 cases.
 */
const originSettings = [
  ['VITE_PUBLISHER_ORIGIN', 'publisherOrigin'],
  ['VITE_PRIVACY_ORIGIN', 'privacyOrigin'],
  ['VITE_STORE_ORIGIN', 'storeOrigin'],
  ['VITE_TELEMETRY_ORIGIN', 'telemetryOrigin'],
] as const;

const originForms: ReadonlyArray<readonly [string, boolean, boolean]> = [
  ['https://site.example', true, true],
  ['https://a-b.site.example', true, true],
  ['https://site.example/', false, false],
  ['https://site.example/path', false, false],
  ['https://site.example:8443', false, false],
  ['https://Site.example', false, false],
  ['http://site.example', false, false],
  ['https://localhost', false, false],
  ['https://127.0.0.1', false, false],
  ['http://127.0.0.1:4313', false, true],
  ['http://127.0.0.1', false, false],
  ['http://127.0.0.1:99999', false, false],
  ['http://localhost:4313', false, false],
  ['https://127.0.0.1:4313', false, false],
];

/**
 * The two flags must stay last and in this order: the test below gathers them into an array and
 * picks one by the column number of the build.
 */
type FieldCase = readonly [
  setting: string,
  field: keyof Settings,
  value: string,
  release: boolean,
  testBuild: boolean,
];

const hex32 = '0123456789abcdef0123456789abcdef';

/**
 * Every case sets one setting and leaves the others at their defaults, so a value must also agree
 * with the defaults it depends on. The interstitial unit of publisher 1234567890123456 has a
 * correct form, yet is refused because the default publisher has another number. The banner ending
 * in 1033173712 is refused because it equals the default interstitial unit. For the publisher id
 * only refused values are listed, since a new number needs matching units.
 */
const cases: ReadonlyArray<FieldCase> = [
  ...originSettings.flatMap(([setting, field]) =>
    originForms.map(([value, release, test]): FieldCase => [setting, field, value, release, test]),
  ),
  ['VITE_SENTRY_DSN', 'errorReportingDsn', `https://${hex32}@o1.ingest.example/42`, true, true],
  [
    'VITE_SENTRY_DSN',
    'errorReportingDsn',
    `https://${hex32.toUpperCase()}@o1.ingest.example/42`,
    false,
    false,
  ],
  ['VITE_SENTRY_DSN', 'errorReportingDsn', `https://${hex32.slice(1)}@o1.ingest.example/42`, false, false],
  ['VITE_SENTRY_DSN', 'errorReportingDsn', `https://${hex32}@o1.ingest.example/`, false, false],
  ['VITE_SENTRY_DSN', 'errorReportingDsn', `https://${hex32}@o1.ingest.example/42/`, false, false],
  ['VITE_SENTRY_DSN', 'errorReportingDsn', `http://${hex32}@o1.ingest.example/42`, false, false],
  ['VITE_SENTRY_DSN', 'errorReportingDsn', `http://${hex32}@127.0.0.1:4311/7`, false, true],
  ['VITE_RADIO_STREAM_URL', 'radioStreamUrl', 'https://radio.example:7012/;*.mp3', true, true],
  ['VITE_RADIO_STREAM_URL', 'radioStreamUrl', 'https://radio.example:8000/;*.mp3', false, false],
  ['VITE_RADIO_STREAM_URL', 'radioStreamUrl', 'https://radio.example/;*.mp3', false, false],
  ['VITE_RADIO_STREAM_URL', 'radioStreamUrl', 'http://radio.example:7012/;*.mp3', false, false],
  ['VITE_RADIO_STREAM_URL', 'radioStreamUrl', 'https://radio.example:7012/stream.mp3', false, false],
  ['VITE_RADIO_STREAM_URL', 'radioStreamUrl', 'http://127.0.0.1:4312/;*.mp3', false, true],
  ['VITE_RADIO_STREAM_URL', 'radioStreamUrl', 'https://127.0.0.1:4312/;*.mp3', false, true],
  ['VITE_RADIO_STREAM_URL', 'radioStreamUrl', 'http://127.0.0.1:4312/live', false, false],
  ['VITE_ANALYTICS_API_KEY_ANDROID', 'analyticsApiKeyAndroid', 'ABCDEFGHIJ0123456789', true, true],
  ['VITE_ANALYTICS_API_KEY_ANDROID', 'analyticsApiKeyAndroid', 'abcdefghij0123456789', false, false],
  ['VITE_ANALYTICS_API_KEY_ANDROID', 'analyticsApiKeyAndroid', 'ABCDEFGHIJ012345678', false, false],
  ['VITE_ANALYTICS_API_KEY_IOS', 'analyticsApiKeyIos', 'ZYXWVUTSRQ9876543210', true, true],
  ['VITE_ANALYTICS_API_KEY_IOS', 'analyticsApiKeyIos', 'ZYXWVUTSRQ98765432100', false, false],
  ['VITE_ANALYTICS_API_KEY_IOS', 'analyticsApiKeyIos', '', false, false],
  ['VITE_PUSH_APP_ID', 'pushAppId', '3f2504e0-4f89-41d3-9a0c-0305e82c3301', true, true],
  ['VITE_PUSH_APP_ID', 'pushAppId', '3F2504E0-4F89-41D3-9A0C-0305E82C3301', false, false],
  ['VITE_PUSH_APP_ID', 'pushAppId', '3f2504e04f8941d39a0c0305e82c3301', false, false],
  ['VITE_TELEMETRY_APP_KEY', 'telemetryAppKey', '9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d', true, true],
  ['VITE_TELEMETRY_APP_KEY', 'telemetryAppKey', '9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6', false, false],
  ['VITE_TELEMETRY_SIGNING_KEY', 'telemetrySigningKey', '1a2b3c4d', true, true],
  ['VITE_TELEMETRY_SIGNING_KEY', 'telemetrySigningKey', 'DEADBEEF', true, true],
  ['VITE_TELEMETRY_SIGNING_KEY', 'telemetrySigningKey', '1a2b3c4', false, false],
  ['VITE_TELEMETRY_SIGNING_KEY', 'telemetrySigningKey', '1a2b3c4g', false, false],
  ['VITE_AD_PUBLISHER_ID', 'adPublisherId', 'pub-123456789012345', false, false],
  ['VITE_AD_PUBLISHER_ID', 'adPublisherId', 'ca-app-pub-3940256099942544', false, false],
  ['VITE_INTERSTITIAL_UNIT_ID', 'interstitialUnitId', 'ca-app-pub-3940256099942544/1111111111', true, true],
  ['VITE_INTERSTITIAL_UNIT_ID', 'interstitialUnitId', 'ca-app-pub-1234567890123456/1111111111', false, false],
  ['VITE_INTERSTITIAL_UNIT_ID', 'interstitialUnitId', 'ca-app-pub-3940256099942544/111111111', false, false],
  ['VITE_INTERSTITIAL_UNIT_ID', 'interstitialUnitId', 'ca-app-pub-3940256099942544~1111111111', false, false],
  ['VITE_BANNER_UNIT_ID', 'bannerUnitId', 'ca-app-pub-3940256099942544/2222222222', true, true],
  ['VITE_BANNER_UNIT_ID', 'bannerUnitId', 'ca-app-pub-3940256099942544/1033173712', false, false],
  ['VITE_CONSENT_TEST_DEVICE_ID', 'consentTestDeviceId', 'ABCDEF0123456789ABCDEF0123456789', true, true],
  ['VITE_CONSENT_TEST_DEVICE_ID', 'consentTestDeviceId', 'abcdef0123456789abcdef0123456789', false, false],
  ['VITE_PROJECT_ID', 'projectId', '7654321', true, true],
  ['VITE_PROJECT_ID', 'projectId', '765432', false, false],
  ['VITE_PROJECT_ID', 'projectId', '76543210', false, false],
  ['VITE_BUILD_NUMBER', 'buildNumber', '54321', true, true],
  ['VITE_BUILD_NUMBER', 'buildNumber', '5432a', false, false],
  ['VITE_PACKAGE_ID', 'packageId', 'org.example.app_2', true, true],
  ['VITE_PACKAGE_ID', 'packageId', 'example', false, false],
  ['VITE_PACKAGE_ID', 'packageId', 'com..example', false, false],
  ['VITE_PACKAGE_ID', 'packageId', 'com.2example', false, false],
  ['VITE_PRODUCT_PHRASE', 'productPhrase', 'رقية', true, true],
  ['VITE_PRODUCT_PHRASE', 'productPhrase', '', false, false],
  ['VITE_DISPLAY_NAME', 'displayName', ' Name', false, false],
  ['VITE_DRAWER_TITLE', 'drawerTitle', 'Title\n', false, false],
];

// The number is the position of the build's flag among the last two items of a case: 0 for
// release, 1 for test build.
describe.each([
  ['a release build', asRelease, 0],
  ['a test build', asTestBuild, 1],
] as const)('in %s', (_name, build, column) => {
  it.each(cases)('%s = %j', (setting, field, value, ...accepted) => {
    // The rest parameter holds [release, testBuild], so column 1 reads the test-build flag.
    const ok = accepted[column];
    const env = { [setting]: value };
    if (ok) {
      // An accepted value must come back exactly as given, without trimming or a change of case.
      expect(build(env)[field]).toBe(value);
    } else {
      const error = failure(() => build(env));
      // The error must name the setting under test, which rules out a failure caused by one of the
      // defaults.
      expect(error?.setting).toBe(setting);
      // Checks the start of the message only; the rule after it differs from setting to setting.
      expect(error?.message).toMatch(new RegExp(`^Setting ${setting} must be `));
    }
  });
});

describe('the error-reporting sample rate', () => {
  // undefined stands for a refusal. A release build takes only the number 0.1, however it is
  // written, so '0.10' passes. A test build takes 0 to 1. '1.5' has a valid form but is too large,
  // while '-0.1' and '1e-1' fail the form itself.
  it.each([
    ['0.1', 0.1, 0.1],
    ['0.10', 0.1, 0.1],
    ['1', undefined, 1],
    ['0', undefined, 0],
    ['0.5', undefined, 0.5],
    ['1.5', undefined, undefined],
    ['-0.1', undefined, undefined],
    ['1e-1', undefined, undefined],
    ['', undefined, undefined],
  ])('%j gives %s in a release build and %s in a test build', (value, release, test) => {
    const env = { VITE_ERROR_SAMPLE_RATE: value };
    // Runs the same value through both builds, as a rate may be right for one and wrong for the
    // other.
    for (const [build, expected] of [
      [asRelease, release],
      [asTestBuild, test],
    ] as const) {
      if (expected === undefined) expect(failure(() => build(env))?.setting).toBe('VITE_ERROR_SAMPLE_RATE');
      else expect(build(env).errorSampleRate).toBe(expected);
    }
  });
});

describe('the ad units', () => {
  // Differs from the default publisher number, so the default units do not belong to it.
  const publisher = 'pub-1111222233334444';

  // The publisher and both units have to change together, because each unit contains the
  // publisher's 16 digits.
  it('follow a changed publisher number', () => {
    const env = {
      VITE_AD_PUBLISHER_ID: publisher,
      VITE_INTERSTITIAL_UNIT_ID: 'ca-app-pub-1111222233334444/0000000001',
      VITE_BANNER_UNIT_ID: 'ca-app-pub-1111222233334444/0000000002',
    };
    expect(asRelease(env)).toMatchObject({
      adPublisherId: publisher,
      interstitialUnitId: env.VITE_INTERSTITIAL_UNIT_ID,
      bannerUnitId: env.VITE_BANNER_UNIT_ID,
    });
    // With only the publisher changed, both default units are wrong. The interstitial unit is
    // named because it is read before the banner unit.
    expect(failure(() => asRelease({ VITE_AD_PUBLISHER_ID: publisher }))?.setting).toBe(
      'VITE_INTERSTITIAL_UNIT_ID',
    );
  });

  it('have the network form of 38 characters', () => {
    const s = asRelease();
    // The length adds up as 11 for 'ca-app-pub-', 16 digits, 1 for the slash and 10 digits: 38.
    expect([s.interstitialUnitId.length, s.bannerUnitId.length]).toEqual([38, 38]);
  });
});

describe('VITE_TEST_BUILD', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['0', false],
    ['1', true],
  ])('%j makes a test build: %s', (flag, testBuild) => {
    // Calls validateSettings directly, since asTestBuild would set the flag itself.
    expect(validateSettings({ VITE_TEST_BUILD: flag }).isTestBuild).toBe(testBuild);
  });

  // An unknown flag stops validation instead of quietly counting as a release build.
  it.each(['true', 'yes', '2'])('refuses %j', (flag) => {
    expect(failure(() => validateSettings({ VITE_TEST_BUILD: flag }))?.setting).toBe('VITE_TEST_BUILD');
  });
});

// Every value is slightly wrong, so that an error arises: the signing key has 7 digits instead of
// 8, the analytics key 19 characters instead of 20, and the DSN ends in a letter where a number is
// due.
it.each([
  ['VITE_TELEMETRY_SIGNING_KEY', 'c0ffee0'],
  ['VITE_SENTRY_DSN', `https://${hex32}@ingest.example/x`],
  ['VITE_ANALYTICS_API_KEY_IOS', 'SECRETKEYSECRETKEY1'],
  ['VITE_PUSH_APP_ID', '3f2504e0-4f89-41d3-9a0c-0305e82c330'],
])('never repeats the value of %s in its message', (setting, value) => {
  const error = failure(() => asRelease({ [setting]: value }));
  // Confirms first that the value was refused, so that there is a message to examine.
  expect(error?.setting).toBe(setting);
  expect(error?.message).not.toContain(value);
  // Looks for the DSN's key on its own as well, so a message quoting just that part of the address
  // would fail.
  expect(error?.message).not.toContain(hex32);
});

it('returns frozen settings', () => {
  expect(Object.isFrozen(asRelease())).toBe(true);
});
