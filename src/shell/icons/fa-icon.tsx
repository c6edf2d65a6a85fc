import type { CSSProperties } from 'react';
import './font-awesome-solid.css';

const fontAwesomeSolidFamily = 'FontAwesome5_Solid';

export interface FaIconProps {
  /** A code point of the solid face, e.g. 0xf001. */
  codePoint: number;
  /** Font size in px; the glyph box is this square. */
  size?: number;
  /** Any CSS colour; the surrounding text colour when unset. */
  color?: string;
  opacity?: number;
}

/**
 * One glyph of the bundled solid icon font. Decorative: the control it sits in carries the name.
 * It keeps its drawing in right-to-left text, as the activity icons are not directional.
 */
export function FaIcon({ codePoint, size, color, opacity }: FaIconProps) {
  const style: CSSProperties = {
    fontFamily: fontAwesomeSolidFamily,
    fontWeight: 900,
    fontStyle: 'normal',
    fontSize: size === undefined ? undefined : `${size}px`,
    lineHeight: 1,
    width: size === undefined ? undefined : `${size}px`,
    height: size === undefined ? undefined : `${size}px`,
    color,
    opacity,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    direction: 'ltr',
    unicodeBidi: 'isolate',
    fontFeatureSettings: 'normal',
    WebkitFontSmoothing: 'antialiased',
  };
  return (
    <span aria-hidden="true" data-icon-font={fontAwesomeSolidFamily} style={style}>
      {String.fromCodePoint(codePoint)}
    </span>
  );
}
