import type { AppConfig } from '../../config/model/app-config';
import { runUnawaited } from '../../core/errors';
import { platform } from '../../platform';
import type { DeviceOs } from '../../platform/device-info/types';

/** The API key of the system the app runs on; other systems have none. */
function analyticsApiKeyFor(config: AppConfig, os: DeviceOs): string {
  switch (os) {
    case 'android':
      return config.analyticsApiKeyAndroid;
    case 'ios':
      return config.analyticsApiKeyIos;
    case 'other':
      return '';
  }
}

/**
 * Configures the analytics SDK and sends the launch event, once per start; only when both API
 * keys are set. Each call goes out without waiting for the one before, and a failure of any
 * ends in error reporting.
 */
export function startAnalytics(config: AppConfig): void {
  if (config.analyticsApiKeyAndroid === '' || config.analyticsApiKeyIos === '') return;
  const sdk = platform().analytics;
  const apiKey = analyticsApiKeyFor(config, platform().deviceInfo.os);
  runUnawaited(() => sdk.build(apiKey));
  runUnawaited(() => sdk.setReportLocation(false));
  runUnawaited(() => sdk.setIncludeBackgroundSessionsInMetrics(false));
  runUnawaited(() => sdk.setDataSaleOptOut(true));
  runUnawaited(() => sdk.setUserId(config.projectId));
  runUnawaited(() => sdk.setVersionName(config.builderVersion));
  runUnawaited(() =>
    sdk.logEvent('v3-app-launch', {
      builderVersion: config.builderVersion,
      packageName: config.packageId,
      projectId: config.projectId,
    }),
  );
}
