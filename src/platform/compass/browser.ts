import { currentTimers } from '../../core/clock';
import type { Compass, CompassEvents, CompassHeadingEvent, CompassSubscription } from './types';

/** How long a subscription waits for its first reading before it counts as one without heading. */
export const FIRST_READING_TIMEOUT_MS = 3000;

/** The orientation event as the two browser families fill it. */
export interface OrientationReading {
  readonly alpha?: number | null;
  /** iOS Safari: degrees clockwise from magnetic north. */
  readonly webkitCompassHeading?: number | null;
  /** iOS Safari: degrees of uncertainty; negative when the heading is not valid. */
  readonly webkitCompassAccuracy?: number | null;
}

/** What the facility needs of the browser; tests hand in their own. */
export interface CompassEnvironment {
  readonly target: EventTarget;
  /** Chromium: "deviceorientationabsolute", whose alpha is taken from north. */
  readonly hasAbsoluteOrientation: boolean;
  /** Safari and the rest: "deviceorientation", iOS adding its compass heading. */
  readonly hasOrientation: boolean;
  /** The screen's rotation from its natural orientation, in degrees. */
  screenAngle(): number;
  /** iOS Safari's motion-access prompt; absent where no prompt exists. */
  readonly requestPermission?: () => Promise<string>;
}

type PermissionAware = { requestPermission?: () => Promise<string> };

function browserEnvironment(): CompassEnvironment | undefined {
  if (typeof window === 'undefined') return undefined;
  const orientationEvent = (window as { DeviceOrientationEvent?: PermissionAware }).DeviceOrientationEvent;
  const prompt = orientationEvent?.requestPermission;
  return {
    target: window,
    hasAbsoluteOrientation: 'ondeviceorientationabsolute' in window,
    hasOrientation: 'ondeviceorientation' in window,
    screenAngle: () => window.screen?.orientation?.angle ?? 0,
    requestPermission: typeof prompt === 'function' ? () => prompt.call(orientationEvent) : undefined,
  };
}

function modulo360(degrees: number): number {
  return ((degrees % 360) + 360) % 360;
}

/** A Chromium reading: alpha turns anticlockwise from north, and the screen may be rotated. */
export function headingOfAbsoluteReading(
  reading: OrientationReading,
  screenAngle: number,
): CompassHeadingEvent {
  if (reading.alpha === null || reading.alpha === undefined) return {};
  return { heading: modulo360(360 - reading.alpha + screenAngle) };
}

/** An iOS reading; an invalid (negative) accuracy counts as worse than any threshold. */
export function headingOfWebkitReading(reading: OrientationReading): CompassHeadingEvent {
  const heading = reading.webkitCompassHeading;
  if (heading === null || heading === undefined || Number.isNaN(heading)) return {};
  const accuracy = reading.webkitCompassAccuracy;
  if (accuracy === null || accuracy === undefined) return { heading };
  return { heading, accuracy: accuracy < 0 ? Number.POSITIVE_INFINITY : accuracy };
}

/**
 * The compass on device-orientation events. A device without a sensor either sends one event
 * with a null alpha (Chromium) or none at all, so a subscription that hears nothing for
 * `FIRST_READING_TIMEOUT_MS` reports a reading without heading.
 */
export class BrowserCompass implements Compass {
  readonly events: CompassEvents | undefined;
  private pendingAccess: Promise<boolean> | undefined;

  constructor(private readonly environment: CompassEnvironment | undefined = browserEnvironment()) {
    const env = environment;
    this.events =
      env && (env.hasAbsoluteOrientation || env.hasOrientation)
        ? { listen: (onEvent) => this.listen(env, onEvent) }
        : undefined;
  }

  requestAccessFromTap(): Promise<boolean> {
    const prompt = this.environment?.requestPermission;
    if (!prompt) return Promise.resolve(true);
    let asked: Promise<boolean>;
    try {
      asked = prompt().then(
        (answer) => answer === 'granted',
        () => false,
      );
    } catch {
      asked = Promise.resolve(false);
    }
    this.pendingAccess = asked;
    void asked.then(() => {
      if (this.pendingAccess === asked) this.pendingAccess = undefined;
    });
    return asked;
  }

  private listen(
    env: CompassEnvironment,
    onEvent: (event: CompassHeadingEvent) => void,
  ): CompassSubscription {
    const timers = currentTimers();
    const absolute = env.hasAbsoluteOrientation;
    const type = absolute ? 'deviceorientationabsolute' : 'deviceorientation';
    let heard = false;
    let cancelled = false;
    const handler = (event: Event): void => {
      if (cancelled) return;
      heard = true;
      const reading = event as unknown as OrientationReading;
      onEvent(
        absolute ? headingOfAbsoluteReading(reading, env.screenAngle()) : headingOfWebkitReading(reading),
      );
    };
    env.target.addEventListener(type, handler);
    // While the user reads a motion-access prompt, silence is not yet a missing sensor.
    let silence: ReturnType<typeof timers.setTimeout> | undefined;
    const armSilence = (): void => {
      if (cancelled || heard) return;
      silence = timers.setTimeout(() => {
        if (!cancelled && !heard) onEvent({});
      }, FIRST_READING_TIMEOUT_MS);
    };
    if (this.pendingAccess) void this.pendingAccess.then(armSilence);
    else armSilence();
    return {
      cancel: () => {
        cancelled = true;
        timers.clearTimeout(silence);
        env.target.removeEventListener(type, handler);
      },
    };
  }
}
