/*
 * Renders ArtworkView on a fake platform and checks what can be found on screen: the loading ring,
 * the named picture, or neither. showArtwork has to run first, as it fills the shared `fakes` and
 * `holder`; publish then changes that holder's state to drive the mounted view. The last test
 * reads the addresses released from the fake tag reader.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { buildPlayerActivityTheme } from '../../config/generated/themes';
import { StateHolder } from '../../core/state-holder';
import { MediaItem } from '../../platform/background-audio/media-item';
import { installFakePlatform, type FakePlatform } from '../../platform/fake-set';
import { FrameFixture } from '../../shell/scaffold/testing/frame-fixture';
import { PlayerControllerState, type PlayerControllerFields } from '../state/player-controller-state';
import { ArtworkView } from './artwork-view';

const track = (n: number) =>
  new MediaItem({ id: `asset:///tracks/${n}.mp3`, title: `Track ${n}`, album: '' });
const picture = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1]);

let fakes: FakePlatform;
let holder: StateHolder<PlayerControllerState>;

function showArtwork(fields: Partial<PlayerControllerFields>) {
  fakes = installFakePlatform();
  holder = new StateHolder(PlayerControllerState.initial().copyWith({ currentItem: track(0), ...fields }));
  return render(
    <FrameFixture theme={buildPlayerActivityTheme()}>
      <ArtworkView controller={holder} />
    </FrameFixture>,
  );
}

function publish(changes: Partial<PlayerControllerFields>) {
  // act flushes the renders and effects the new state causes, so a check right after it sees their
  // result.
  act(() => holder.emit(holder.state.copyWith(changes)));
}

/**
 * The picture is looked up by Track 0's name, so a picture of another track counts as absent here.
 */
const shown = () => ({
  ring: screen.queryByRole('progressbar', { name: 'Loading artwork' }) !== null,
  picture: screen.queryByRole('img', { name: 'Artwork of Track 0' }) !== null,
});

describe('ArtworkView', () => {
  it.each([
    ['imageLoading', true, { ring: true, picture: false }],
    ['imageChanged', true, { ring: false, picture: true }],
    ['imageError', true, { ring: false, picture: false }],
    ['error', true, { ring: false, picture: false }],
    ['imageLoading', false, { ring: false, picture: false }],
    ['imageChanged', false, { ring: false, picture: false }],
  ] as const)('with status %s and active %s shows %j', (status, isActive, expected) => {
    // The picture is given in all the cases, so an empty box comes from the status or the inactive
    // player, not from missing bytes.
    showArtwork({ status, isActive, artwork: picture });
    expect(shown()).toEqual(expected);
  });

  it('keeps the picture through a player error and drops it for the next track', () => {
    showArtwork({ status: 'imageChanged', isActive: true, artwork: picture });
    // This change does not pass artworkRebuilds, so the view goes on showing its earlier state; in
    // the table above, "error" is the first state and leaves nothing to keep.
    publish({ status: 'error' });
    expect(shown().picture).toBe(true);
    // The new item does rebuild the view, which now meets the "error" status still held and draws
    // the empty box.
    publish({ currentItem: track(1) });
    expect(screen.queryByRole('img')).not.toBeInTheDocument();
  });

  it('fades the picture in once decoded, and leaves an undecodable one out without a trace', () => {
    showArtwork({ status: 'imageChanged', isActive: true, artwork: picture });
    const image = screen.getByRole('img', { name: 'Artwork of Track 0' });
    expect(image).toHaveStyle({ opacity: '0' });
    fireEvent.load(image);
    expect(image).toHaveStyle({ opacity: '1' });

    // A new buffer gets a new address, so the loaded mark of the first picture no longer applies.
    publish({ artwork: new Uint8Array([0, 1, 2]) });
    fireEvent.error(screen.getByRole('img'));
    expect(screen.queryByRole('img')).not.toBeInTheDocument();
    expect(screen.queryByText(/Artwork/)).not.toBeInTheDocument();
  });

  it('releases the address of each picture it stops showing', () => {
    const view = showArtwork({ status: 'imageChanged', isActive: true, artwork: picture });
    const first = screen.getByRole('img').getAttribute('src');
    publish({ artwork: new Uint8Array([9, 9]) });
    const second = screen.getByRole('img').getAttribute('src');
    // The effect's cleanup for the old buffer has run by now, while the second address is still in
    // use.
    expect(fakes.tagReader.released).toEqual([first]);
    view.unmount();
    expect(fakes.tagReader.released).toEqual([first, second]);
  });
});
