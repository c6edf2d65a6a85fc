import type { CSSProperties } from 'react';
import { argbToCss, type Argb } from '../config/model/theme';
import { pictureUrl } from './qibla-pictures';

export interface TintedPictureProps {
  /** Asset key of a single-colour picture. */
  picture: string;
  color: Argb;
  /** CSS size of the square the picture fills. */
  size: string | number;
  opacity?: number;
  style?: CSSProperties;
}

/**
 * A picture drawn in one colour: its shapes cut a mask out of a box filled with that colour, so
 * every shape takes the colour whatever the file's own fill.
 */
export function TintedPicture({ picture, color, size, opacity, style }: TintedPictureProps) {
  const mask = `url("${pictureUrl(picture)}") center / 100% 100% no-repeat`;
  return (
    <div
      aria-hidden
      data-picture={picture}
      style={{
        width: size,
        height: size,
        backgroundColor: argbToCss(color),
        opacity,
        mask,
        WebkitMask: mask,
        ...style,
      }}
    />
  );
}
