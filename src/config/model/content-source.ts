import { ValueRecord, describeEnum, valueRecord } from '../../core/values';

export type AudioSourceType = 'assets' | 'network';

export function describeAudioSourceType(type: AudioSourceType): string {
  return describeEnum('AudioSourceType', type);
}

/** The media source of a player activity. */
export abstract class ContentSource extends ValueRecord {}

interface TrackMetadataFields {
  readonly subtitle?: string;
  readonly title: string;
  readonly album: string;
}

export class TrackMetadata extends valueRecord<TrackMetadataFields>({
  subtitle: true,
  title: true,
  album: true,
}) {}

export class AudioTrack extends ValueRecord {
  constructor(
    readonly sourceType: AudioSourceType,
    /** The asset key of the recording for `assets`, its address for `network`. */
    readonly path: string,
    readonly metadata: TrackMetadata,
  ) {
    super();
  }

  /**
   * The kind counts as well as the path, so the same path under `assets` and under `network` makes
   * two different tracks.
   */
  protected valueFields(): readonly unknown[] {
    return [this.sourceType, this.path, this.metadata];
  }
}

/**
 * Extends `ContentSource` directly and so has no `items`, even when its tracks are of the
 * `network` kind.
 */
export class PlaylistSource extends ContentSource {
  constructor(readonly tracks: ReadonlyArray<AudioTrack>) {
    super();
  }

  protected valueFields(): readonly unknown[] {
    return [this.tracks];
  }
}

/** A source whose items are loaded from outside the asset bundle (the track loaders adapt them). */
export abstract class RemoteContentSource<Item> extends ContentSource {
  abstract get items(): ReadonlyArray<Item>;
}

export class RadioLink extends ValueRecord {
  constructor(
    readonly url: string,
    readonly title: string,
  ) {
    super();
  }

  protected valueFields(): readonly unknown[] {
    return [this.url, this.title];
  }
}

export class RadioLinksSource extends RemoteContentSource<RadioLink> {
  constructor(readonly links: ReadonlyArray<RadioLink>) {
    super();
  }

  /**
   * Hands out the stored array itself, so repeated reads give the same reference.
   */
  get items(): ReadonlyArray<RadioLink> {
    return this.links;
  }

  protected valueFields(): readonly unknown[] {
    return [this.links];
  }
}
