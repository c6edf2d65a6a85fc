/*
 * Checks how icon code points turn into drawn glyphs, for both the Material set and the solid
 * font. Material code points are looked up in a shared map that gives an SVG component and a
 * mirroring flag, while the font icon writes the code point out as text. Importing
 * `player-material-icons` matters only for its side effect: it adds the player's glyphs to that
 * map, and without it their rows in the table would throw.
 */
import { render } from '@testing-library/react';
import Alarm from '@mui/icons-material/Alarm';
import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import NotificationsActive from '@mui/icons-material/NotificationsActive';
import PhonelinkRing from '@mui/icons-material/PhonelinkRing';
import QueueMusic from '@mui/icons-material/QueueMusic';
import Refresh from '@mui/icons-material/Refresh';
import Repeat from '@mui/icons-material/Repeat';
import RingVolume from '@mui/icons-material/RingVolume';
import Search from '@mui/icons-material/Search';
import SkipNext from '@mui/icons-material/SkipNext';
import SkipPrevious from '@mui/icons-material/SkipPrevious';
import Timer from '@mui/icons-material/Timer';
import TimerOff from '@mui/icons-material/TimerOff';
import { MaterialIcon, materialIcon, mirrorsInRtl, type MaterialIconComponent } from './material-icons';
import { FaIcon } from './fa-icon';
import './player-material-icons';

describe('materialIcon', () => {
  // The numbers are written in hex or decimal but are the same keys: 58537 is 0xe4a9, the
  // `setAsRingtone` glyph. The last column is whether the glyph flips in right-to-left text, true
  // here for the back chevron and the playlist toggle.
  it.each<[string, number, MaterialIconComponent, boolean]>([
    ['back chevron', 0xe093, ArrowBackIos, true],
    ['magnifier', 0xe567, Search, false],
    ['refresh', 0xe514, Refresh, false],
    ['set as ringtone', 58537, RingVolume, false],
    ['set as notification', 61048, NotificationsActive, false],
    ['set as alarm', 57458, Alarm, false],
    ['set as menu', 60987, PhonelinkRing, false],
    ['sleep timer, idle', 58415, Timer, false],
    ['sleep timer, counting', 57657, TimerOff, false],
    ['repeat', 58299, Repeat, false],
    ['next', 58813, SkipNext, false],
    ['previous', 58814, SkipPrevious, false],
    ['playlist toggle', 58040, QueueMusic, true],
  ])('draws the %s glyph (%i) by its meaning', (_meaning, codePoint, component, mirrored) => {
    expect(materialIcon(codePoint)).toBe(component);
    expect(mirrorsInRtl(codePoint)).toBe(mirrored);
  });

  it('refuses a code point it has no meaning for, rather than drawing a wrong glyph', () => {
    // The published web font's "play_arrow": not a number of this font.
    expect(() => materialIcon(0xe037)).toThrow(/0xe037/);
  });

  it('hides the glyph from assistive technology and sizes it in px', () => {
    const { container } = render(<MaterialIcon codePoint={0xe567} size={20} />);
    const svg = container.querySelector('svg');
    expect(svg).toHaveAttribute('aria-hidden', 'true');
    // The size goes through `sx` as a font size, so 20 becomes "20px".
    expect(svg).toHaveStyle({ fontSize: '20px' });
  });
});

describe('FaIcon', () => {
  it('draws the code point as text of the solid face, hidden from assistive technology', () => {
    const { container } = render(<FaIcon codePoint={0xf001} size={25} color="white" />);
    const glyph = container.firstElementChild as HTMLElement;
    // U+F001 lies in the private use area, so the text means something only in the icon font.
    expect(glyph.textContent).toBe('\uf001');
    expect(glyph).toHaveAttribute('aria-hidden', 'true');
    expect(glyph).toHaveStyle({
      fontFamily: 'FontAwesome5_Solid',
      fontWeight: '900',
      fontSize: '25px',
      direction: 'ltr',
    });
  });
});
