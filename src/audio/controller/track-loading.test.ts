/*
 * Checks how the audio and radio controllers turn a content source into tracks, a status and an
 * error record. Each case builds a controller over playback fakes, loads a source made in memory
 * and compares the resulting state, often with the sequence of published statuses. Failures come
 * from sources that throw while being read, so no network or timer is involved. The two
 * controllers differ on purpose in these expectations: audio announces loading and records an
 * unsupported source as an error, while radio does neither.
 */
import {
  AudioTrack,
  ContentSource,
  PlaylistSource,
  RadioLink,
  RadioLinksSource,
  TrackMetadata,
  type AudioSourceType,
} from '../../config/model/content-source';
import { audioPlayerConfig } from '../../config/generated/pages';
import { captureLogForTests } from '../../core/testing/capture-log';
import { NetworkSocketError } from '../../platform/playback-engine/errors';
import { ActivePlayerTracker } from '../state/active-player-tracker';
import { AudioPlayerController } from './audio-player-controller';
import { TimeoutError } from '../state/errors';
import { installPlaybackFakes } from '../testing/playback-test-support';
import { RadioPlayerController } from './radio-player-controller';
import { ContentSourceResponse, mediaItemOfLink } from './track-source-adapters';

/**
 * The album is derived from the title ('T' gives 'Album of T'), so the two fields cannot be
 * mistaken for each other.
 */
const track = (path: string, title = 'T', type: AudioSourceType = 'assets') =>
  new AudioTrack(type, path, new TrackMetadata({ title, album: 'Album of ' + title }));

/** A link list whose fetch fails with `error`. */
class FailingLinks extends RadioLinksSource {
  constructor(private readonly error: unknown) {
    // The base class gets an empty list; the getter below replaces it.
    super([]);
  }
  /**
   * Throws at the moment an adapter reads the links, which makes the load reject with exactly this
   * error object.
   */
  override get items(): readonly RadioLink[] {
    throw this.error;
  }
}

/**
 * A source that is neither a playlist nor a link list, so adapter selection refuses it. Its
 * typeName is the text that appears in the resulting message.
 */
class OtherSource extends ContentSource {
  get typeName(): string {
    return 'OtherSource';
  }
  protected valueFields(): readonly unknown[] {
    return [];
  }
}

function audioController() {
  // The fakes go in before the controller is built, so nothing it touches reaches a real playback
  // platform.
  installPlaybackFakes();
  const controller = new AudioPlayerController('/audio', new ActivePlayerTracker(), 'id');
  const statuses: string[] = [];
  // Records one entry per published state, not per changed status, so the expected lists also fix
  // how many times a load publishes. The state held before subscribing is not recorded.
  controller.subscribe((s) => statuses.push(s.tracksStatus));
  return { controller, statuses };
}

function radioController() {
  installPlaybackFakes();
  const controller = new RadioPlayerController('/radio', new ActivePlayerTracker(), 'id');
  const statuses: string[] = [];
  controller.subscribe((s) => statuses.push(s.tracksStatus));
  return { controller, statuses };
}

describe('audio player track loading', () => {
  it('makes one media item per recording of the playlist, in order', async () => {
    const { controller, statuses } = audioController();
    const { playlist } = audioPlayerConfig();
    await controller.loadTracks(playlist);
    const { tracks, selectedItem } = controller.state;
    // The expected id uses the path as configured while the adapter trims it, so this also fails
    // if a generated path gains outer spaces.
    expect(tracks.map((i) => i.id)).toEqual(playlist.tracks.map((t) => 'asset:///' + t.path));
    // The recording's album ends up as the item's artist and the item's own album stays empty.
    // Duration and artwork are unknown at this point.
    expect(tracks.map((i) => [i.title, i.album, i.artist, i.duration, i.artUri, i.playable])).toEqual(
      playlist.tracks.map((t) => [t.metadata.title, '', t.metadata.album, undefined, undefined, true]),
    );
    // Tied to the generated configuration: adding or removing a recording there means changing
    // this number.
    expect(tracks).toHaveLength(7);
    // Compared by identity: the selection is the list's own first object, not an equal copy.
    expect(selectedItem).toBe(tracks[0]);
    expect(statuses).toEqual(['tracksLoading', 'tracksLoaded']);
  });

  it.each([
    ['  downloaded_assets/a.mp3 \n', 'assets', 'asset:///downloaded_assets/a.mp3'],
    [' https://a.example/b.mp3 ', 'network', 'https://a.example/b.mp3'],
  ] as const)('gives %j of type %s the id %s', async (path, type, id) => {
    const { controller } = audioController();
    await controller.loadTracks(new PlaylistSource([track(path, 'T', type)]));
    expect(controller.state.tracks[0]?.id).toBe(id);
  });

  it('shows an empty playlist as such', async () => {
    const { controller } = audioController();
    await controller.loadTracks(new PlaylistSource([]));
    const { error, tracksStatus } = controller.state;
    expect([tracksStatus, error.title, error.message]).toEqual([
      'tracksEmpty',
      'No audio tracks found',
      'No audio tracks have been added yet. Please, contact the developer.',
    ]);
  });

  // Each row holds a name, the source, the expected title and message, and the line expected in
  // the log, where undefined means nothing is printed. Messages are compared exactly: the time
  // limit says "tracks" and the socket failure "track". The last row casts an invalid type past
  // the compiler, so the error arises while the track is being mapped rather than when the adapter
  // is selected.
  it.each([
    [
      'a time limit',
      new FailingLinks(new TimeoutError()),
      'Network error',
      'Failed to get audio tracks. Is the device online?.',
      undefined,
    ],
    [
      'a socket failure',
      new FailingLinks(new NetworkSocketError('refused')),
      'Network error',
      'Failed to get audio track. Is the device online?.',
      undefined,
    ],
    [
      'any other failure',
      new FailingLinks(new Error('boom')),
      'Error',
      'There was an error while trying to open audio tracks.',
      'Error: boom',
    ],
    [
      'an unsupported source',
      new OtherSource(),
      'Error',
      'There was an error while trying to open audio tracks.',
      'UnimplementedError: Content source OtherSource is not supported for AudioPlayer.',
    ],
    [
      'a track of an unknown kind',
      new PlaylistSource([track('a', 'T', 'tape' as AudioSourceType)]),
      'Error',
      'There was an error while trying to open audio tracks.',
      'FormatError: Wrong audio type',
    ],
  ])('turns %s into its record', async (_name, source, title, message, printed) => {
    // Capturing starts before the load, otherwise the printed line would be missed.
    const log = captureLogForTests();
    const { controller } = audioController();
    await controller.loadTracks(source);
    expect([
      controller.state.tracksStatus,
      controller.state.error.title,
      controller.state.error.message,
    ]).toEqual(['tracksError', title, message]);
    expect(log.filter((l) => l.channel === 'print').map((l) => l.text)).toEqual(printed ? [printed] : []);
  });

  // After a retry the old error is still in the state, so tracksStatus, not the presence of an
  // error, tells whether the latest load worked.
  it('keeps the failed load record after a successful retry', async () => {
    const { controller, statuses } = audioController();
    await controller.loadTracks(new FailingLinks(new TimeoutError()));
    const record = controller.state.error;
    await controller.loadTracks(new PlaylistSource([track('a.mp3')]));
    expect(statuses).toEqual(['tracksLoading', 'tracksError', 'tracksLoading', 'tracksLoaded']);
    expect(controller.state.error).toBe(record);
  });
});

