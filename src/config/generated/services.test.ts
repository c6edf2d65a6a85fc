/*
 * Checks the ad managers and telemetry settings that the builders produce, comparing them with the
 * app settings they are made from. The tests only inspect freshly built state: they load no ad and
 * send no telemetry.
 */
import { describe, expect, it } from 'vitest';
import { AdMobBannerManager } from '../../services/ads/admob-banner-manager';
import { AdMobInterstitialManager } from '../../services/ads/admob-interstitial-manager';
import { settings } from '../settings';
import { buildBannerManagers, buildExtraAdManagers, buildInterstitialManagers } from './ad-managers';
import { buildTelemetrySettings } from './telemetry-settings';

describe('the ad managers', () => {
  it('are one idle interstitial unit, one unregistered banner unit and no extras', () => {
    // The rest patterns collect surplus managers, so a second unit of either kind fails the
    // comparison with empty lists below.
    const [interstitial, ...moreInterstitials] = buildInterstitialManagers();
    const [banner, ...moreBanners] = buildBannerManagers();
    expect([moreInterstitials, moreBanners, buildExtraAdManagers()]).toEqual([[], [], []]);
    expect(interstitial).toBeInstanceOf(AdMobInterstitialManager);
    expect(interstitial).toMatchObject({
      unitId: settings.interstitialUnitId,
      controller: undefined,
      ready: false,
      loading: false,
      ad: undefined,
      lastLoadFailureAt: 0,
    });
    expect(banner).toBeInstanceOf(AdMobBannerManager);
    expect(banner).toMatchObject({ unitId: settings.bannerUnitId, registry: undefined });
  });

  it('share the publisher number and differ in the unit number', () => {
    // Captures the 16-digit publisher number and the 10-digit unit number.
    const unit = /^ca-app-pub-(\d{16})\/(\d{10})$/;
    // A missing manager or a malformed id leaves both captures undefined, and the publisher check
    // below then fails.
    const [, interstitialPublisher, interstitialUnit] =
      unit.exec(buildInterstitialManagers()[0]?.unitId ?? '') ?? [];
    const [, bannerPublisher, bannerUnit] = unit.exec(buildBannerManagers()[0]?.unitId ?? '') ?? [];
    // Drops the first four characters, leaving the bare number to compare.
    expect(interstitialPublisher).toBe(settings.adPublisherId.slice('pub-'.length));
    expect(bannerPublisher).toBe(interstitialPublisher);
    expect(bannerUnit).not.toBe(interstitialUnit);
  });
});

describe('the telemetry settings', () => {
  it('point at the endpoint origin without a closing "/", enabled', () => {
    expect(buildTelemetrySettings()).toMatchObject({
      endpointBase: settings.telemetryOrigin,
      appKey: settings.telemetryAppKey,
      signingKey: settings.telemetrySigningKey,
      enabled: true,
    });
    // The comparison above would accept a closing "/" present in the setting itself, so it is
    // ruled out separately.
    expect(buildTelemetrySettings().endpointBase).not.toMatch(/\/$/);
  });

  it('keep the signing key out of their serialised form', () => {
    const json = JSON.stringify(buildTelemetrySettings());
    // Finding the app key shows that the output has content, so the signing key's absence means
    // something.
    expect(json).toContain(settings.telemetryAppKey);
    expect(json).not.toContain(settings.telemetrySigningKey);
  });
});
