/** The app's temporary directory: files the app writes and hands to the media notification. */
export interface TempDirectory {
  /** The directory's absolute path; fails when the directory is not available. */
  path(): Promise<string>;
  /** Creates or replaces the file at `absolutePath`, which must lie inside the directory. */
  writeFile(absolutePath: string, bytes: Uint8Array): Promise<void>;
  readFile(absolutePath: string): Uint8Array | undefined;
  /** A `blob:` address for a "file:///" URI of a file written here; undefined for anything else. */
  resolve(fileUri: string): string | undefined;
}

/**
 * The "file:///" URI of an absolute path ("/tmp/music.png" gives "file:///tmp/music.png"). Each
 * segment is percent-encoded, so a "#", "?" or "%" in a file name stays part of the path.
 */
export function fileUriOf(absolutePath: string): string {
  const segments = absolutePath.replace(/^\/+/, '').split('/');
  return 'file:///' + segments.map((segment) => encodeURIComponent(segment)).join('/');
}

/** The absolute path of a "file:" URI, or undefined when it is not one. */
export function pathOfFileUri(fileUri: string): string | undefined {
  let url: URL;
  try {
    url = new URL(fileUri);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'file:' || url.host !== '') return undefined;
  try {
    return decodeURIComponent(url.pathname);
  } catch {
    return undefined;
  }
}
