import { runUnawaited } from '../../core/errors';
import { devLog } from '../../core/log';
import type { ReadableHolder } from '../../core/state-holder';
import type { ViewContext } from '../../core/view-context';
import type { AppTheme } from '../../config/model/theme';
import { platform } from '../../platform';
import type { MediaItem } from '../../platform/background-audio/media-item';
import { PlatformError } from '../../platform/playback-engine/errors';
import { messageBarHostToken } from '../../shell/message-bar/message-bar-scope';
import { errorMessageBar, plainMessageBar } from '../../shell/message-bar/message-bars';
import type { MessageBar } from '../../shell/message-bar/message-bar-host';
import type { PlayerControllerState } from '../state/player-controller-state';
import type { RingtoneKind } from '../state/player-enums';

/** The player whose current track is set; only its state is read. */
export type SetAsPlayer = ReadableHolder<PlayerControllerState>;

/** What the user is told: the sound was set, the failure bar, or nothing at all. */
type SetAsOutcome =
  { readonly kind: 'set'; readonly text: string } | { readonly kind: 'failed' } | { readonly kind: 'silent' };

export const setAsFailureText = 'Error. Something went wrong';

const soundLabel: Readonly<Record<RingtoneKind, string>> = {
  ringtone: 'Ringtone',
  notification: 'Notification',
  alarm: 'Alarm',
};

/** The platform's refusal when the app may not change system settings; the user has been asked there. */
const WRITE_SETTINGS_REFUSAL = 'was not granted  this permission: android.permission.WRITE_SETTINGS.';

/** Below this SDK level the storage permission is asked for first. */
const SCOPED_STORAGE_SDK_LEVEL = 29;

const failed: SetAsOutcome = { kind: 'failed' };

/**
 * The track the player calls current. Its index counts in the queue once this player owns the
 * audio (the queue can lose an entry, or be shuffled), and in the tracks before that; -1 or any
 * index outside the list is no track.
 */
function currentTrackOf(state: PlayerControllerState): MediaItem | undefined {
  const index = state.currentIndex;
  if (!Number.isInteger(index) || index < 0) return undefined;
  if (state.isActive && index < state.queue.length) return state.queue[index];
  return state.tracks[index];
}

function isNetworkAddress(id: string): boolean {
  return id.startsWith('http://') || id.startsWith('https://');
}

/**
 * Hands the current track to the ringtone setter and answers what to show. Failures are logged
 * here and never leave it.
 */
async function setTrackAs(player: SetAsPlayer | undefined, kind: RingtoneKind): Promise<SetAsOutcome> {
  try {
    if (!player) throw new Error('No player controller is provided here');
    const state = player.state;
    const track = currentTrackOf(state);
    if (!track) throw new RangeError(`No current track (index ${state.currentIndex})`);
    const setter = platform().ringtoneSetter;
    if ((await setter.sdkLevel()) < SCOPED_STORAGE_SDK_LEVEL) await platform().permissions.requestStorage();
    const result: unknown = isNetworkAddress(track.id)
      ? await setter.setFromNetwork(kind, track.id)
      : await setter.setFromAsset(kind, track.id.slice('asset:///'.length));
    if (result === true) return { kind: 'set', text: `${soundLabel[kind]} set` };
    if (result === false) {
      devLog(`Ringtone not set. setRingtone() result: ${result}`);
      return failed;
    }
    throw new TypeError(
      `The ringtone setter answered ${JSON.stringify(result) ?? String(result)}, not a boolean`,
    );
  } catch (error) {
    if (error instanceof PlatformError) {
      if (error.message.includes(WRITE_SETTINGS_REFUSAL)) return { kind: 'silent' };
      devLog(`Ringtone set exception: ${error.message || 'null'}`);
      return failed;
    }
    devLog(`Ringtone set exception: ${String(error)}`);
    return failed;
  }
}

/** The bar for an outcome, in the theme of the view context when it has one. */
function messageBarFor(outcome: SetAsOutcome, theme: AppTheme | undefined): MessageBar | undefined {
  switch (outcome.kind) {
    case 'set':
      return plainMessageBar(outcome.text);
    case 'failed':
      return theme ? errorMessageBar(theme, setAsFailureText) : plainMessageBar(setAsFailureText);
    case 'silent':
      return undefined;
  }
}

/**
 * Sets the player's current track as the given system sound and shows the outcome through the
 * message-bar host of `context`. Returns at once; a second request may run beside the first, and
 * each shows its own bar.
 */
export function setCurrentTrackAs(
  context: ViewContext,
  kind: RingtoneKind,
  player: SetAsPlayer | undefined,
): void {
  const theme = context.hasTheme ? (context.theme as AppTheme) : undefined;
  runUnawaited(async () => {
    const bar = messageBarFor(await setTrackAs(player, kind), theme);
    if (bar) context.maybeLookup(messageBarHostToken)?.show(bar);
  });
}
