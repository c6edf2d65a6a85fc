/*
 * Mounts a bare page that drives one AudioPlayerController and prints its state as text. The
 * module body sets everything up in order before React renders: platform, error reporting, audio
 * facilities, guarded zone, then the tracker, the controller and its playlist. The component reads
 * the controller and the tracker for its lines, and most buttons call the controller directly,
 * while Next goes through the shared playback handler.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AudioTrack, PlaylistSource } from '../config/model/content-source';
import { audioPlayerConfig } from '../config/generated/pages';
import { settings } from '../config/settings';
import { installGuardedZone, runUnawaited } from '../core/errors';
import { useHolderState } from '../core/use-holder-state';
import { setPlatform } from '../platform';
import { connectErrorReporting } from '../platform/error-sink';
import { createBrowserPlatform } from '../platform/browser-set';
import { loadFacilities } from '../platform/facility-groups';
import { ActivePlayerTracker } from '../audio/state/active-player-tracker';
import { AudioPlayerController } from '../audio/controller/audio-player-controller';
import { PlaybackHandlerHolder } from '../audio/handlers/playback-handler-holder';

/**
 * A page of the test build only: one audio-player controller over the real engine and media session,
 * with plain buttons, so browser tests can drive playback without any player screen.
 * "?playlist=failing" puts a recording that is not in the bundle second in the playlist.
 */
const ROUTE = '/player-harness';

function harnessPlaylist(): PlaylistSource {
  const { playlist } = audioPlayerConfig();
  if (new URLSearchParams(location.search).get('playlist') !== 'failing') return playlist;
  // The assertions below need at least three configured tracks. The missing one borrows the second
  // track's metadata, so it differs in its file and not in its title, and any track after the
  // third is dropped.
  const [first, second, third] = playlist.tracks;
  const missing = new AudioTrack('assets', 'downloaded_assets/missing/recording.mp3', second!.metadata);
  return new PlaylistSource([first!, missing, third!]);
}

setPlatform(createBrowserPlatform());
connectErrorReporting();
// The controller is made only after this has finished; a rejection ends the module here, and
// nothing is rendered.
await loadFacilities('audio');
installGuardedZone();
const tracker = new ActivePlayerTracker();
const controller = new AudioPlayerController(ROUTE, tracker, settings.packageId);
// Not awaited, so the page mounts while the tracks are still loading.
runUnawaited(controller.loadTracks(harnessPlaylist()));

function Harness() {
  const state = useHolderState(controller);
  const route = useHolderState(tracker).route;
  // Looked up at each click, so a handler set after the render is still found; with none, Next
  // does nothing.
  const handler = () => PlaybackHandlerHolder.instance.handler;
  return (
    <main>
      <h1>Player harness</h1>
      <p>Tracks: {state.tracks.length}</p>
      <p>Queue: {state.queue.length}</p>
      <p>Current: {state.currentItem?.title ?? 'none'}</p>
      <p>Index: {state.currentIndex}</p>
      <p>Playing: {state.playing ? 'yes' : 'no'}</p>
      <p>Repeat: {state.loopMode}</p>
      <p>Error: {state.status === 'error' ? state.error.title : 'none'}</p>
      <p>Owner: {route ?? 'none'}</p>
      <button
        type="button"
        onClick={() => runUnawaited(controller.playOrStart(ROUTE, controller.state.tracks))}
      >
        Play
      </button>
      <button type="button" onClick={() => controller.pause()}>
        Pause
      </button>
      <button type="button" onClick={() => runUnawaited(controller.seek(10_000))}>
        Seek to 10 s
      </button>
      <button
        type="button"
        onClick={() => runUnawaited(controller.seek(Math.max(0, controller.state.duration - 1500)))}
      >
        Seek near the end
      </button>
      <button type="button" onClick={() => controller.setSpeed(2)}>
        Speed 2
      </button>
      <button type="button" onClick={() => controller.toggleRepeat()}>
        Repeat
      </button>
      <button type="button" onClick={() => runUnawaited(handler()?.skipToNext() ?? Promise.resolve())}>
        Next
      </button>
    </main>
  );
}

// StrictMode may render the component twice in development; the controller lives outside it, so
// there is still just one.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Harness />
  </StrictMode>,
);
