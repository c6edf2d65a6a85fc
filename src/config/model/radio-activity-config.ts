/*
 * Describes the radio page: the shared activity settings plus a required source of radio links and
 * four optional switches. The constructor fills in the switches, and `valueFields` adds the source
 * and switches to the base's compared values.
 */
import { ActivityConfig, type ActivityConfigInit } from './activity-config';
import type { RadioLinksSource } from './content-source';

export interface RadioActivityConfigInit extends ActivityConfigInit {
  readonly radioSource: RadioLinksSource;
  readonly radioSwitch1?: boolean;
  readonly radioSwitch2?: boolean;
  readonly radioSwitch3?: boolean;
  readonly radioSwitch4?: boolean;
}

export class RadioActivityConfig extends ActivityConfig {
  readonly radioSource: RadioLinksSource;
  readonly radioSwitch1: boolean;
  readonly radioSwitch2: boolean;
  readonly radioSwitch3: boolean;
  readonly radioSwitch4: boolean;

  constructor(init: RadioActivityConfigInit) {
    super(init);
    this.radioSource = init.radioSource;
    // All four switches are off unless given, so a caller names only those it turns on.
    this.radioSwitch1 = init.radioSwitch1 ?? false;
    this.radioSwitch2 = init.radioSwitch2 ?? false;
    this.radioSwitch3 = init.radioSwitch3 ?? false;
    this.radioSwitch4 = init.radioSwitch4 ?? false;
  }

  get typeName(): string {
    return 'RadioActivityConfig';
  }

  /**
   * Unlike the audio player's configuration, this one compares every field it declares.
   */
  protected override valueFields(): readonly unknown[] {
    return [
      ...super.valueFields(),
      this.radioSource,
      this.radioSwitch1,
      this.radioSwitch2,
      this.radioSwitch3,
      this.radioSwitch4,
    ];
  }
}
