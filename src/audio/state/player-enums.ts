import { describeEnum } from '../../core/values';

/** The kind of player a controller drives; it picks the playback handler and the artwork rule. */
export type AudioPlayerType = 'regular' | 'radio' | 'podcast';

export type ActivePlayerStatus = 'initial' | 'error' | 'imageLoading' | 'imageChanged' | 'imageError';

export type TracksStatus = 'initial' | 'tracksLoading' | 'tracksLoaded' | 'tracksEmpty' | 'tracksError';

/** Where the current track lives when it is set as a system sound. */
export type AudioType = 'asset' | 'network';

/** Which system sound a recording is set as. */
export type RingtoneKind = 'ringtone' | 'notification' | 'alarm';

export const describeAudioPlayerType = (m: AudioPlayerType): string => describeEnum('AudioPlayerType', m);
export const describeActivePlayerStatus = (m: ActivePlayerStatus): string =>
  describeEnum('ActivePlayerStatus', m);
export const describeTracksStatus = (m: TracksStatus): string => describeEnum('TracksStatus', m);
export const describeAudioType = (m: AudioType): string => describeEnum('AudioType', m);
export const describeRingtoneKind = (m: RingtoneKind): string => describeEnum('_RingtoneKind', m);
