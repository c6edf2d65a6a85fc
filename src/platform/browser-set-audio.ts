/*
 * Creates the facilities of the audio group together. The browser platform reaches this module
 * through a dynamic import, so they come into being when that group is first loaded.
 */
import type { Platform } from './index';
import { createBrowserPlaybackEngines } from './playback-engine/browser';
import { createBrowserBackgroundAudio } from './background-audio/browser';
import { createBrowserTempDirectory } from './temp-directory/browser';
import { createBrowserTagReader } from './tag-reader/browser';
import { createBrowserRingtoneSetter } from './ringtone-setter/browser';
import { createBrowserPermissions } from './permissions/browser';

export function createAudioFacilities(): Pick<
  Platform,
  'playbackEngines' | 'backgroundAudio' | 'tempDirectory' | 'tagReader' | 'ringtoneSetter' | 'permissions'
> {
  // These names must match the audio group's `keys` in browser-set.ts, whose getters look the
  // facilities up by them.
  return {
    playbackEngines: createBrowserPlaybackEngines(),
    backgroundAudio: createBrowserBackgroundAudio(),
    tempDirectory: createBrowserTempDirectory(),
    tagReader: createBrowserTagReader(),
    ringtoneSetter: createBrowserRingtoneSetter(),
    permissions: createBrowserPermissions(),
  };
}
