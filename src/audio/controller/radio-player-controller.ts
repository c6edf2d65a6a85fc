/*
 * Turns a radio's stream links into media items and publishes the outcome as a single state
 * change. The source's adapter is chosen first, its load yields the items, and their count decides
 * between a loaded and an empty list. No loading status comes beforehand, and a failed load ends
 * up in the state rather than with the caller.
 */
import type { ContentSource } from '../../config/model/content-source';
import { debugPrint } from '../../core/log';
import { NetworkSocketError } from '../../platform/playback-engine/errors';
import type { ActivePlayerTracker } from '../state/active-player-tracker';
import { TimeoutError } from '../state/errors';
import { PlayerController } from './player-controller';
import { PlayerError } from '../state/player-error';
import { selectRadioSourceAdapter } from './track-source-adapters';

const RADIO_LINKS_FAILED = 'Failed to get radio links. Is the device online?';

/** The radio's controller: the stream links of its configuration. */
export class RadioPlayerController extends PlayerController {
  constructor(activityRoute: string, tracker: ActivePlayerTracker, packageId: string) {
    super(activityRoute, tracker, 'radio', packageId);
  }

  /** An unsupported source rejects (to error reporting) and publishes nothing. */
  async loadTracks(source: ContentSource): Promise<void> {
    // Chosen outside the try, so its throw rejects this method instead of becoming a tracksError
    // state.
    const adapter = selectRadioSourceAdapter(source);
    try {
      const { items } = await adapter.load();
      if (items.length > 0) {
        this.publish({ tracks: items, tracksStatus: 'tracksLoaded', selectedItem: items[0] });
      } else {
        this.publish({
          error: new PlayerError(
            'No radio links found',
            'No radio links have been added yet. Please, contact the developer.',
          ),
          tracksStatus: 'tracksEmpty',
        });
      }
    } catch (error) {
      // Timeouts and socket failures keep this title and print nothing; other errors are printed
      // and titled 'Error'.
      let title = 'Network error';
      if (!(error instanceof TimeoutError) && !(error instanceof NetworkSocketError)) {
        debugPrint(String(error));
        title = 'Error';
      }
      this.publish({ tracksStatus: 'tracksError', error: new PlayerError(title, RADIO_LINKS_FAILED) });
    }
  }
}
