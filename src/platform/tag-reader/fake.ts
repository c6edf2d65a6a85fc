import { CallLog } from '../call-log';
import type { PictureAddress, TagReader } from './types';

/** How the fake answers one read; it may wait, to play a slow read. */
export type FakePictureRead = (
  recording: Uint8Array,
) => Promise<Uint8Array | undefined> | Uint8Array | undefined;

/**
 * A tag reader whose answers the test gives. By default every recording has no picture; a read
 * that throws counts as a failed worker (undefined), as in the browser.
 */
export class FakeTagReader implements TagReader {
  read: FakePictureRead = () => undefined;
  readonly reads: Uint8Array[] = [];
  readonly released: string[] = [];
  private nextAddress = 1;

  constructor(private readonly log: CallLog = new CallLog()) {}

  async readArtwork(recording: Uint8Array): Promise<Uint8Array | undefined> {
    this.log.add('tagReader.readArtwork');
    this.reads.push(recording);
    try {
      return await this.read(recording);
    } catch {
      return undefined;
    }
  }

  pictureAddress(_picture: Uint8Array): PictureAddress {
    const url = `blob:fake-picture/${this.nextAddress++}`;
    return { url, release: () => void this.released.push(url) };
  }
}
