import { useEffect, useId, useRef } from 'react';
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { useViewContext } from '../core/view-context';
import { argbToCss, type AppTheme } from '../config/model/theme';
import type { Navigator } from '../shell/navigation/types';
import { pictureUrl, qiblaPictures } from './qibla-pictures';

const figureEight =
  'Make a figure 8 motion with your phone, or walk around the area to calibrate your compass.';

const calibrationTexts = {
  initial: {
    title: 'Initial calibration',
    text: `We suggest you calibrate the compass for a better experience.\n${figureEight}`,
    button: 'Finish',
  },
  badAccuracy: {
    title: 'Bad accuracy',
    text: `Calibration error of your device is more than 15°. ${figureEight}`,
    button: 'OK',
  },
} as const;

export type CalibrationDialogKind = keyof typeof calibrationTexts;

export interface CalibrationDialogProps {
  kind: CalibrationDialogKind;
  theme: AppTheme;
  /** The screen's height, in CSS pixels. */
  screenHeight: number;
  /** Its one button. */
  onConfirm: () => void;
  /** Closed another way: the back button or the Escape key. */
  onDismiss: () => void;
}

/**
 * The calibration advice. Only its button or a back press closes it: a tap beside it does
 * nothing, and a back press (or Escape) counts as closing without the button.
 */
export function CalibrationDialog({
  kind,
  theme,
  screenHeight,
  onConfirm,
  onDismiss,
}: CalibrationDialogProps) {
  const texts = calibrationTexts[kind];
  const titleId = useId();
  const textId = useId();
  useBackPress(onDismiss);
  return (
    <Dialog
      open
      // Inside the page, so that a page pushed over it hides the advice with the rest of the page.
      disablePortal
      aria-labelledby={titleId}
      aria-describedby={textId}
      onClose={(_event, reason) => {
        if (reason === 'escapeKeyDown') onDismiss();
      }}
      slotProps={{
        paper: { sx: { backgroundColor: argbToCss(theme.dialogBackgroundColor), backgroundImage: 'none' } },
      }}
    >
      <DialogTitle id={titleId}>{texts.title}</DialogTitle>
      <DialogContent>
        <div style={{ height: screenHeight / 2.1, overflowY: 'auto' }}>
          <img
            alt=""
            src={pictureUrl(qiblaPictures.calibration)}
            style={{ display: 'block', margin: 8, maxWidth: 'calc(100% - 16px)' }}
          />
          <div style={{ height: 15 }} />
          <Typography id={textId} variant="subtitle1" component="p" sx={{ whiteSpace: 'pre-line', m: 0 }}>
            {texts.text}
          </Typography>
        </div>
      </DialogContent>
      <DialogActions>
        <Button onClick={onConfirm} sx={{ textTransform: 'none' }}>
          {texts.button}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** While mounted, the page's back press runs `handler` instead of leaving the page. */
function useBackPress(handler: () => void): void {
  const context = useViewContext();
  const navigator = context.hasNavigator ? (context.navigator as Navigator) : undefined;
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(
    () =>
      navigator?.addBackHandler(() => {
        latest.current();
        return true;
      }),
    [navigator],
  );
}
