/*
 * Maps each system sound to the label and glyph shared by its button and menu row.
 */
import { materialGlyph } from '../../shell/icons/material-icons';
import type { RingtoneKind } from '../state/player-enums';

export interface SetAsChoice {
  readonly label: string;
  /** The "MaterialIcons" code point of its glyph. */
  readonly codePoint: number;
}

/**
 * The `Record` type makes a missing kind a compile error.
 */
export const setAsChoices: Readonly<Record<RingtoneKind, SetAsChoice>> = {
  ringtone: { label: 'Set as ringtone', codePoint: materialGlyph.setAsRingtone },
  notification: { label: 'Set as notification', codePoint: materialGlyph.setAsNotification },
  alarm: { label: 'Set as alarm', codePoint: materialGlyph.setAsAlarm },
};
