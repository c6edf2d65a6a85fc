import { CallLog } from '../call-log';
import { MemoryTempDirectory, type ObjectUrls } from './memory-directory';

function countingUrls(revoked: string[]): ObjectUrls {
  let next = 1;
  return { create: () => `blob:fake/${next++}`, revoke: (url) => revoked.push(url) };
}

/** The in-memory directory with countable addresses, and a switch that makes it unavailable. */
export class FakeTempDirectory extends MemoryTempDirectory {
  /** When set, `path` and `writeFile` fail with it. */
  unavailable: unknown;

  constructor(
    private readonly log: CallLog = new CallLog(),
    readonly revoked: string[] = [],
  ) {
    super(countingUrls(revoked));
  }

  override async path(): Promise<string> {
    if (this.unavailable) throw this.unavailable;
    return super.path();
  }

  override async writeFile(absolutePath: string, bytes: Uint8Array): Promise<void> {
    if (this.unavailable) throw this.unavailable;
    this.log.add(`tempDirectory.writeFile(${absolutePath})`);
    return super.writeFile(absolutePath, bytes);
  }
}
