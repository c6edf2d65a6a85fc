import { pathOfFileUri, type TempDirectory } from './types';

const TEMP_DIRECTORY_PATH = '/tmp';

export interface ObjectUrls {
  create(blob: Blob): string;
  revoke(url: string): void;
}

interface StoredFile {
  readonly bytes: Uint8Array;
  url: string | undefined;
}

/** The picture's type from its first bytes: a ".jpg" name may hold a PNG. */
export function imageTypeOf(bytes: Uint8Array): string {
  const starts = (...prefix: number[]) => prefix.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (
    starts(0x52, 0x49, 0x46, 0x46) &&
    bytes[8] === 0x57 &&
    bytes[9] === 0x45 &&
    bytes[10] === 0x42 &&
    bytes[11] === 0x50
  ) {
    return 'image/webp';
  }
  return 'application/octet-stream';
}

/** Whether `path` names a file directly or further down inside the directory, with no step outside it. */
function isInside(path: string): boolean {
  if (!path.startsWith(TEMP_DIRECTORY_PATH + '/')) return false;
  const rest = path.slice(TEMP_DIRECTORY_PATH.length + 1);
  return (
    rest.split('/').every((segment) => segment !== '' && segment !== '.' && segment !== '..') &&
    !rest.includes('\0')
  );
}

/** Files kept in memory; each is handed out as one `blob:` address, revoked when the file is replaced. */
export class MemoryTempDirectory implements TempDirectory {
  private readonly files = new Map<string, StoredFile>();

  constructor(private readonly urls: ObjectUrls) {}

  async path(): Promise<string> {
    return TEMP_DIRECTORY_PATH;
  }

  async writeFile(absolutePath: string, bytes: Uint8Array): Promise<void> {
    if (!isInside(absolutePath)) throw new Error(`Not a file of the temporary directory: ${absolutePath}`);
    const old = this.files.get(absolutePath);
    if (old?.url) this.urls.revoke(old.url);
    this.files.set(absolutePath, { bytes: bytes.slice(), url: undefined });
  }

  readFile(absolutePath: string): Uint8Array | undefined {
    return this.files.get(absolutePath)?.bytes.slice();
  }

  resolve(fileUri: string): string | undefined {
    const path = pathOfFileUri(fileUri);
    const file = path === undefined ? undefined : this.files.get(path);
    if (!file) return undefined;
    file.url ??= this.urls.create(new Blob([file.bytes.slice().buffer], { type: imageTypeOf(file.bytes) }));
    return file.url;
  }
}
