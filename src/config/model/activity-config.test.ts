/*
 * Checks that page configurations compare by value and that their copies keep or reset the right
 * fields. The builders at the top lay overrides over a shared set of common fields and create
 * nested objects anew, so two results match only if equality looks inside them. The tests first
 * compare configurations built alike, then ones differing in a single field, and finally copies
 * with their originals.
 */
import { describe, expect, it } from 'vitest';
import { AppBarAction } from '../../shell/app-bar-action';
import { AboutActivityConfig } from './about-activity-config';
import type { ActivityConfig, ActivityConfigInit } from './activity-config';
import { AssetImage } from './asset-image';
import { AudioPlayerActivityConfig } from './audio-player-activity-config';
import { AudioTrack, PlaylistSource, RadioLink, RadioLinksSource, TrackMetadata } from './content-source';
import { DashboardActivityConfig } from './dashboard-activity-config';
import { DashboardEntryRef } from './dashboard-entry-ref';
import { DashboardLayoutMarker } from './dashboard-layout-marker';
import { QiblaActivityConfig } from './qibla-activity-config';
import { RadioActivityConfig } from './radio-activity-config';
import { AppTheme, schemeDerivedFields, type ColorScheme } from './theme';
import { WebsiteActivityConfig } from './website-activity-config';

const scheme: ColorScheme = {
  brightness: 'light',
  primary: 0xff112233,
  onPrimary: 0xffffffff,
  primaryVariant: 0xff001122,
  primaryContainer: 0xff001122,
  secondary: 0xff445566,
  onSecondary: 0xff000000,
  secondaryVariant: 0xff334455,
  secondaryContainer: 0xff334455,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xff101010,
  onBackground: 0xffeeeeee,
  surface: 0xff202020,
  onSurface: 0xff000000,
};

/** A new theme object with the same values on every call. */
const theme = () =>
  new AppTheme({
    ...schemeDerivedFields(scheme),
    accentColor: scheme.secondary,
    textTheme: { titleLarge: { fontFamily: 'Roboto', fontSize: 20 } },
    primaryTextTheme: {},
    iconTheme: { size: 20 },
    primaryIconTheme: { size: 20 },
  });

/**
 * The `value` callback is a new function on each call, so tests that check identity keep hold of
 * the array they passed in.
 */
const action = (name: string) =>
  new AppBarAction(name, { label: name, enabled: true, height: 48, value: () => undefined });

/**
 * The overrides are spread last, so a key given as undefined also wins: `{ theme: undefined }`
 * yields a configuration without a theme, which the "no theme" case relies on.
 */
function common(overrides: Partial<ActivityConfigInit> = {}): ActivityConfigInit {
  return {
    route: '/website_1669203462_77345ed62c',
    icon: 0xf0ac,
    title: 'Title',
    keywords: ['a', 'b'],
    leading: 'backButton',
    theme: theme(),
    backgroundImage: new AssetImage('downloaded_assets/file_1.jpg'),
    bannerEnabled: true,
    interstitialEnabled: true,
    bannerKinds: ['adMobBanner'],
    interstitialKinds: ['adMobInterstitial'],
    ...overrides,
  };
}

const playlist = () =>
  new PlaylistSource([
    new AudioTrack(
      'assets',
      'downloaded_assets/a/file_1.mp3',
      new TrackMetadata({ title: 't', album: 'al' }),
    ),
  ]);

/**
 * Overrides follow both the common fields and the fresh playlist, so a test can replace either.
 */
const audio = (overrides: Partial<ConstructorParameters<typeof AudioPlayerActivityConfig>[0]> = {}) =>
  new AudioPlayerActivityConfig({ ...common(), playlist: playlist(), ...overrides });
/**
 * Starts with the text `null` as its leading mode, so the copy's change to `backButton` can be
 * seen.
 */
const about = (overrides: Partial<ConstructorParameters<typeof AboutActivityConfig>[0]> = {}) =>
  new AboutActivityConfig({
    ...common({ leading: 'null' }),
    publisherName: 'Publisher',
    publisherSiteUrl: 'https://publisher.example/',
    privacyPolicyUrl: 'https://privacy.example/',
    ...overrides,
  });
const website = (overrides: Partial<ConstructorParameters<typeof WebsiteActivityConfig>[0]> = {}) =>
  new WebsiteActivityConfig({
    ...common(),
    address: 'https://publisher.example/store',
    isLocalFile: false,
    openWebLinksOutside: false,
    zoomEnabled: false,
    ...overrides,
  });
const dashboard = () =>
  new DashboardActivityConfig({
    ...common({ leading: 'drawer', layoutMarker: new DashboardLayoutMarker() }),
    entries: [new DashboardEntryRef('/a', '/d')],
    columnCount: 4,
  });
