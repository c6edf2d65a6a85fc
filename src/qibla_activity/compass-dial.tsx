/*
 * Draws the compass face as centred layers in one square: a shadow, the background, two tick rings
 * and the letters, later ones painting over earlier ones. Layer sizes are fractions of `size`, so
 * they scale together. The component keeps no state: `bearing` turns only the background, while
 * `CompassSquare` turns the whole face with the device.
 */
import type { CSSProperties } from 'react';
import { textStyleToCss } from '../config/model/mui-theme';
import { argbToCss, type AppTheme } from '../config/model/theme';
import { qiblaPictures } from './qibla-pictures';
import { TintedPicture } from './tinted-picture';

/** A compass letter: where it sits in its box, and how it is turned. */
interface CardinalMark {
  readonly alignment: 'topCenter' | 'centerRight' | 'bottomCenter' | 'centerLeft';
  readonly label: string;
  /** Radians. */
  readonly angle: number;
}

/**
 * Each angle points the letter's top at the rim, so S stands upside down while the dial is
 * unturned.
 */
const cardinalMarks: readonly CardinalMark[] = [
  { alignment: 'topCenter', label: 'N', angle: 0 },
  { alignment: 'centerRight', label: 'E', angle: Math.PI / 2 },
  { alignment: 'bottomCenter', label: 'S', angle: Math.PI },
  { alignment: 'centerLeft', label: 'W', angle: (3 * Math.PI) / 2 },
];

/**
 * `position` starts the letter at the middle of a side; `shift` then pulls it back by half its own
 * width or height.
 */
const placeAt: Record<CardinalMark['alignment'], { position: CSSProperties; shift: string }> = {
  topCenter: { position: { top: 0, left: '50%' }, shift: 'translateX(-50%)' },
  centerRight: { position: { right: 0, top: '50%' }, shift: 'translateY(-50%)' },
  bottomCenter: { position: { bottom: 0, left: '50%' }, shift: 'translateX(-50%)' },
  centerLeft: { position: { left: 0, top: '50%' }, shift: 'translateY(-50%)' },
};

/** Centres a layer in its box, optionally turned about its own centre. */
export function centred(turn = ''): CSSProperties {
  // The offsets are percentages of the containing box, the translation of the layer itself, so no
  // size is needed. The turn is written last and so applies first, about the layer's own centre;
  // written before the translation, it would swing the layer off centre.
  return { position: 'absolute', left: '50%', top: '50%', transform: `translate(-50%, -50%) ${turn}`.trim() };
}

export interface CompassDialProps {
  /** The qibla bearing in radians. */
  bearing: number;
  /** The side of the dial's square, in CSS pixels. */
  size: number;
  theme: AppTheme;
}

/** The dial face: background turned to the bearing, the two tick rings and the four letters. */
export function CompassDial({ bearing, size, theme }: CompassDialProps) {
  const scheme = theme.colorScheme;
  // The theme's style is spread first so that the weight, colour and line height below override
  // it.
  const letterStyle: CSSProperties = {
    ...(theme.textTheme.titleMedium ? textStyleToCss(theme.textTheme.titleMedium) : {}),
    fontWeight: 700,
    color: argbToCss(scheme.onSurface),
    lineHeight: 1.5,
  };
  // With a `size` of 300 the background is 309 px, the rings 216 and 105, and the letters' box
  // 165.
  return (
    <div style={{ ...centred(), width: size, height: size }}>
      <div
        style={{
          ...centred(),
          width: size * 0.8,
          height: size * 0.8,
          borderRadius: '50%',
          boxShadow: `0 0 14px 4px ${argbToCss(0x33000000)}`,
        }}
      />
      <TintedPicture
        picture={qiblaPictures.compassBackground}
        color={scheme.surface}
        size={size * 1.03}
        style={centred(`rotate(${bearing}rad)`)}
      />
      <TintedPicture
        picture={qiblaPictures.greenDashes}
        color={scheme.secondary}
        size={size * 0.72}
        style={centred()}
      />
      <TintedPicture
        picture={qiblaPictures.grayDashes}
        color={scheme.onSurface}
        opacity={0.5}
        size={size * 0.35}
        style={centred()}
      />
      <div style={{ ...centred(), width: size * 0.55, height: size * 0.55 }}>
        {cardinalMarks.map((mark) => {
          const place = placeAt[mark.alignment];
          return (
            <span
              key={mark.label}
              style={{
                ...letterStyle,
                position: 'absolute',
                ...place.position,
                transform: `${place.shift} rotate(${mark.angle}rad)`,
              }}
            >
              {mark.label}
            </span>
          );
        })}
      </div>
    </div>
  );
}
