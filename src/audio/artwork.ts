import { platform } from '../platform';
import { fileUriOf } from '../platform/temp-directory/types';
import { NoPlaybackHandlerError } from './errors';
import type { PlaybackHandlerHolder } from './playback-handler-holder';

export const DEFAULT_ARTWORK_ASSET = 'packages/audio_utilities/assets/music-icon.png';

/** What the artwork steps need of a player controller. */
export interface ArtworkHost {
  readonly holder: PlaybackHandlerHolder | undefined;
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

/** For now the default icon only; the embedded-picture refresh builds on it. */
export async function listenArtwork(host: ArtworkHost): Promise<void> {
  await loadDefaultArtwork(host);
}
