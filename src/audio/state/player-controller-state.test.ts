/*
 * Pins down when two player states count as equal, what a copy keeps, and the values a new
 * controller starts from. The equality cases compare variants of one shared base state, each made
 * with copyWith, so a row differs from the base in just the field it names. The last table fixes
 * the text form of the enum values.
 */
import { MediaItem } from '../../platform/background-audio/media-item';
import { PlayerControllerState } from './player-controller-state';
import {
  describeActivePlayerStatus,
  describeAudioPlayerType,
  describeAudioType,
  describeRingtoneKind,
  describeTracksStatus,
} from './player-enums';
import { PlayerError } from './player-error';

/**
 * The title defaults to the id, so a test can change the title alone and show that items compare
 * by id.
 */
const item = (id: string, title = id) => new MediaItem({ id, title, album: '' });
/**
 * Safe to share between tests, since copyWith returns a new state and leaves this one as it was.
 */
const base = PlayerControllerState.initial().copyWith({
  tracks: [item('a'), item('b')],
  currentItem: item('a'),
  artwork: new Uint8Array([1, 2, 3]),
});

describe('player state', () => {
  // Lists compare item by item in order, and picture bytes by content. The error compares by
  // identity: PlayerError.none() makes a new record per call, so two empty ones still differ.
  it.each([
    ['a copy with no changes', base.copyWith({}), true],
    [
      'tracks with the same ids and other titles',
      base.copyWith({ tracks: [item('a', 'x'), item('b', 'y')] }),
      true,
    ],
    ['equal picture bytes in another buffer', base.copyWith({ artwork: new Uint8Array([1, 2, 3]) }), true],
    ['a current item with another id', base.copyWith({ currentItem: item('b') }), false],
    ['tracks in another order', base.copyWith({ tracks: [item('b'), item('a')] }), false],
    ['another error record with the same texts', base.copyWith({ error: PlayerError.none() }), false],
    ['other picture bytes', base.copyWith({ artwork: new Uint8Array([1, 2, 4]) }), false],
    ['a negative index', base.copyWith({ currentIndex: -1 }), false],
  ])('%s: equal %s', (_name, other, equal) => {
    expect(base.equals(other)).toBe(equal);
  });

  it('keeps the current item, selection and picture when a copy passes them as absent', () => {
    const copy = base.copyWith({
      currentItem: undefined,
      selectedItem: undefined,
      artwork: undefined,
      status: 'imageError',
    });
    // The very same objects are carried over, not equal copies, while the status given in the same
    // call does change.
    expect(copy.currentItem).toBe(base.currentItem);
    expect(copy.artwork).toBe(base.artwork);
    expect(copy.status).toBe('imageError');
  });

  it('starts as a new controller needs it', () => {
    const s = PlayerControllerState.initial();
    expect([s.loopMode, s.currentIndex, s.selectedIndex, s.position, s.status, s.processingState]).toEqual([
      'off',
      0,
      0,
      0,
      'initial',
      'idle',
    ]);
    expect([
      s.isActive,
      s.playing,
      s.duration,
      s.tracksStatus,
      s.speed,
      s.error.title,
      s.error.message,
    ]).toEqual([false, false, 0, 'initial', 1, '', '']);
  });

  // The text is the type name, a dot and the value; the ringtone kind keeps a leading underscore
  // in its type name.
  it.each([
    [describeAudioPlayerType('podcast'), 'AudioPlayerType.podcast'],
    [describeActivePlayerStatus('imageChanged'), 'ActivePlayerStatus.imageChanged'],
    [describeTracksStatus('tracksLoaded'), 'TracksStatus.tracksLoaded'],
    [describeAudioType('network'), 'AudioType.network'],
    [describeRingtoneKind('alarm'), '_RingtoneKind.alarm'],
  ])('writes %s', (text, expected) => {
    expect(text).toBe(expected);
  });
});
