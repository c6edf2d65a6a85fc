import type { AppConfig } from '../../config/model/app-config';
import { platform } from '../../platform';
import { NavigationHub } from '../../shell/navigation-hub';
import { PingClient } from '../telemetry/ping-client';
import { AdConsentService } from './ad-consent-service';
import type { AdManager } from './ad-manager';
import { BannerAdRegistry } from './banner-ad-registry';
import { ExtraAdRegistry } from './extra-ad-registry';
import { InterstitialController } from './interstitial-controller';

/** The oldest Android SDK level the ads run on; below it the app shows none. */
const MIN_ANDROID_SDK_FOR_ADS = 20;

/**
 * The one-time ads start-up; the user interface starts once it has settled. It ends early, and
 * normally, on old Android versions. A failing device query or tracking prompt rejects it, leaving
 * nothing registered but the ping client.
 */
export async function startAds(config: AppConfig): Promise<void> {
  const controller = new InterstitialController();
  new PingClient(controller, config.telemetrySettings);

  const { deviceInfo } = platform();
  if (deviceInfo.os === 'android') {
    const sdkLevel = await deviceInfo.androidSdkLevel();
    if (sdkLevel < MIN_ANDROID_SDK_FOR_ADS) return;
  }

  const managers: readonly AdManager[] = [
    ...config.extraAdManagers,
    ...config.bannerManagers,
    ...config.interstitialManagers,
  ];
  if (deviceInfo.os === 'ios' && managers.length > 0) {
    await platform().trackingPrompt.requestAuthorization();
  }
  if (managers.length > 0) await AdConsentService.instance.requestConsent();
  for (const manager of managers) {
    if (await manager.initializeNetwork()) break;
  }

  if (config.extraAdManagers.length > 0) {
    const extras = ExtraAdRegistry.instance;
    extras.managers.push(...config.extraAdManagers);
    for (const manager of extras.managers) manager.register();
  }

  if (config.interstitialManagers.length > 0) {
    controller.managers.push(...config.interstitialManagers);
    NavigationHub.instance.listeners.push(controller);
    // Also replaces any delay a ping reply set while the start-up was waiting.
    controller.setDelay(config.interstitialIntervalMs);
    controller.enable();
    controller.start();
  }

  registerBannerManagers(config);
}

/** Gives the screens' banner slots the banners to show, as the end of the ads start-up does. */
export function registerBannerManagers(config: AppConfig): void {
  if (config.bannerManagers.length === 0) return;
  const registry = BannerAdRegistry.instance;
  registry.managers.push(...config.bannerManagers);
  NavigationHub.instance.listeners.push(registry);
  for (const manager of registry.managers) manager.registry = registry;
}
