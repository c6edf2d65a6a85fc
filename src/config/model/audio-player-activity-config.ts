/*
 * Describes the audio player page as an immutable value: a required playlist plus optional
 * switches on top of the shared activity settings. The constructor settles each omitted switch to
 * a fixed default, so readers of the class meet plain booleans. `valueFields` then picks what
 * counts when two configurations are compared, and `copyWith` builds a fresh instance through the
 * same constructor.
 */
import type { AppBarAction } from '../../shell/app-bar-action';
import { ActivityConfig, type ActivityConfigInit } from './activity-config';
import type { PlaylistSource } from './content-source';

export interface AudioPlayerActivityConfigInit extends ActivityConfigInit {
  readonly playlist: PlaylistSource;
  readonly playerSwitch1?: boolean;
  readonly playerSwitch2?: boolean;
  readonly playerSwitch3?: boolean;
  readonly allowSetAsNotification?: boolean;
  readonly playerSwitch4?: boolean;
  readonly allowSetAsAlarm?: boolean;
  readonly playerSwitch5?: boolean;
  readonly playerSwitch6?: boolean;
  readonly playerSwitch7?: boolean;
  readonly playerSwitch8?: boolean;
}

/** The audio player. Equality leaves out the two set-as switches. */
export class AudioPlayerActivityConfig extends ActivityConfig {
  readonly playlist: PlaylistSource;
  readonly playerSwitch1: boolean;
  readonly playerSwitch2: boolean;
  readonly playerSwitch3: boolean;
  readonly allowSetAsNotification: boolean;
  readonly playerSwitch4: boolean;
  readonly allowSetAsAlarm: boolean;
  readonly playerSwitch5: boolean;
  readonly playerSwitch6: boolean;
  readonly playerSwitch7: boolean;
  readonly playerSwitch8: boolean;

  constructor(init: AudioPlayerActivityConfigInit) {
    super(init);
    this.playlist = init.playlist;
    this.playerSwitch1 = init.playerSwitch1 ?? false;
    // Switches 2, 5 and 7 start on, the others off. `??` replaces only undefined or null, so an
    // explicit false here stays false while an omitted value becomes true.
    this.playerSwitch2 = init.playerSwitch2 ?? true;
    this.playerSwitch3 = init.playerSwitch3 ?? false;
    this.allowSetAsNotification = init.allowSetAsNotification ?? false;
    this.playerSwitch4 = init.playerSwitch4 ?? false;
    this.allowSetAsAlarm = init.allowSetAsAlarm ?? false;
    this.playerSwitch5 = init.playerSwitch5 ?? true;
    this.playerSwitch6 = init.playerSwitch6 ?? false;
    this.playerSwitch7 = init.playerSwitch7 ?? true;
    this.playerSwitch8 = init.playerSwitch8 ?? false;
  }

  get typeName(): string {
    return 'AudioPlayerActivityConfig';
  }

  /**
   * The copy the player screen hands to its frame. The set-as switches return to false
   * here, so the screen reads them from the configuration it holds, never from the copy.
   */
  copyWith({ actions }: { readonly actions: ReadonlyArray<AppBarAction> }): AudioPlayerActivityConfig {
    // Later keys win in the spread, so the given actions and this playlist replace whatever
    // `carriedOver` returns under those names. A switch absent from the merged object falls back
    // to its constructor default.
    return new AudioPlayerActivityConfig({ ...this.carriedOver(), actions, playlist: this.playlist });
  }

  /**
   * A new field takes part in comparison only once it is listed here, after the base fields.
   */
  protected override valueFields(): readonly unknown[] {
    return [
      ...super.valueFields(),
      this.playlist,
      this.playerSwitch1,
      this.playerSwitch2,
      this.playerSwitch3,
      this.playerSwitch4,
      this.playerSwitch5,
      this.playerSwitch6,
      this.playerSwitch7,
      this.playerSwitch8,
    ];
  }
}
