import { memo, useEffect, useRef, useState } from 'react';
import { runUnawaited } from '../../core/errors';
import { loadPart } from '../../core/lazy-part';
import Button from '@mui/material/Button';
import type { AppTheme } from '../../config/model/theme';
import type { ReadableHolder } from '../../core/state-holder';
import { useHolderState } from '../../core/use-holder-state';
import { useViewContext } from '../../core/view-context';
import { MaterialIcon, materialGlyph } from '../../shell/icons/material-icons';
import '../../shell/icons/player-material-icons';
import { showOverlay } from '../../shell/navigation/show-overlay';
import { navigatorOf } from '../../shell/navigation/use-navigator';
import type { PlayerControllerState } from '../state/player-controller-state';
import { SleepCountdown, formatRemaining } from './sleep-countdown';

/** What the sleep timer needs of the screen's player controller. */
interface SleepTimerPlayer extends ReadableHolder<PlayerControllerState> {
  pause(): void;
}

export interface SleepTimerButtonProps {
  controller: SleepTimerPlayer;
}

const rebuildsOnActive = (previous: PlayerControllerState, next: PlayerControllerState) =>
  previous.isActive !== next.isActive;

/**
 * Pauses the player after a picked time. Idle, a press opens the picker and "Ok" starts a
 * one-second countdown shown as the label; counting, a press cancels it. It works only while the
 * screen's player owns the audio, and a countdown ends with its view, so a closed screen never
 * pauses whatever plays later.
 */
export const SleepTimerButton = memo(function SleepTimerButton({ controller }: SleepTimerButtonProps) {
  const { isActive } = useHolderState(controller, rebuildsOnActive);
  const context = useViewContext<AppTheme>();
  const player = useRef(controller);
  useEffect(() => {
    player.current = controller;
  });
  const [countdown] = useState(() => new SleepCountdown(() => player.current.pause()));
  const shown = useHolderState(countdown);

  // Also after "Ok" in a picker left open while the player stopped.
  useEffect(() => {
    if (!isActive) countdown.cancel();
  });
  const mounted = useRef(false);
  const picking = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      countdown.dispose();
    };
  }, [countdown]);

  const showPicker = () => {
    const navigator = navigatorOf(context);
    // The picker's form controls are a chunk of their own, loaded on the first press.
    if (picking.current) return;
    picking.current = true;
    runUnawaited(async () => {
      try {
        const { DurationPickerSheet } = await loadPart(() => import('./duration-picker-sheet'));
        if (!mounted.current) return;
        await showOverlay<void>(navigator, (close) => (
          <DurationPickerSheet
            theme={context.hasTheme ? context.theme : undefined}
            onChange={(durationMs) => {
              countdown.remainingMs = durationMs;
            }}
            onCancel={() => close()}
            onOk={() => {
              if (mounted.current) countdown.start();
              close();
            }}
          />
        ));
      } finally {
        picking.current = false;
      }
    });
  };

  const counting = isActive && shown.running;
  const label = counting ? formatRemaining(shown.remainingMs) : 'Sleep timer';
  return (
    <Button
      variant="outlined"
      disabled={!isActive}
      onClick={counting ? () => countdown.cancel() : showPicker}
      aria-label={counting ? `${label}, cancel the sleep timer` : undefined}
      aria-haspopup={counting ? undefined : 'dialog'}
      startIcon={
        <MaterialIcon
          codePoint={counting ? materialGlyph.sleepTimerCounting : materialGlyph.sleepTimerIdle}
        />
      }
      sx={{ textTransform: 'none', whiteSpace: 'nowrap' }}
    >
      {label}
    </Button>
  );
});
