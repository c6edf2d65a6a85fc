/*
 * Gathers the telemetry values from the app settings into one enabled settings object, built on
 * first read.
 */
import { lazy } from '../../core/lazy';
import { TelemetrySettings } from '../model/service-settings';
import { settings } from '../settings';

export const buildTelemetrySettings = lazy(
  () =>
    new TelemetrySettings({
      endpointBase: settings.telemetryOrigin,
      appKey: settings.telemetryAppKey,
      signingKey: settings.telemetrySigningKey,
      enabled: true,
    }),
);
