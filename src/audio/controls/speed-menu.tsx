/*
 * Shows the current speed on a button and opens a popup menu of fixed choices from it. A chosen
 * value goes to the controller, and the face changes when the controller publishes the new speed.
 * The menu can be opened while the player is inactive, but its entries are then disabled.
 */
import { memo, useRef } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useNavigator } from '../../shell/navigation/use-navigator';
import { showPopupMenu } from '../../shell/app-bar/popup-menu';
import type { PlayerControllerState } from '../state/player-controller-state';
import { usePlayerTheme } from './control-look';
import { usePlayerController, usePlayerState } from './player-controller-scope';

/** The speed as the shortest decimal that reads back the same, whole numbers with ".0" (1.0, 1.25). */
export function formatSpeed(speed: number): string {
  // 2 gives "2.0", while 1.25 has no need of padding and gives "1.25".
  return Number.isInteger(speed) ? speed.toFixed(1) : String(speed);
}

/**
 * The labels are written out rather than made by `formatSpeed`, and they differ for the last
 * entry: the menu says "2x" where the face says "2.0x".
 */
const speedChoices: ReadonlyArray<readonly [value: number, label: string]> = [
  [0.25, '0.25x'],
  [0.5, '0.5x'],
  [0.75, '0.75x'],
  [1.0, '1.0x'],
  [1.25, '1.25x'],
  [1.5, '1.5x'],
  [1.75, '1.75x'],
  [2.0, '2x'],
];

/**
 * `isActive` does not alter the face, but `open` reads it from the last built state to enable the
 * entries, so a change must rebuild the button.
 */
const speedChanged = (previous: PlayerControllerState, next: PlayerControllerState): boolean =>
  previous.speed !== next.speed || previous.isActive !== next.isActive;

/**
 * The playback speed: its face is the speed, and its menu offers the choices, usable only while
 * this screen's player owns the audio.
 */
export const SpeedMenu = memo(function SpeedMenu() {
  const theme = usePlayerTheme();
  const navigator = useNavigator();
  const controller = usePlayerController();
  const state = usePlayerState(speedChanged);
  const button = useRef<HTMLButtonElement>(null);
  const face = `${formatSpeed(state.speed)}x`;
  const open = () => {
    // The menu is anchored to the button's element, and the ref is null while that element is not
    // mounted.
    if (!button.current) return;
    showPopupMenu({
      navigator,
      anchor: button.current,
      theme,
      entries: speedChoices.map(([value, label]) => ({ label, value, enabled: state.isActive, height: 48 })),
      onSelected: (value: number) => controller.setSpeed(value),
      label: 'Playback speed',
    });
  };
  return (
    <Tooltip title="Change playback speed">
      <ButtonBase
        ref={button}
        focusRipple
        aria-label={`Change playback speed, ${face}`}
        aria-haspopup="menu"
        onClick={open}
        sx={{ p: '8px', borderRadius: '4px', minHeight: 48 }}
      >
        <Typography variant="subtitle1" component="span">
          {face}
        </Typography>
      </ButtonBase>
    </Tooltip>
  );
});
