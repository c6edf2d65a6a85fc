import { runUnawaited } from '../../core/errors';
import { debounceStream, distinctStream } from '../../core/streams';
import type { Subscriptions } from '../../core/subscriptions';
import { platform } from '../../platform';
import type { MediaItem } from '../../platform/background-audio/media-item';
import type { TagReader } from '../../platform/tag-reader/types';
import { fileUriOf } from '../../platform/temp-directory/types';
import { NoPlaybackHandlerError } from '../state/errors';
import { PlaybackHandlerHolder } from '../handlers/playback-handler-holder';
import type { PlayerControllerFields, PlayerControllerState } from '../state/player-controller-state';

export const DEFAULT_ARTWORK_ASSET = 'packages/audio_utilities/assets/music-icon.png';

/** How long the current track must stay unchanged before its picture is read. */
export const ARTWORK_QUIET_MS = 1000;

/** What the artwork steps need of a player controller. */
export interface ArtworkHost {
  readonly holder: PlaybackHandlerHolder | undefined;
  readonly state: PlayerControllerState;
  readonly isClosed: boolean;
  /** Where the artwork subscription is held, so the controller's close ends it. */
  readonly subscriptions: Pick<Subscriptions<'artwork'>, 'hold'>;
  emit(next: PlayerControllerState): void;
}

function publish(host: ArtworkHost, changes: Partial<PlayerControllerFields>): void {
  host.emit(host.state.copyWith(changes));
}

const sameId = (a: MediaItem | undefined, b: MediaItem | undefined): boolean => a?.id === b?.id;

const isNetworkId = (id: string): boolean => id.startsWith('https://') || id.startsWith('http://');

/**
 * The title as part of a file name: path separators, NUL and control characters become "_", so a
 * title can neither name a sub-folder nor leave the directory. Every other character stays, so
 * Arabic titles remain readable; equal titles still share one file.
 */
export function titleForFileName(title: string): string {
  // eslint-disable-next-line no-control-regex
  return title.replace(/[/\\\u0000-\u001f\u007f]/g, '_');
}

/**
 * Writes the default icon as "music.png" and hands it to the running handler. Fails after the write
 * when no handler is held, which ends the sequence that called it.
 */
export async function loadDefaultArtwork(host: ArtworkHost): Promise<void> {
  const bytes = new Uint8Array(await platform().assets.load(DEFAULT_ARTWORK_ASSET));
  const directory = platform().tempDirectory;
  const file = (await directory.path()) + '/music.png';
  await directory.writeFile(file, bytes);
  const handler = host.holder?.handler;
  if (!handler) throw new NoPlaybackHandlerError();
  await handler.customAction('loadBackgroundImage', { path: fileUriOf(file) });
}

/**
 * Gives the handler the default icon, then reads the current track's picture one second after the
 * track last changed (and one second after subscribing, as the current item is replayed).
 */
export async function listenArtwork(
  host: ArtworkHost,
  reader: TagReader = platform().tagReader,
): Promise<void> {
  await loadDefaultArtwork(host);
  const handler = host.holder?.handler;
  if (!handler || host.isClosed) return;
  host.subscriptions.hold('artwork', () =>
    debounceStream(distinctStream(handler.mediaItem, sameId), ARTWORK_QUIET_MS).listen(() => {
      // A refresh due for a handler that has since been replaced belongs to no one.
      if (PlaybackHandlerHolder.instance.handler === handler) runUnawaited(refreshArtwork(host, reader));
    }),
  );
}

/**
 * Reads the current track's embedded picture, writes it for the notification and publishes it for
 * the screen. A refresh that outlives its track (a slow read, a quick skip) publishes and sends
 * nothing: the refresh of the track now current takes over.
 */
export async function refreshArtwork(
  host: ArtworkHost,
  reader: TagReader = platform().tagReader,
): Promise<void> {
  const item = host.state.currentItem;
  if (!item) return;
  if (isNetworkId(item.id)) {
    publish(host, { status: 'imageError' });
    return;
  }
  const stillCurrent = () => !host.isClosed && host.state.currentItem?.id === item.id;
  await loadDefaultArtwork(host);
  if (!stillCurrent()) return;
  publish(host, { status: 'imageLoading' });
  const picture = await loadAssetArtwork(reader, item.id);
  if (!stillCurrent()) return;
  if (!picture) {
    publish(host, { status: 'imageError' });
    return;
  }
  const sent = await saveArtworkFile(host, picture, item.title, stillCurrent);
  if (!sent || !stillCurrent()) return;
  publish(host, { status: 'imageChanged', artwork: picture });
}

/** The recording's picture, read in the background; none when it has none or the read failed. */
async function loadAssetArtwork(reader: TagReader, id: string): Promise<Uint8Array | undefined> {
  const assetPath = id.replaceAll('asset:///', '');
  const recording = new Uint8Array(await platform().assets.load(assetPath));
  try {
    return await reader.readArtwork(recording);
  } catch {
    return undefined;
  }
}

/**
 * Writes the picture as "image" + title + ".jpg" and hands it to the handler. Answers whether it
 * was handed over: not when the track changed while the file was written, since the handler puts
 * the picture on whatever item is current when it gets it.
 */
async function saveArtworkFile(
  host: ArtworkHost,
  picture: Uint8Array,
  title: string,
  stillCurrent: () => boolean = () => true,
): Promise<boolean> {
  const directory = platform().tempDirectory;
  const file = (await directory.path()) + '/image' + titleForFileName(title) + '.jpg';
  await directory.writeFile(file, picture);
  if (!stillCurrent()) return false;
  await sendArtworkPath(host, fileUriOf(file));
  return true;
}

async function sendArtworkPath(host: ArtworkHost, address: string): Promise<void> {
  const handler = host.holder?.handler;
  if (handler) await handler.customAction('loadBackgroundImage', { path: address });
}
