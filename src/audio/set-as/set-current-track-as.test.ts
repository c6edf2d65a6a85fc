/*
 * Runs set-as requests against fake platform services and checks three results: the message bar,
 * the developer log and the calls made to the ringtone setter. `setCurrentTrackAs` returns nothing
 * and works in the background, so the `setAs` helper starts a request, lets pending work settle
 * and then collects the outcome. Fakes, host and log are renewed before each test, and a test
 * adjusts the fake setter before it calls `setAs`.
 */
import { buildPlayerActivityTheme } from '../../config/generated/themes';
import { captureLogForTests } from '../../core/testing/capture-log';
import { StateHolder } from '../../core/state-holder';
import type { ProviderToken, ViewContext } from '../../core/view-context';
import { MediaItem } from '../../platform/background-audio/media-item';
import { setPlatform } from '../../platform';
import { installFakePlatform, type FakePlatform } from '../../platform/fake-set';
import { PlatformError } from '../../platform/playback-engine/errors';
import { BrowserRingtoneSetter } from '../../platform/ringtone-setter/browser';
import type { FakeRingtoneAnswer } from '../../platform/ringtone-setter/fake';
import { MessageBarHost } from '../../shell/message-bar/message-bar-host';
import { messageBarHostToken } from '../../shell/message-bar/message-bar-scope';
import { PlayerControllerState, type PlayerControllerFields } from '../state/player-controller-state';
import type { RingtoneKind } from '../state/player-enums';
import { settle } from '../testing/playback-test-support';
import { setAsFailureText, setCurrentTrackAs } from './set-current-track-as';

const theme = buildPlayerActivityTheme();
const folder = 'downloaded_assets/audioplayer_1669056137_5e5f780767';
/**
 * Track n has the file `file_n.mp3`, so the file name in a recorded call tells which list entry
 * was used: index 0 gives `file_1.mp3`.
 */
const tracks = [1, 2, 3].map(
  (n) => new MediaItem({ id: `asset:///${folder}/file_${n}.mp3`, title: `Track ${n}`, album: '' }),
);
/**
 * The double space belongs to the text: the code under test searches for this wording with
 * `includes`, and a single space would turn the silent outcome into a failure bar.
 */
const writeSettingsRefusal =
  'com.example.app was not granted  this permission: android.permission.WRITE_SETTINGS.';

let fakes: FakePlatform;
let host: MessageBarHost;
let log: ReturnType<typeof captureLogForTests>;

beforeEach(() => {
  fakes = installFakePlatform();
  host = new MessageBarHost();
  log = captureLogForTests();
});

/** A view context below the player screen's message-bar host, in the player's theme. */
const context = {
  navigator: {},
  theme,
  hasNavigator: false,
  hasTheme: true,
  // Throws for any token but the message-bar host's, so an unexpected dependency shows up as a
  // failing test.
  lookup<T>(token: ProviderToken<T>): T {
    if (token !== (messageBarHostToken as ProviderToken<unknown>)) throw new Error(`no ${token.name}`);
    return host as unknown as T;
  },
  // The lookup used to show the bar; it reads `host` at call time and so finds the one made for
  // the current test.
  maybeLookup<T>(token: ProviderToken<T>): T | undefined {
    return token === (messageBarHostToken as ProviderToken<unknown>) ? (host as unknown as T) : undefined;
  },
} satisfies ViewContext;

/**
 * The defaults are three loaded tracks, and `fields` is spread last so that a test can override
 * any of them.
 */
function playerWith(fields: Partial<PlayerControllerFields> = {}) {
  return new StateHolder(
    PlayerControllerState.initial().copyWith({ tracks, tracksStatus: 'tracksLoaded', ...fields }),
  );
}

/** Runs one request to the end: the bar shown (text and colour), and the developer log. */
async function setAs(kind: RingtoneKind, player = playerWith()) {
  // Returns before the setter has answered, so the host and log are read only after `settle`.
  setCurrentTrackAs(context, kind, player);
  await settle();
  const bar = host.current?.bar;
  // `error` is true when the bar has a background colour of its own, which tells the failure bar
  // from the plain one used for success.
  return {
    bar: bar && { text: bar.text, error: bar.backgroundColor !== undefined },
    logged: log.filter((line) => line.channel === 'devLog').map((line) => line.text),
  };
}

