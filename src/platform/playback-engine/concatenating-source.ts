import { UnsupportedSourceError } from './errors';

/** One playable item of a concatenated source: where it plays from, and the caller's record of it. */
export interface EngineSource {
  readonly uri: URL;
  readonly tag: unknown;
  /** A plain progressive download (no adaptive streaming); browsers treat every source so. */
  readonly progressive: boolean;
}

const playableSchemes = new Set(['asset:', 'https:', 'http:']);

/** A source for `uri`; fails for any scheme other than asset, https and http. */
export function createEngineSource(
  uri: URL,
  tag: unknown,
  options: { progressive?: boolean } = {},
): EngineSource {
  if (!playableSchemes.has(uri.protocol)) throw new UnsupportedSourceError(uri.href);
  return { uri, tag, progressive: options.progressive ?? false };
}

/** What the engine that plays a source is told of changes to its children. */
export interface SourceObserver {
  childInserted(index: number): Promise<void>;
  childRemoved(index: number): Promise<void>;
}

/** Children played one after another; an engine attached to it follows additions and removals. */
export class ConcatenatingSource {
  private readonly items: EngineSource[];
  private observer: SourceObserver | undefined;

  constructor(children: readonly EngineSource[] = []) {
    this.items = [...children];
  }

  get length(): number {
    return this.items.length;
  }

  get children(): readonly EngineSource[] {
    return [...this.items];
  }

  child(index: number): EngineSource | undefined {
    return this.items[index];
  }

  async add(child: EngineSource): Promise<void> {
    this.items.push(child);
    await this.observer?.childInserted(this.items.length - 1);
  }

  async removeAt(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.items.length) {
      throw new RangeError(`No child at ${index} of ${this.items.length}`);
    }
    this.items.splice(index, 1);
    await this.observer?.childRemoved(index);
  }

  /** Called by the engine that starts playing this source; one engine at a time. */
  attach(observer: SourceObserver): void {
    this.observer = observer;
  }

  detach(observer: SourceObserver): void {
    if (this.observer === observer) this.observer = undefined;
  }
}
