/** An operation this kind does not offer. */
export class UnimplementedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnimplementedError';
  }
}

/** Data of the wrong form. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** A time limit ran out. */
export class TimeoutError extends Error {
  constructor(message = 'The time limit ran out') {
    super(message);
    this.name = 'TimeoutError';
  }
}

/** A step that needs the running playback handler found none. */
export class NoPlaybackHandlerError extends Error {
  constructor() {
    super('No playback handler is running');
    this.name = 'NoPlaybackHandlerError';
  }
}
