import type { SvgIconComponent } from '@mui/icons-material';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import Refresh from '@mui/icons-material/Refresh';
import Search from '@mui/icons-material/Search';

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

export interface MaterialGlyphEntry {
  readonly component: MaterialIconComponent;
  /** Directional glyphs are drawn mirrored in right-to-left text. */
  readonly mirrorsInRtl: boolean;
}

/** The glyphs every screen may show; the player's come with its chunk (`player-material-icons`). */
const glyphByCodePoint = new Map<number, MaterialGlyphEntry>([
  [materialGlyph.backChevron, { component: ArrowBackIos, mirrorsInRtl: true }],
  [materialGlyph.search, { component: Search, mirrorsInRtl: false }],
  [materialGlyph.refresh, { component: Refresh, mirrorsInRtl: false }],
]);

/** Adds the glyphs a chunk draws, so the start does not carry them. */
export function addMaterialGlyphs(entries: Partial<Record<MaterialGlyphName, MaterialGlyphEntry>>): void {
  for (const [name, entry] of Object.entries(entries) as [MaterialGlyphName, MaterialGlyphEntry][]) {
    glyphByCodePoint.set(materialGlyph[name], entry);
  }
}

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
