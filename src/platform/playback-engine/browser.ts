import { platform } from '../index';
import type { EngineSource } from './concatenating-source';
import { EngineCore, type OutputFailure } from './engine-core';
import type { PlaybackEngine, PlaybackEngines } from './types';
import { deviceOsOf } from '../device-info/browser';

const MEDIA_ERR_NETWORK = 2;
const HAVE_METADATA = 1;
const HAVE_FUTURE_DATA = 3;
const MEDIA_ERR_SRC_NOT_SUPPORTED = 4;

/** Where a source plays from: `asset:` keys through the asset bundle, web addresses as they are. */
export function sourceUrlOf(uri: URL): string {
  switch (uri.protocol) {
    case 'asset:': {
      const key = decodeURIComponent(uri.pathname.replace(/^\/+/, ''));
      return platform().assets.url(key);
    }
    case 'https:':
    case 'http:':
      return uri.href;
    default:
      throw new Error(`Unsupported audio source: ${uri.href}`);
  }
}

/** A tenth of a second of 8 kHz 8-bit silence, played once inside the first tap. */
function silenceUrl(): string {
  const samples = 800;
  const bytes = new Uint8Array(44 + samples);
  const view = new DataView(bytes.buffer);
  const text = (at: number, s: string) => [...s].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  view.setUint32(4, 36 + samples, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, 8000, true);
  view.setUint32(28, 8000, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  text(36, 'data');
  view.setUint32(40, samples, true);
  bytes.fill(0x80, 44);
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return 'data:audio/wav;base64,' + btoa(binary);
}

const elementEvents = [
  'loadedmetadata',
  'durationchange',
  'error',
  'waiting',
  'playing',
  'canplay',
  'ended',
  'progress',
  'stalled',
] as const;

/**
 * The one audio element of the process. It stays in the document (hidden) so that tests can read its
 * time; the engine that loads a source last owns it, and only the owner hears its events.
 */
export class SharedAudioOutput {
  private audio: HTMLAudioElement | undefined;
  private silence: string | undefined;
  private unlocked = false;
  /** The address loaded ahead of any engine by `prime`, until an engine takes or replaces it. */
  private primedUrl: string | undefined;
  owner: BrowserPlaybackEngine | undefined;

  constructor(
    private readonly doc: Document = document,
    /** iOS lets sound start only from a play inside the tap; a primed element would skip that play. */
    private readonly mayPrime: boolean = deviceOsOf(navigator.userAgent, navigator.maxTouchPoints ?? 0) !==
      'ios',
  ) {}

  element(): HTMLAudioElement {
    if (this.audio) return this.audio;
    const audio = this.doc.createElement('audio');
    audio.dataset.testid = 'playback-engine';
    audio.crossOrigin = 'anonymous';
    audio.preload = 'auto';
    audio.hidden = true;
    for (const type of elementEvents) {
      audio.addEventListener(type, () => {
        if (this.silence !== undefined && audio.getAttribute('src') === this.silence) return;
        this.owner?.elementEvent(type, audio);
      });
    }
    this.doc.body.append(audio);
    this.audio = audio;
    return audio;
  }

  /**
   * Loads an app file that a tap is likely to play next while nothing uses the element, so the
   * play starts from buffered data instead of waiting for the load and the decoder.
   */
  prime(url: string): void {
    if (!this.mayPrime || this.owner) return;
    const audio = this.element();
    if (audio.getAttribute('src')) return;
    if (new URL(url, this.doc.baseURI).origin !== location.origin) return;
    audio.crossOrigin = 'anonymous';
    audio.src = url;
    audio.load();
    this.primedUrl = url;
  }

  /** Whether the element already holds `url` from `prime`; either way the primed load is used up. */
  takePrimed(url: string): boolean {
    const primed = this.primedUrl;
    this.primedUrl = undefined;
    const audio = this.audio;
    return primed === url && audio !== undefined && audio.getAttribute('src') === url && !audio.error;
  }

  claim(engine: BrowserPlaybackEngine): void {
    if (this.owner === engine) return;
    const previous = this.owner;
    this.owner = engine;
    previous?.outputTaken();
  }

  /**
   * iOS Safari lets an element play only once it has played inside a user gesture; starting a
   * silent clip in the tap unlocks it for the awaited play that follows.
   */
  unlock(): void {
    if (this.unlocked) return;
    this.unlocked = true;
    const audio = this.element();
    if (audio.getAttribute('src')) return;
    this.silence ??= silenceUrl();
    const silence = this.silence;
    audio.src = silence;
    let started: Promise<void> | undefined;
    try {
      started = audio.play();
    } catch {
      started = undefined;
    }
    const tidy = () => {
      if (audio.getAttribute('src') !== silence) return;
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    };
    if (started) started.then(tidy, tidy);
    else tidy();
  }
}

function durationOf(audio: HTMLAudioElement): number | undefined {
  const seconds = audio.duration;
  // A live stream reports Infinity: it has no duration.
  return Number.isFinite(seconds) && seconds >= 0 ? Math.floor(seconds * 1000) : undefined;
}

function failureOf(audio: HTMLAudioElement): OutputFailure {
  const error = audio.error;
  return { code: error?.code ?? 0, message: error?.message || 'The audio could not be played' };
}

interface PendingLoad {
  readonly resolve: (duration: number | undefined) => void;
  readonly reject: (failure: OutputFailure) => void;
  readonly positionMs: number;
}

class BrowserPlaybackEngine extends EngineCore {
  private pending: PendingLoad | undefined;
  /** Out of data since the element last said it could play. */
  private starved = false;
  /** No data has come since the element said it stalled. */
  private stalled = false;

  constructor(
    private readonly output: SharedAudioOutput,
    private readonly resolveUrl: (uri: URL) => string = sourceUrlOf,
  ) {
    super();
  }

  private get owns(): boolean {
    return this.output.owner === this;
  }

  protected claimOutput(): void {
    this.output.claim(this);
  }

  /** Another engine loaded a source on the shared element. */
  outputTaken(): void {
    this.settlePending();
    this.retire();
  }

  protected override releaseOutput(): void {
    if (this.owns) this.output.owner = undefined;
  }

  protected loadOutput(
    _index: number,
    source: EngineSource,
    positionMs: number,
  ): Promise<number | undefined> {
    this.settlePending();
    if (!this.owns)
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the core takes a media-error record (OutputFailure)
      return Promise.reject<number | undefined>({ code: 0, message: 'The audio output is in use' });
    let url: string;
    try {
      url = this.resolveUrl(source.uri);
    } catch (error) {
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- as above, an OutputFailure
      return Promise.reject<number | undefined>({
        code: MEDIA_ERR_SRC_NOT_SUPPORTED,
        message: error instanceof Error ? error.message : String(error),
      });
    }
    const audio = this.output.element();
    this.starved = this.stalled = false;
    const primed = this.output.takePrimed(url);
    return new Promise((resolve, reject) => {
      this.pending = { resolve, reject, positionMs };
      if (primed) {
        // Its load events went by before this engine owned the element: replay what they said.
        if (audio.readyState >= HAVE_METADATA) this.elementEvent('loadedmetadata', audio);
        if (audio.readyState >= HAVE_FUTURE_DATA) this.elementEvent('canplay', audio);
        return;
      }
      // The app's own files are fetched in CORS mode (the service worker answers them); a station on
      // another host usually sends no CORS headers, and a CORS request would refuse its stream.
      if (new URL(url, document.baseURI).origin === location.origin) audio.crossOrigin = 'anonymous';
      else audio.removeAttribute('crossorigin');
      audio.src = url;
      audio.load();
    });
  }

  elementEvent(type: (typeof elementEvents)[number], audio: HTMLAudioElement): void {
    if (!this.owns || !audio.getAttribute('src')) return;
    switch (type) {
      case 'loadedmetadata': {
        const pending = this.pending;
        if (!pending) return;
        this.pending = undefined;
        if (pending.positionMs > 0) audio.currentTime = pending.positionMs / 1000;
        pending.resolve(durationOf(audio));
        return;
      }
      case 'durationchange':
        if (!this.pending) this.outputDurationChanged(durationOf(audio));
        return;
      case 'error': {
        const pending = this.pending;
        if (pending) {
          this.pending = undefined;
          pending.reject(failureOf(audio));
        } else {
          this.outputFailed(failureOf(audio));
        }
        return;
      }
      case 'waiting':
        this.starved = true;
        this.outputBuffering();
        this.endDeadStream(audio);
        return;
      case 'playing':
      case 'canplay':
        this.starved = false;
        this.outputReady();
        return;
      case 'ended':
        this.outputEnded();
        return;
      case 'progress':
        this.stalled = false;
        return;
      case 'stalled':
        this.stalled = true;
        this.endDeadStream(audio);
        return;
    }
  }

  /**
   * A live stream whose connection is lost leaves the element waiting while Chromium retries for
   * half a minute before it reports an error. Out of data and stalled, a live stream has failed:
   * it fails now, and the element stops retrying, so it cannot start again on its own.
   */
  private endDeadStream(audio: HTMLAudioElement): void {
    if (this.pending || !this.starved || !this.stalled || durationOf(audio) !== undefined) return;
    this.starved = this.stalled = false;
    // Let go first: the failure may move the engine on to another source at once.
    if (this.owns) {
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    }
    this.outputFailed({ code: MEDIA_ERR_NETWORK, message: 'The stream stopped sending audio' });
  }

  protected outputPlay(): void {
    if (!this.owns) return;
    const audio = this.output.element();
    let started: Promise<void> | undefined;
    try {
      started = audio.play();
    } catch {
      return;
    }
    // A play cut short by a pause or a new source (AbortError) is no error, and a source that cannot
    // play reports itself through the element's error event; only a refusal to play matters here.
    started?.catch((error: unknown) => {
      if (error instanceof DOMException && error.name === 'NotAllowedError' && this.owns)
        this.outputPlayRefused();
    });
  }

  protected override outputPlayWhileLoading(): void {
    // Only on the element's own pending load: a source refused before it reached the element
    // leaves the previous one there.
    if (this.pending) this.outputPlay();
  }

  protected outputPause(): void {
    if (this.owns) this.output.element().pause();
  }

  protected outputSeek(positionMs: number): void {
    if (this.owns) this.output.element().currentTime = positionMs / 1000;
  }

  protected outputRelease(): void {
    this.settlePending();
    if (!this.owns) return;
    const audio = this.output.element();
    audio.pause();
    audio.removeAttribute('src');
    audio.load();
  }

  protected outputPositionMs(): number {
    if (!this.owns) return 0;
    const seconds = this.output.element().currentTime;
    return Number.isFinite(seconds) ? Math.floor(seconds * 1000) : 0;
  }

  protected outputBufferedMs(): number {
    if (!this.owns) return 0;
    const audio = this.output.element();
    const now = audio.currentTime;
    for (let i = 0; i < audio.buffered.length; i++) {
      if (audio.buffered.start(i) <= now && now <= audio.buffered.end(i)) {
        const end = audio.buffered.end(i);
        return Number.isFinite(end) ? Math.floor(end * 1000) : 0;
      }
    }
    return 0;
  }

  protected outputSetSpeed(speed: number): void {
    if (!this.owns) return;
    const audio = this.output.element();
    audio.preservesPitch = true;
    audio.defaultPlaybackRate = speed;
    audio.playbackRate = speed;
  }

  protected outputSetLoopOne(on: boolean): void {
    if (this.owns) this.output.element().loop = on;
  }

  /** A load that no longer matters ends quietly; the core ignores its outcome. */
  private settlePending(): void {
    const pending = this.pending;
    this.pending = undefined;
    pending?.resolve(undefined);
  }
}

export class BrowserPlaybackEngines implements PlaybackEngines {
  constructor(readonly output: SharedAudioOutput = new SharedAudioOutput()) {}

  create(): PlaybackEngine {
    return new BrowserPlaybackEngine(this.output);
  }

  unlock(): void {
    this.output.unlock();
  }

  prime(source: EngineSource): void {
    let url: string;
    try {
      url = sourceUrlOf(source.uri);
    } catch {
      return;
    }
    this.output.prime(url);
  }
}

export function createBrowserPlaybackEngines(): PlaybackEngines {
  return new BrowserPlaybackEngines();
}
