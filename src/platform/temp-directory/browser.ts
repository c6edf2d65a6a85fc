import { MemoryTempDirectory } from './memory-directory';
import type { TempDirectory } from './types';

/** A browser has no temporary directory the notification could read: files live in memory. */
export function createBrowserTempDirectory(): TempDirectory {
  return new MemoryTempDirectory({
    create: (blob) => URL.createObjectURL(blob),
    revoke: (url) => URL.revokeObjectURL(url),
  });
}
