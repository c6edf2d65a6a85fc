import { Typography } from '@mui/material';
import { argbToCss, type AppTheme, type Argb } from '../config/model/theme';
import { useHolderState } from '../core/use-holder-state';
import { CompassDial, centred } from './compass-dial';
import type { DialTurnController } from './dial-turn';
import { pictureUrl, qiblaPictures } from './qibla-pictures';
import { TintedPicture } from './tinted-picture';

const inaccuracyWarning = 'Calibration error of your device is more than 15°.';

const ringRed: Argb = 0xfff44336;

export interface CompassSquareProps {
  /** The side of the square: the smaller side of the body it sits in. */
  size: number;
  dial: DialTurnController;
  /** The qibla bearing in radians. */
  bearing: number;
  pointerColour: Argb;
  theme: AppTheme;
  showInaccuracyWarning: boolean;
  /** What a screen reader says of the compass; spoken again as it changes. */
  name: string;
}

/**
 * The compass: a fixed ring at the top, the dial and the Kaaba marker turning together with the
 * device, and a fixed pointer. Facing the qibla puts the marker under the ring.
 */
export function CompassSquare({
  size,
  dial,
  bearing,
  pointerColour,
  theme,
  showInaccuracyWarning,
  name,
}: CompassSquareProps) {
  const turns = useHolderState(dial);
  const kaaba = theme.colorScheme.brightness === 'dark' ? qiblaPictures.kaabaWhite : qiblaPictures.kaabaBlack;
  return (
    <div
      role="img"
      aria-label={name}
      aria-live="polite"
      style={{ position: 'relative', width: size, height: size, flex: 'none' }}
    >
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: (size - 40) / 2,
          width: 40,
          height: 40,
          boxSizing: 'border-box',
          border: `3px solid ${argbToCss(ringRed)}`,
          borderRadius: '50%',
        }}
      />
      <div
        data-testid="compass-dial-turn"
        style={{ position: 'absolute', inset: 0, transform: `rotate(${turns}turn)` }}
      >
        <CompassDial bearing={bearing} size={size * 0.75} theme={theme} />
        <div
          data-testid="kaaba-marker"
          style={{ position: 'absolute', inset: 0, transform: `rotate(${bearing}rad)` }}
        >
          <div style={{ position: 'absolute', top: 0, left: (size - 40) / 2, width: 40, height: 40 }}>
            <img alt="" src={pictureUrl(kaaba)} width={20} height={20} style={centred()} />
          </div>
        </div>
      </div>
      <TintedPicture picture={qiblaPictures.pointer} color={pointerColour} size={64} style={centred()} />
      {showInaccuracyWarning && (
        <Typography
          variant="body2"
          sx={{ position: 'absolute', bottom: 0, left: 0, right: 0, textAlign: 'center' }}
        >
          {inaccuracyWarning}
        </Typography>
      )}
    </div>
  );
}
