import { ValueRecord, valueRecord } from '../../core/values';

interface TelemetrySettingsFields {
  /** "https://" + host, no path and no closing "/". */
  readonly endpointBase: string;
  readonly appKey: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}

/** Where and how the app reaches the telemetry endpoint. */
export class TelemetrySettings extends valueRecord<TelemetrySettingsFields>({
  endpointBase: true,
  appKey: true,
  signingKey: true,
  enabled: true,
}) {
  /** Keeps the signing key out of anything that serialises the settings (logs, error contexts). */
  toJSON(): object {
    return { endpointBase: this.endpointBase, appKey: this.appKey, enabled: this.enabled };
  }
}

export class ErrorReportingSettings extends ValueRecord {
  constructor(
    /** The build number: the error-reporting scope's user id. */
    readonly userId: string,
    readonly dsn: string,
  ) {
    super();
  }

  protected valueFields(): readonly unknown[] {
    return [this.userId, this.dsn];
  }
}

/** Handed to the store-prompt service, which does nothing while `enabled` is false. */
export class StorePromptSettings extends ValueRecord {
  constructor(
    readonly enabled: boolean,
    readonly value1: number,
    readonly value2: number,
    readonly androidAppId: string,
    readonly iosAppId: string,
  ) {
    super();
  }

  protected valueFields(): readonly unknown[] {
    return [this.enabled, this.value1, this.value2, this.androidAppId, this.iosAppId];
  }
}
