/*
 * Serves assets from a map in memory, with the same key check and the same error as the browser
 * bundle, so callers meet the same failures without a network.
 */
import type { AssetBundle } from './types';
import { AssetNotFoundError } from './browser';
import { isSafeAssetKey } from './asset-key';

/** An asset bundle over in-memory files. */
export class FakeAssetBundle implements AssetBundle {
  readonly files = new Map<string, Uint8Array>();

  constructor(files: Record<string, string | Uint8Array> = {}) {
    for (const [key, content] of Object.entries(files)) this.put(key, content);
  }

  put(key: string, content: string | Uint8Array): void {
    // Text is stored as its UTF-8 bytes; a given byte array is kept by reference, so later changes
    // to it show here.
    this.files.set(key, typeof content === 'string' ? new TextEncoder().encode(content) : content);
  }

  has(key: string): boolean {
    return isSafeAssetKey(key) && this.files.has(key);
  }

  url(key: string): string {
    if (!this.has(key)) throw new AssetNotFoundError(key);
    return '/' + key;
  }

  async load(key: string): Promise<ArrayBuffer> {
    const bytes = this.has(key) ? this.files.get(key) : undefined;
    if (!bytes) throw new AssetNotFoundError(key);
    // The copy gives a buffer of exactly this asset's bytes, even when the stored array is a view
    // into a larger one.
    return bytes.slice().buffer;
  }

  async loadString(key: string): Promise<string> {
    return new TextDecoder('utf-8', { fatal: true }).decode(await this.load(key));
  }
}
