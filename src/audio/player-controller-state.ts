/*
 * Holds one snapshot of a player's state, with the means to derive the next snapshot and to
 * compare two by value. A controller starts from the initial state; each later state comes from a
 * copy that takes over the old fields and then the given changes. The fields are readonly and the
 * arrays are shared between snapshots, so a list that did not change stays the same object, which
 * lets screens such as the playlist panel detect changes by reference. Comparison looks into
 * lists, items and artwork bytes instead.
 */
import { valueEquals, type Equatable } from '../core/values';
import type { MediaItem } from '../platform/background-audio/media-item';
import type { AudioProcessingState } from '../platform/background-audio/playback-state';
import type { LoopMode } from '../platform/playback-engine/types';
import type { ActivePlayerStatus, TracksStatus } from './player-enums';
import { PlayerError } from './player-error';

export interface PlayerControllerFields {
  readonly loopMode: LoopMode;
  readonly tracks: readonly MediaItem[];
  readonly queue: readonly MediaItem[];
  readonly currentItem: MediaItem | undefined;
  readonly selectedItem: MediaItem | undefined;
  readonly currentIndex: number;
  readonly selectedIndex: number;
  /** Milliseconds. */
  readonly position: number;
  readonly status: ActivePlayerStatus;
  readonly processingState: AudioProcessingState;
  /**
   * Decides which fields the screens read. When true, the playlist panel shows `queue` with
   * `currentIndex`; when false, `tracks` with `selectedIndex`, and the position section shows
   * zeros.
   */
  readonly isActive: boolean;
  readonly playing: boolean;
  /** Milliseconds; zero until the engine knows it. */
  readonly duration: number;
  readonly error: PlayerError;
  readonly tracksStatus: TracksStatus;
  readonly artwork: Uint8Array | undefined;
  readonly speed: number;
}

/**
 * Two undefined values are equal through the identity check, but undefined and an empty array are
 * not. Arrays of equal length are compared up to the first difference: [1, 2] and [1, 3] stop at
 * index 1.
 */
function bytesEqual(a: Uint8Array | undefined, b: Uint8Array | undefined): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** What a player controller publishes; screens rebuild from it. */
export class PlayerControllerState implements PlayerControllerFields, Equatable {
  readonly loopMode: LoopMode;
  readonly tracks: readonly MediaItem[];
  readonly queue: readonly MediaItem[];
  readonly currentItem: MediaItem | undefined;
  readonly selectedItem: MediaItem | undefined;
  readonly currentIndex: number;
  readonly selectedIndex: number;
  readonly position: number;
  readonly status: ActivePlayerStatus;
  readonly processingState: AudioProcessingState;
  readonly isActive: boolean;
  readonly playing: boolean;
  readonly duration: number;
  readonly error: PlayerError;
  readonly tracksStatus: TracksStatus;
  readonly artwork: Uint8Array | undefined;
  readonly speed: number;

  /**
   * Keeps the references it is given and copies nothing, so a list or byte array must not be
   * changed in place after it was passed in: earlier snapshots may share it.
   */
  constructor(fields: PlayerControllerFields) {
    this.loopMode = fields.loopMode;
    this.tracks = fields.tracks;
    this.queue = fields.queue;
    this.currentItem = fields.currentItem;
    this.selectedItem = fields.selectedItem;
    this.currentIndex = fields.currentIndex;
    this.selectedIndex = fields.selectedIndex;
    this.position = fields.position;
    this.status = fields.status;
    this.processingState = fields.processingState;
    this.isActive = fields.isActive;
    this.playing = fields.playing;
    this.duration = fields.duration;
    this.error = fields.error;
    this.tracksStatus = fields.tracksStatus;
    this.artwork = fields.artwork;
    this.speed = fields.speed;
  }

  /** The state a new controller starts with. */
  static initial(): PlayerControllerState {
    // Both indexes are 0 while both lists are empty, so an index alone does not prove that there
    // is an item.
    return new PlayerControllerState({
      loopMode: 'off',
      tracks: [],
      queue: [],
      currentItem: undefined,
      selectedItem: undefined,
      currentIndex: 0,
      selectedIndex: 0,
      position: 0,
      status: 'initial',
      processingState: 'idle',
      isActive: false,
      playing: false,
      duration: 0,
      error: PlayerError.none(),
      tracksStatus: 'initial',
      artwork: undefined,
      speed: 1.0,
    });
  }

  /**
   * A change given as undefined keeps the old value, so `currentItem`, `selectedItem` and `artwork`
   * cannot be cleared once set.
   */
  copyWith(changes: Partial<PlayerControllerFields>): PlayerControllerState {
    const next = { ...this.fields() } as Record<string, unknown>;
    // Only undefined is skipped; 0, false and an empty list are applied. `copyWith({ position: 0,
    // currentItem: undefined })` resets the position and keeps the item.
    for (const [key, value] of Object.entries(changes)) if (value !== undefined) next[key] = value;
    // A new object even when nothing changed, so callers that want to skip such a state need
    // `equals`, not `===`.
    return new PlayerControllerState(next as unknown as PlayerControllerFields);
  }

  /**
   * A plain object with the same fields is not equal; it must be an instance of this class.
   * `error` is compared by identity, so separate error objects make two states differ.
   */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof PlayerControllerState)) return false;
    // The checks stop at the first difference. Artwork comes near the end, so its bytes are not
    // scanned when, say, only the position moved. A new field must be added here by hand, as the
    // compiler does not notice its absence.
    return (
      this.loopMode === other.loopMode &&
      this.tracksStatus === other.tracksStatus &&
      valueEquals(this.tracks, other.tracks) &&
      valueEquals(this.queue, other.queue) &&
      this.currentIndex === other.currentIndex &&
      this.selectedIndex === other.selectedIndex &&
      valueEquals(this.currentItem, other.currentItem) &&
      valueEquals(this.selectedItem, other.selectedItem) &&
      this.position === other.position &&
      this.status === other.status &&
      this.processingState === other.processingState &&
      this.isActive === other.isActive &&
      this.playing === other.playing &&
      this.duration === other.duration &&
      this.error === other.error &&
      bytesEqual(this.artwork, other.artwork) &&
      this.speed === other.speed
    );
  }

  /**
   * The base that `copyWith` writes its changes over. The return type makes the compiler reject a
   * field left out here.
   */
  private fields(): PlayerControllerFields {
    return {
      loopMode: this.loopMode,
      tracks: this.tracks,
      queue: this.queue,
      currentItem: this.currentItem,
      selectedItem: this.selectedItem,
      currentIndex: this.currentIndex,
      selectedIndex: this.selectedIndex,
      position: this.position,
      status: this.status,
      processingState: this.processingState,
      isActive: this.isActive,
      playing: this.playing,
      duration: this.duration,
      error: this.error,
      tracksStatus: this.tracksStatus,
      artwork: this.artwork,
      speed: this.speed,
    };
  }
}
