/*
 * Loads the recordings of a content source into the player's state and turns a failed load into an
 * error the screen can show. The adapter for the source delivers the items, and the outcome goes
 * out through publish as a tracks status, with the tracks or an error beside it. Playback itself
 * is left to the base class.
 */
import type { ContentSource } from '../../config/model/content-source';
import { print } from '../../core/log';
import { runUnawaited } from '../../core/errors';
import { platform } from '../../platform';
import { mediaItemToAudioSource } from '../handlers/playback-handler';
import { NetworkSocketError } from '../../platform/playback-engine/errors';
import type { ActivePlayerTracker } from '../state/active-player-tracker';
import { TimeoutError } from '../state/errors';
import { PlayerController } from './player-controller';
import { PlayerError } from '../state/player-error';
import { selectTrackSourceAdapter } from './track-source-adapters';

/** The audio player's controller: the recordings of its playlist. */
export class AudioPlayerController extends PlayerController {
  constructor(activityRoute: string, tracker: ActivePlayerTracker, packageId: string) {
    super(activityRoute, tracker, 'regular', packageId);
  }

  async loadTracks(source: ContentSource): Promise<void> {
    try {
      // Chosen inside the try, so a source that makes the selection throw ends in 'tracksError'
      // too, without 'tracksLoading' having been published.
      const adapter = selectTrackSourceAdapter(source);
      this.publish({ tracksStatus: 'tracksLoading' });
      const { items } = await adapter.load();
      const first = items[0];
      if (first) {
        this.publish({ tracks: items, tracksStatus: 'tracksLoaded', selectedItem: first });
        // The play tap most likely starts the first recording: have it ready to sound at once.
        runUnawaited(() => platform().playbackEngines.prime(mediaItemToAudioSource(first)));
      } else {
        this.publish({
          error: new PlayerError(
            'No audio tracks found',
            'No audio tracks have been added yet. Please, contact the developer.',
          ),
          tracksStatus: 'tracksEmpty',
        });
      }
    } catch (error) {
      // Status and error go out in one publish, so a listener that sees 'tracksError' finds the
      // matching record in the same state.
      this.publish({ tracksStatus: 'tracksError', error: loadFailureRecord(error) });
    }
  }
}

/**
 * The two network cases return before the print, so just the remaining failures reach the log with
 * their real text; the user sees a general message for those.
 */
function loadFailureRecord(error: unknown): PlayerError {
  if (error instanceof TimeoutError) {
    return new PlayerError('Network error', 'Failed to get audio tracks. Is the device online?.');
  }
  if (error instanceof NetworkSocketError) {
    return new PlayerError('Network error', 'Failed to get audio track. Is the device online?.');
  }
  print(String(error));
  return new PlayerError('Error', 'There was an error while trying to open audio tracks.');
}
