import type { SvgIconComponent } from '@mui/icons-material';
import type { SvgIconProps } from '@mui/material/SvgIcon';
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

export type MaterialIconComponent = SvgIconComponent;

/**
 * The "MaterialIcons" glyphs by the code points the configuration and the screens use. These
 * numbers are the original icon font's own, not those of the published Material Icons web font,
 * so each is drawn by the component of the same meaning.
 */
export const materialGlyph = {
  backChevron: 0xe093,
  search: 0xe567,
  refresh: 0xe514,
  setAsRingtone: 0xe4a9,
  setAsNotification: 0xee78,
  setAsAlarm: 0xe072,
  setAsMenu: 0xee3b,
  sleepTimerIdle: 0xe42f,
  sleepTimerCounting: 0xe139,
  repeat: 0xe3bb,
  next: 0xe5bd,
  previous: 0xe5be,
  playlistToggle: 0xe2b8,
} as const;

export type MaterialGlyphName = keyof typeof materialGlyph;

interface MaterialGlyphEntry {
  readonly component: MaterialIconComponent;
  /** Directional glyphs are drawn mirrored in right-to-left text. */
  readonly mirrorsInRtl: boolean;
}

const glyphByName: Readonly<Record<MaterialGlyphName, MaterialGlyphEntry>> = {
  backChevron: { component: ArrowBackIos, mirrorsInRtl: true },
  search: { component: Search, mirrorsInRtl: false },
  refresh: { component: Refresh, mirrorsInRtl: false },
  setAsRingtone: { component: RingVolume, mirrorsInRtl: false },
  setAsNotification: { component: NotificationsActive, mirrorsInRtl: false },
  setAsAlarm: { component: Alarm, mirrorsInRtl: false },
  setAsMenu: { component: PhonelinkRing, mirrorsInRtl: false },
  sleepTimerIdle: { component: Timer, mirrorsInRtl: false },
  sleepTimerCounting: { component: TimerOff, mirrorsInRtl: false },
  repeat: { component: Repeat, mirrorsInRtl: false },
  next: { component: SkipNext, mirrorsInRtl: false },
  previous: { component: SkipPrevious, mirrorsInRtl: false },
  playlistToggle: { component: QueueMusic, mirrorsInRtl: true },
};

const glyphByCodePoint: ReadonlyMap<number, MaterialGlyphEntry> = new Map(
  (Object.keys(materialGlyph) as MaterialGlyphName[]).map((name) => [materialGlyph[name], glyphByName[name]]),
);

function entryOf(codePoint: number): MaterialGlyphEntry {
  const entry = glyphByCodePoint.get(codePoint);
  if (!entry) throw new Error(`No icon for MaterialIcons code point 0x${codePoint.toString(16)}`);
  return entry;
}

/** The component that draws the glyph; an unknown code point is a programming error. */
export function materialIcon(codePoint: number): MaterialIconComponent {
  return entryOf(codePoint).component;
}

export function mirrorsInRtl(codePoint: number): boolean {
  return entryOf(codePoint).mirrorsInRtl;
}

export interface MaterialIconProps extends Omit<SvgIconProps, 'children'> {
  codePoint: number;
  /** Glyph size in px; the icon default (24) when unset. */
  size?: number;
}

const mirroredInRtl = { '[dir="rtl"] &': { transform: 'scaleX(-1)' } } as const;

/** A "MaterialIcons" glyph by code point; decorative, the control around it carries the name. */
export function MaterialIcon({ codePoint, size, sx, ...props }: MaterialIconProps) {
  const { component: Glyph, mirrorsInRtl: mirrors } = entryOf(codePoint);
  const sizeSx = size === undefined ? undefined : { fontSize: `${size}px` };
  return (
    <Glyph
      aria-hidden="true"
      {...props}
      // eslint-disable-next-line @typescript-eslint/no-unsafe-assignment -- MUI's way to merge a caller's sx; Array.isArray types the list `any[]`
      sx={[sizeSx ?? {}, mirrors ? mirroredInRtl : {}, ...(Array.isArray(sx) ? sx : [sx ?? {}])]}
    />
  );
}
