import Alarm from '@mui/icons-material/Alarm';
import NotificationsActive from '@mui/icons-material/NotificationsActive';
import PhonelinkRing from '@mui/icons-material/PhonelinkRing';
import QueueMusic from '@mui/icons-material/QueueMusic';
import Repeat from '@mui/icons-material/Repeat';
import RingVolume from '@mui/icons-material/RingVolume';
import SkipNext from '@mui/icons-material/SkipNext';
import SkipPrevious from '@mui/icons-material/SkipPrevious';
import Timer from '@mui/icons-material/Timer';
import TimerOff from '@mui/icons-material/TimerOff';
import { addMaterialGlyphs } from './material-icons';

// The audio player's glyphs, added when a module that draws one is loaded.
addMaterialGlyphs({
  setAsRingtone: { component: RingVolume, mirrorsInRtl: false },
  setAsNotification: { component: NotificationsActive, mirrorsInRtl: false },
  setAsAlarm: { component: Alarm, mirrorsInRtl: false },
  setAsMenu: { component: PhonelinkRing, mirrorsInRtl: false },
  sleepTimerIdle: { component: Timer, mirrorsInRtl: false },
  sleepTimerCounting: { component: TimerOff, mirrorsInRtl: false },
  repeat: { component: Repeat, mirrorsInRtl: false },
  next: { component: SkipNext, mirrorsInRtl: false },
  previous: { component: SkipPrevious, mirrorsInRtl: false },
  playlistToggle: { component: QueueMusic, mirrorsInRtl: true },
});
