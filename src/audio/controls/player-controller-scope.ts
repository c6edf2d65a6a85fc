import { createHolderProvider } from '../../core/view-context';
import { useHolderState, type BuildWhen } from '../../core/use-holder-state';
import type { PlayerController } from '../controller/player-controller';
import type { PlayerControllerState } from '../state/player-controller-state';

/**
 * The player screen's controller: created once per screen, provided to its frame, app bar and
 * body, and closed when the screen goes (playback goes on).
 */
export const playerControllerScope = createHolderProvider<PlayerController>('PlayerController');

/** The screen's controller, looked up without subscribing to its states. */
export function usePlayerController(): PlayerController {
  return playerControllerScope.useHolder();
}

/**
 * The controller's state for a view that rebuilds only when `buildWhen(previous published state,
 * new state)` answers true; a parent's rebuild does not refresh it.
 */
export function usePlayerState(buildWhen?: BuildWhen<PlayerControllerState>): PlayerControllerState {
  return useHolderState(usePlayerController(), buildWhen);
}
