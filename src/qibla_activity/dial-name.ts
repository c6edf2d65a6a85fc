import { useEffect, useState } from 'react';
import { currentClock, currentTimers, type TimerHandle } from '../core/clock';
import type { CompassController } from './compass-controller';
import { HeadingChanged, InaccurateHeading } from './compass-state';
import { radiansToDegrees } from './qibla-bearing';

/** A screen reader needs about this long to speak the dial's name; it changes no faster. */
export const dialNameIntervalMs = 3000;

/** The steps a spoken direction is rounded to, so that a hand's tremor does not change it. */
const directionStepDegrees = 5;

/** Degrees in [-180, 180): negative is to the left. */
function signedDegrees(degrees: number): number {
  return (((degrees % 360) + 540) % 360) - 180;
}

/**
 * The dial's name: the qibla's bearing, and where it lies from the way the device faces. Before
 * the bearing is known the dial is only named; before a heading, only the bearing is said.
 */
export function dialName(bearingDegrees: number | undefined, headingDegrees: number | undefined): string {
  if (bearingDegrees === undefined) return 'Qibla compass';
  const bearing = Math.round(signedDegrees(bearingDegrees) + 360) % 360;
  const said = `Qibla compass: the qibla is ${bearing} degrees from north`;
  if (headingDegrees === undefined) return said;
  const steps = Math.round(signedDegrees(bearingDegrees - headingDegrees) / directionStepDegrees);
  const off = steps * directionStepDegrees;
  if (off === 0) return `${said}, straight ahead`;
  if (Math.abs(off) === 180) return `${said}, behind you`;
  return `${said}, ${Math.abs(off)} degrees to your ${off > 0 ? 'right' : 'left'}`;
}

/**
 * Hands on a changing text no more often than once per interval: a text offered sooner waits
 * for the interval's end, and only the latest one offered by then is handed on. A text equal to
 * the one last handed on is not handed on again. Time and timers are the ones in force.
 */
export class SpokenTextThrottle {
  private spoken: string | undefined;
  private latest: string | undefined;
  private spokenAt = Number.NEGATIVE_INFINITY;
  private timer: TimerHandle | undefined;

  constructor(
    private readonly onText: (text: string) => void,
    readonly intervalMs: number = dialNameIntervalMs,
  ) {}

  offer(text: string): void {
    this.latest = text;
    if (this.timer !== undefined || text === this.spoken) return;
    const wait = this.spokenAt + this.intervalMs - currentClock().now();
    if (wait <= 0) {
      this.speak();
      return;
    }
    this.timer = currentTimers().setTimeout(() => {
      this.timer = undefined;
      this.speak();
    }, wait);
  }

  close(): void {
    currentTimers().clearTimeout(this.timer);
    this.timer = undefined;
  }

  private speak(): void {
    const text = this.latest;
    if (text === undefined || text === this.spoken) return;
    this.spoken = text;
    this.spokenAt = currentClock().now();
    this.onText(text);
  }
}

/** The dial's name as the compass turns, changed no more often than a screen reader can speak it. */
export function useDialName(compass: CompassController): string {
  const [name, setName] = useState(() => dialName(undefined, undefined));
  useEffect(() => {
    const throttle = new SpokenTextThrottle(setName);
    let heading: number | undefined;
    const offer = (): void => {
      const state = compass.state;
      // The headings the dial turns to; other states leave it, and its name, where it was.
      if (state instanceof HeadingChanged || state instanceof InaccurateHeading) heading = state.heading;
      // Until then the plain name stands, and the first bearing is said at once.
      if (compass.bearingKnown) throttle.offer(dialName(compass.bearing * radiansToDegrees, heading));
    };
    offer();
    const unsubscribe = compass.subscribe(offer);
    return () => {
      unsubscribe();
      throttle.close();
    };
  }, [compass]);
  return name;
}
