import { CallLog } from '../call-log';
import type { BaseAudioHandler } from './base-audio-handler';
import type { MediaAction } from './playback-state';
import type { BackgroundAudioService, BackgroundAudioSettings } from './types';

/** A start the test lets go on, or fail, when it chooses. */
export interface HeldStart {
  release(): void;
  fail(error: unknown): void;
}

/** Records each start in order (settings applied, handler made) and lets a test press the notification's buttons. */
export class FakeBackgroundAudioService implements BackgroundAudioService {
  settings: BackgroundAudioSettings | undefined;
  /** The handler driven now. */
  handler: BaseAudioHandler | undefined;
  readonly handlers: BaseAudioHandler[] = [];
  private nextFailure: unknown;
  private nextHold: Promise<void> | undefined;

  constructor(readonly log: CallLog = new CallLog()) {}

  failNextInit(error: unknown): void {
    this.nextFailure = error;
  }

  holdNextInit(): HeldStart {
    let release!: () => void;
    let fail!: (error: unknown) => void;
    this.nextHold = new Promise<void>((resolve, reject) => {
      release = resolve;
      fail = reject;
    });
    return { release, fail };
  }

  async init<H extends BaseAudioHandler>(
    createHandler: () => H,
    settings: BackgroundAudioSettings,
  ): Promise<H> {
    this.log.add('backgroundAudio.init');
    const failure = this.nextFailure;
    const hold = this.nextHold;
    this.nextFailure = undefined;
    this.nextHold = undefined;
    if (hold) await hold;
    if (failure) throw failure;
    this.settings = settings;
    this.log.add('backgroundAudio.settingsApplied');
    const handler = createHandler();
    this.log.add('backgroundAudio.handlerCreated');
    this.handler = handler;
    this.handlers.push(handler);
    return handler;
  }

  /** A press on one of the notification's buttons; `seek` takes a position in milliseconds. */
  async press(action: MediaAction, positionMs = 0): Promise<void> {
    const handler = this.handler;
    if (!handler) return;
    switch (action) {
      case 'play':
        return handler.play();
      case 'pause':
        return handler.pause();
      case 'stop':
        return handler.stop();
      case 'skipToNext':
        return handler.skipToNext();
      case 'skipToPrevious':
        return handler.skipToPrevious();
      case 'seek':
        return handler.seek(positionMs);
    }
  }
}