/**
 * Takes overrides of the common fields only, which makes it the plain subject for the cases that
 * change one of them.
 */
const qibla = (overrides: Partial<ActivityConfigInit> = {}) => new QiblaActivityConfig(common(overrides));
const radio = () =>
  new RadioActivityConfig({
    ...common(),
    radioSource: new RadioLinksSource([new RadioLink('https://radio.example:7012/;*.mp3', ';*.mp3')]),
  });

describe('configuration equality', () => {
  it.each([
    ['audio player', audio],
    ['about', about],
    ['website', website],
    ['dashboard', dashboard],
    ['qibla', qibla],
    ['radio', radio],
  ] as const)('%s configurations built alike are equal, with equal hashes', (_kind, build) => {
    // Two separate builds. The identity checks below rule out that the objects or their themes are
    // equal merely by being the same instance.
    const [a, b] = [build(), build()];
    expect(a).not.toBe(b);
    expect(a.theme).not.toBe(b.theme);
    expect(a.equals(b)).toBe(true);
    // Equal configurations must hash alike; that unequal ones hash differently is not asserted.
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it('never holds between different kinds, even with equal common fields', () => {
    const configs: ActivityConfig[] = [audio(), about(), website(), dashboard(), qibla(), radio()];
    for (const a of configs) {
      // Six configurations give 30 ordered pairs, so each pair is tried in both directions. The
      // audio player, website, qibla and radio pages share equal common fields, so those fields
      // alone cannot tell them apart.
      for (const b of configs) if (a !== b) expect(a.equals(b)).toBe(false);
    }
  });

  // Each row changes one field against the plain `qibla()`. The first keeps the same two keywords
  // but swaps them, `['b', 'a']` against `['a', 'b']`, which shows that list order counts.
  it.each([
    ['keywords in another order', { keywords: ['b', 'a'] }],
    ['one keyword more', { keywords: ['a', 'b', 'c'] }],
    ['another route', { route: '/qibla_1669056340_107f8f4472' }],
    ['another theme value', { theme: theme().copyWith({ dividerColor: 0x1f000001 }) }],
    ['no theme', { theme: undefined }],
    ['another background image', { backgroundImage: new AssetImage('downloaded_assets/file_2.jpg') }],
    ['banner off', { bannerEnabled: false }],
    ['other actions', { actions: [action('x')] }],
    ['another text field', { baseText: 'x' }],
  ] as const)('fails with %s', (_change, overrides) => {
    expect(qibla().equals(qibla(overrides))).toBe(false);
  });

  it('leaves out the set-as switches of the audio player', () => {
    expect(audio({ allowSetAsAlarm: true, allowSetAsNotification: true }).equals(audio())).toBe(true);
    // The counter-check: another switch of the same player does count, so the equality above is
    // not simply ignoring switches.
    expect(audio({ playerSwitch1: true }).equals(audio())).toBe(false);
  });

  it('leaves out the publisher site and the base actions of the about page, not its own actions', () => {
    expect(about({ publisherSiteUrl: 'https://elsewhere.example/' }).equals(about())).toBe(true);
    // Base actions are not shown on this page, so they make no difference here, while the same
    // action given as `aboutActions` does in the next check.
    expect(about({ actions: [action('x')] }).equals(about())).toBe(true);
    expect(about({ aboutActions: [action('x')] }).equals(about())).toBe(false);
    expect(about({ privacyPolicyUrl: 'https://elsewhere.example/' }).equals(about())).toBe(false);
  });
});

describe('configuration copies', () => {
  // `common()` sets no layout marker. Without this one, original and copy would both hold
  // undefined and a lost marker would go unnoticed.
  const withMarker = { layoutMarker: new DashboardLayoutMarker() };
  // `leading` is missing because the about page's copy replaces it. The fields with defaults are
  // missing because copies reset them or, like `actions`, take them as an argument.
  const carried = [
    'route',
    'icon',
    'title',
    'keywords',
    'theme',
    'backgroundImage',
    'bannerEnabled',
    'interstitialEnabled',
    'bannerKinds',
    'interstitialKinds',
    'layoutMarker',
  ] as const;

  // The website's `copyWith` is given an address and the other two get actions, so the
  // `instanceof` test picks the call that fits each kind.
  const pairs: [string, ActivityConfig, ActivityConfig][] = [
    audio(withMarker),
    about(withMarker),
    website(withMarker),
  ].map((original) => [
    original.typeName,
    original,
    original instanceof WebsiteActivityConfig
      ? original.copyWith({ address: 'downloaded_assets/x/page.html' })
      : original.copyWith({ actions: [] }),
  ]);

  it.each(pairs)('%s: a copy takes over every common field that has no default', (_kind, original, copy) => {
    // The name is paired with the value so that a failure shows which field was lost. The
    // comparison is by content, not by identity.
    for (const name of carried) expect([name, copy[name]]).toEqual([name, original[name]]);
  });
});

describe('AudioPlayerActivityConfig.copyWith', () => {
  const original = audio({ allowSetAsNotification: true, allowSetAsAlarm: true });

  // Passing `[]` matches the original's default empty actions by content. The switches go from
  // true to false, yet equality holds because it leaves them out.
  it('equals the original when given equal actions, although both set-as switches drop to false', () => {
    const copy = original.copyWith({ actions: [] });
    expect([copy.allowSetAsNotification, copy.allowSetAsAlarm]).toEqual([false, false]);
    expect(copy.equals(original)).toBe(true);
    // Identity, not just equality: the copy shares the playlist and theme objects with the
    // original.
    expect(copy.playlist).toBe(original.playlist);
    expect(copy.theme).toBe(original.theme);
  });

  it('differs from the original when given other actions, which the copy holds', () => {
    const actions = [action('ringtone')];
    const copy = original.copyWith({ actions });
    // The given array is held as it is, so a caller that changed it later would change the copy
    // too.
    expect(copy.actions).toBe(actions);
    expect(copy.equals(original)).toBe(false);
    expect(original.actions).toEqual([]);
  });

  it('returns the fields it does not take over to their defaults', () => {
    // Each override is the opposite of its field's default or differs from it, so a value wrongly
    // carried over would show.
    const unusual = audio({ playerSwitch2: false, playerSwitch8: true, baseText: 'x', baseSwitch1: false });
    // The original's own actions are passed back in, so they cannot be the cause of the inequality
    // checked at the end.
    const copy = unusual.copyWith({ actions: unusual.actions });
    expect(copy).toMatchObject({
      playerSwitch2: true,
      playerSwitch8: false,
      baseText: 'null',
      baseSwitch1: true,
    });
    expect(copy.equals(unusual)).toBe(false);
  });
});

describe('AboutActivityConfig.copyWith', () => {
  it('gives a back button and the actions as the about actions, keeping the publisher fields', () => {
    const original = about({ publisherSiteUrl: 'https://site.example/' });
    const actions = [action('refresh')];
    const copy = original.copyWith({ actions });
    expect(copy).toMatchObject({
      leading: 'backButton',
      publisherName: 'Publisher',
      publisherSiteUrl: 'https://site.example/',
      privacyPolicyUrl: 'https://privacy.example/',
      route: original.route,
    });
    expect(copy.aboutActions).toBe(actions);
    expect(copy.appBarActions).toBe(actions);
    // The argument is named `actions` but fills `aboutActions`; the base list stays at its empty
    // default.
    expect(copy.actions).toEqual([]);
    expect(original.leading).toBe('null');
  });
});

describe('WebsiteActivityConfig.copyWith', () => {
  it('without arguments equals the original while its website switch is off', () => {
    // The website switch is not carried over, yet it counts in equality. With it off, the copy's
    // default matches; with it on, the copy falls back to false and differs, as the next lines
    // show.
    expect(website().copyWith().equals(website())).toBe(true);
    const switched = website({ websiteSwitch: true });
    expect(switched.copyWith().websiteSwitch).toBe(false);
    expect(switched.copyWith().equals(switched)).toBe(false);
  });

  it('replaces only what it is given', () => {
    const actions = [action('refresh')];
    // The three flags are true here and false in the builder, so a copy that lost one of them
    // would be caught.
    const original = website({ actions, isLocalFile: true, zoomEnabled: true, openWebLinksOutside: true });
    const subPage = original.copyWith({ address: 'downloaded_assets/x/page.html' });
    expect(subPage).toMatchObject({
      address: 'downloaded_assets/x/page.html',
      actions,
      isLocalFile: true,
      zoomEnabled: true,
      openWebLinksOutside: true,
    });
    const refreshed = [action('other')];
    // The reverse case: only actions are given, so the address must stay.
    expect(original.copyWith({ actions: refreshed })).toMatchObject({
      address: original.address,
      actions: refreshed,
    });
    // The sub-page differs from the original only in its address, so this shows that the address
    // takes part in equality.
    expect(subPage.equals(original)).toBe(false);
  });
});

// The expected names follow the order of the builders in the array, so a new kind needs an entry
// at the same position in both lists.
it('names each kind by its type name', () => {
  expect([audio(), about(), website(), dashboard(), qibla(), radio()].map((c) => c.typeName)).toEqual([
    'AudioPlayerActivityConfig',
    'AboutActivityConfig',
    'WebsiteActivityConfig',
    'DashboardActivityConfig',
    'QiblaActivityConfig',
    'RadioActivityConfig',
  ]);
});
