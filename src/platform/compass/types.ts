/** One compass reading, in degrees clockwise from north. */
export interface CompassHeadingEvent {
  /** Missing when the device gave a reading without a direction. */
  readonly heading?: number;
  /** How far off the heading may be, in degrees; missing when the device does not say. */
  readonly accuracy?: number;
}

export interface CompassSubscription {
  cancel(): void;
}

/** The stream of heading events. */
export interface CompassEvents {
  /** Throws when the device refuses the subscription. */
  listen(onEvent: (event: CompassHeadingEvent) => void): CompassSubscription;
}

export interface Compass {
  /** The heading events; absent on a device that has no compass at all. */
  readonly events: CompassEvents | undefined;
  /**
   * Some browsers give orientation readings only once the user has allowed them, and ask only
   * inside a tap: call this synchronously from a tap's handler before listening. Answers whether
   * readings may flow (true where nothing has to be allowed).
   */
  requestAccessFromTap(): Promise<boolean>;
}
