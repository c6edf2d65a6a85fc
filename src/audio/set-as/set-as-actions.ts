import { createElement } from 'react';
import type { AudioPlayerActivityConfig } from '../../config/model/audio-player-activity-config';
import type { ViewContext } from '../../core/view-context';
import { AppBarAction } from '../../shell/app-bar-action';
import type { RingtoneKind } from '../state/player-enums';
import { openSetAsMenu, SetAsIconButton, SetAsMenuButton } from './set-as-buttons';
import { setAsChoices } from './set-as-choices';
import { setCurrentTrackAs, type SetAsPlayer } from './set-current-track-as';

/** One system sound as an app-bar action: its icon button, or its entry in the overflow menu. */
class SetAsSingleAction extends AppBarAction {
  constructor(
    readonly target: RingtoneKind,
    player: SetAsPlayer,
  ) {
    super(createElement(SetAsIconButton, { kind: target, player }), {
      label: setAsChoices[target].label,
      enabled: true,
      height: 48,
      value: (context: ViewContext) => setCurrentTrackAs(context, target, player),
    });
  }
}

export class SetAsRingtoneAction extends SetAsSingleAction {
  constructor(player: SetAsPlayer) {
    super('ringtone', player);
  }
}

export class SetAsNotificationAction extends SetAsSingleAction {
  constructor(player: SetAsPlayer) {
    super('notification', player);
  }
}

export class SetAsAlarmAction extends SetAsSingleAction {
  constructor(player: SetAsPlayer) {
    super('alarm', player);
  }
}

/** Where the overflow menu's "Set as..." row opens its own menu: over the control that had focus. */
function menuAnchor(): Element {
  return document.activeElement instanceof Element && document.activeElement !== document.body
    ? document.activeElement
    : document.body;
}

/** The "Set as..." popup button with the switched-on entries, always in the order ringtone, notification, alarm. */
export class SetAsMenuAction extends AppBarAction {
  readonly kinds: readonly RingtoneKind[];

  constructor(
    readonly showRingtone: boolean,
    readonly showNotification: boolean,
    readonly showAlarm: boolean,
    player: SetAsPlayer,
  ) {
    const kinds: RingtoneKind[] = [
      ...(showRingtone ? (['ringtone'] as const) : []),
      ...(showNotification ? (['notification'] as const) : []),
      ...(showAlarm ? (['alarm'] as const) : []),
    ];
    super(createElement(SetAsMenuButton, { kinds, player }), {
      label: 'Set as...',
      enabled: true,
      height: 48,
      value: (context: ViewContext) => openSetAsMenu(context, menuAnchor(), kinds, player),
    });
    this.kinds = kinds;
  }
}

/**
 * The set-as actions for the two switches: a "Set as..." menu when either is on, otherwise the
 * ringtone action alone.
 */
export function buildSetAsMenuEntries(
  allowSetAsAlarm: boolean,
  allowSetAsNotification: boolean,
  player: SetAsPlayer,
): AppBarAction[] {
  if (allowSetAsAlarm || allowSetAsNotification) {
    return [new SetAsMenuAction(true, allowSetAsNotification, allowSetAsAlarm, player)];
  }
  return [new SetAsRingtoneAction(player)];
}

/**
 * The audio player's set-as actions, to put before the configuration's own actions while the
 * tracks are loaded. `config` must be the configuration the screen holds: the copy handed to the
 * frame has lost both switches.
 */
export function buildSetAsActions({
  config,
  controller,
}: {
  config: AudioPlayerActivityConfig;
  controller: SetAsPlayer;
}): AppBarAction[] {
  return buildSetAsMenuEntries(config.allowSetAsAlarm, config.allowSetAsNotification, controller);
}
