import { ReplaySubject } from '../../core/streams';
import type { MediaItem } from './media-item';
import { PlaybackState, type AudioRepeatMode, type AudioShuffleMode } from './playback-state';

/**
 * The handler the background-audio service drives from the notification, the lock screen and media
 * buttons. Its channels replay their latest value to each new listener. Every operation does
 * nothing here; the app's handlers give them their meaning.
 */
export abstract class BaseAudioHandler {
  readonly playbackState = new ReplaySubject<PlaybackState>(new PlaybackState());
  readonly queue = new ReplaySubject<readonly MediaItem[]>([]);
  readonly mediaItem = new ReplaySubject<MediaItem | undefined>(undefined);
  /** No value until a handler sets one. */
  readonly customState = new ReplaySubject<unknown>();

  async play(): Promise<void> {}
  async pause(): Promise<void> {}
  async stop(): Promise<void> {
    await this.stopService();
  }
  async seek(_positionMs: number): Promise<void> {}
  async skipToNext(): Promise<void> {}
  async skipToPrevious(): Promise<void> {}
  async skipToQueueItem(_index: number): Promise<void> {}
  async setRepeatMode(_mode: AudioRepeatMode): Promise<void> {}
  async setShuffleMode(_mode: AudioShuffleMode): Promise<void> {}
  async setSpeed(_speed: number): Promise<void> {}
  async rewind(): Promise<void> {}
  async fastForward(): Promise<void> {}
  async addQueueItem(_item: MediaItem): Promise<void> {}
  async removeQueueItemAt(_index: number): Promise<void> {}
  async customAction(_name: string, _extras?: Readonly<Record<string, unknown>>): Promise<unknown> {
    return undefined;
  }

  /** The service's own stop: the state turns idle, and this resolves once the channel shows it. */
  protected async stopService(): Promise<void> {
    const current = this.playbackState.value ?? new PlaybackState();
    this.playbackState.add(current.copyWith({ processingState: 'idle' }));
    while (this.playbackState.value?.processingState !== 'idle') {
      await new Promise<void>((resolve) => {
        const unsubscribe = this.playbackState.listen((state) => {
          if (state.processingState === 'idle') {
            unsubscribe();
            resolve();
          }
        });
      });
    }
  }
}