describe('setting the current track as a system sound', () => {
  // Each row gives the setter's answer, then the expected bar and log lines. Only a result of
  // exactly `true` counts as success. The refused settings permission expects neither bar nor log,
  // a platform error with an empty message is logged as `null`, and other errors are logged with
  // their type name. The log text starts with "Ringtone" whatever the kind.
  it.each<[string, RingtoneKind, FakeRingtoneAnswer, { text: string; error: boolean } | undefined, string[]]>(
    [
      ['sets the ringtone', 'ringtone', { result: true }, { text: 'Ringtone set', error: false }, []],
      [
        'sets the notification sound',
        'notification',
        { result: true },
        { text: 'Notification set', error: false },
        [],
      ],
      ['sets the alarm', 'alarm', { result: true }, { text: 'Alarm set', error: false }, []],
      [
        'answers false',
        'ringtone',
        { result: false },
        { text: setAsFailureText, error: true },
        ['Ringtone not set. setRingtone() result: false'],
      ],
      [
        'refuses with a platform error',
        'alarm',
        { error: new PlatformError('ERROR', 'No alarm sounds here') },
        { text: setAsFailureText, error: true },
        ['Ringtone set exception: No alarm sounds here'],
      ],
      [
        'refuses with a platform error without a message',
        'ringtone',
        { error: new PlatformError('ERROR') },
        { text: setAsFailureText, error: true },
        ['Ringtone set exception: null'],
      ],
      [
        'may not write system settings',
        'ringtone',
        { error: new PlatformError('ERROR', writeSettingsRefusal) },
        undefined,
        [],
      ],
      [
        'answers something that is not a boolean',
        'notification',
        { result: 'yes' },
        { text: setAsFailureText, error: true },
        ['Ringtone set exception: TypeError: The ringtone setter answered "yes", not a boolean'],
      ],
      [
        'fails otherwise',
        'ringtone',
        { error: new Error('setter gone') },
        { text: setAsFailureText, error: true },
        ['Ringtone set exception: Error: setter gone'],
      ],
    ],
  )('when the setter %s', async (_case, kind, answer, bar, logged) => {
    // Set before the request starts, as the setter is asked while `setAs` runs.
    fakes.ringtoneSetter.answer = answer;
    expect(await setAs(kind)).toEqual({ bar, logged });
  });

  it('shows the failure bar in the error colours and the medium title style of the theme', async () => {
    fakes.ringtoneSetter.answer = { result: false };
    await setAs('ringtone');
    // With a theme in the context the failure bar takes its colours from it; without one it would
    // be a plain bar.
    expect(host.current?.bar).toMatchObject({
      backgroundColor: 'rgba(176, 0, 32, 1)',
      textStyle: { color: 'rgba(255, 255, 255, 1)', fontSize: '16px' },
    });
  });

  it.each([
    [28, 1],
    [29, 0],
    [33, 0],
  ])(
    'on SDK level %i asks for the storage permission %i times, then sets the sound',
    async (level, asked) => {
      // The limit is exclusive: 28 is below 29 and asks once, while 29 itself doesn't ask.
      fakes.ringtoneSetter.level = level;
      await setAs('ringtone');
      expect(fakes.permissions.storageRequests).toBe(asked);
      // The sound is set whether or not the permission was requested first.
      expect(fakes.ringtoneSetter.calls).toHaveLength(1);
    },
  );

  it.each([
    ['an app asset by its key', `asset:///${folder}/file_9.mp3`, `setFromAsset(alarm, ${folder}/file_9.mp3)`],
    [
      'a network recording by its address',
      'https://cdn.example/a.mp3',
      'setFromNetwork(alarm, https://cdn.example/a.mp3)',
    ],
  ])('hands over %s', async (_case, id, call) => {
    const item = new MediaItem({ id, title: 'One', album: '' });
    await setAs('alarm', playerWith({ tracks: [item] }));
    expect(fakes.ringtoneSetter.calls).toEqual([call]);
  });

  it('sets the current track, not the selected one, while nothing plays', async () => {
    // `currentIndex` 0 picks `file_1.mp3`; following the selection would have given `file_3.mp3`.
    await setAs('ringtone', playerWith({ currentIndex: 0, selectedIndex: 2, selectedItem: tracks[2] }));
    expect(fakes.ringtoneSetter.calls).toEqual([`setFromAsset(ringtone, ${folder}/file_1.mp3)`]);
  });

  it('counts the index in the queue once the player owns the audio, as the queue may have lost a track', async () => {
    // The second track is missing here, so index 1 means `file_3.mp3` in the queue but
    // `file_2.mp3` in `tracks`.
    const queue = [tracks[0], tracks[2]] as MediaItem[];
    await setAs('ringtone', playerWith({ isActive: true, queue, currentIndex: 1 }));
    expect(fakes.ringtoneSetter.calls).toEqual([`setFromAsset(ringtone, ${folder}/file_3.mp3)`]);
  });

  it('shows the failure bar, without asking the setter, when there is no current track', async () => {
    // An index of -1 raises the RangeError before the setter is even fetched, so its call list
    // stays empty.
    const outcome = await setAs('ringtone', playerWith({ currentIndex: -1 }));
    expect(outcome).toEqual({
      bar: { text: setAsFailureText, error: true },
      logged: ['Ringtone set exception: RangeError: No current track (index -1)'],
    });
    expect(fakes.ringtoneSetter.calls).toEqual([]);
    // The error is caught and logged inside the request, so it never reaches error reporting as an
    // unhandled failure.
    expect(fakes.errorReporting.captured).toEqual([]);
  });

  it('never reports success in a browser: the web setter fails with a platform error', async () => {
    const android = 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36';
    // Only the setter is swapped and the other fakes stay. The user agent names a mobile device,
    // so the test shows that even there a browser reports failure.
    setPlatform({ ...fakes, ringtoneSetter: new BrowserRingtoneSetter(() => android) });
    expect(await setAs('notification')).toEqual({
      bar: { text: setAsFailureText, error: true },
      logged: ['Ringtone set exception: Setting the notification sound is not available in the browser'],
    });
  });
});