describe('radio link loading', () => {
  // '.mp3' is removed wherever it occurs, not just at the end: 'a.mp3b.mp3' loses both and becomes
  // 'ab'. A title without it is unchanged.
  it.each([
    [';*.mp3', ';*'],
    ['a.mp3b.mp3', 'ab'],
    ['Live', 'Live'],
  ])('titles the link %j as %j', (title, shown) => {
    // The address is trimmed but keeps its '.mp3', since it is the id; the removal applies to the
    // title alone.
    expect(mediaItemOfLink(new RadioLink(' https://r.example:7012/;*.mp3 ', title))).toMatchObject({
      id: 'https://r.example:7012/;*.mp3',
      title: shown,
      album: '',
      artist: undefined,
    });
  });

  it('loads the links without a loading step, and shows an empty list as such', async () => {
    const { controller, statuses } = radioController();
    await controller.loadTracks(new RadioLinksSource([new RadioLink('https://r.example/;*.mp3', ';*.mp3')]));
    expect(controller.state.selectedItem?.title).toBe(';*');
    await controller.loadTracks(new RadioLinksSource([]));
    // Two loads give two entries: unlike the audio controller, radio publishes no 'tracksLoading'
    // first.
    expect(statuses).toEqual(['tracksLoaded', 'tracksEmpty']);
    expect([controller.state.error.title, controller.state.error.message]).toEqual([
      'No radio links found',
      'No radio links have been added yet. Please, contact the developer.',
    ]);
  });

  it.each([
    ['a time limit', new TimeoutError(), 'Network error', []],
    ['a socket failure', new NetworkSocketError('refused'), 'Network error', []],
    ['any other failure', new Error('boom'), 'Error', ['Error: boom']],
  ])('turns %s into its record', async (_name, error, title, debugLines) => {
    const log = captureLogForTests();
    const { controller } = radioController();
    await controller.loadTracks(new FailingLinks(error));
    expect([
      controller.state.tracksStatus,
      controller.state.error.title,
      controller.state.error.message,
    ]).toEqual(['tracksError', title, 'Failed to get radio links. Is the device online?']);
    // Radio reports unexpected errors on the debugPrint channel, where the audio controller uses
    // print; the next check keeps the two apart.
    expect(log.filter((l) => l.channel === 'debugPrint').map((l) => l.text)).toEqual(debugLines);
    expect(log.filter((l) => l.channel === 'print')).toEqual([]);
  });

  it('rejects an unsupported source and publishes nothing', async () => {
    const { controller, statuses } = radioController();
    // The assertion has to be awaited, so that the rejection has happened before the statuses are
    // examined.
    await expect(controller.loadTracks(new PlaylistSource([]))).rejects.toThrow(
      'ContentSource PlaylistSource is not supported in radio activity.',
    );
    // Empty because the adapter is selected before the controller's try block, so no error state
    // is published.
    expect(statuses).toEqual([]);
  });
});

describe('content source response', () => {
  it('writes its data and meta', () => {
    expect(String(new ContentSourceResponse('[1]', 'page 2'))).toBe(
      'ContentSourceResponse{data: [1], meta: page 2}',
    );
  });
});
