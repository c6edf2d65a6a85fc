/**
 * The kinds of failure the playback engine reports, told apart by the handlers: a source that cannot
 * be loaded or played, an error from the platform side of a service, and a failed network connection.
 */

/** The engine's own error: a source could not be loaded (the start item of `setAudioSource`). */
export class EnginePlaybackError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'EnginePlaybackError';
  }
}

/** An error returned by the platform side of a service: a text code, a message and optional details. */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? '');
    this.name = 'PlatformError';
  }

  override toString(): string {
    // eslint-disable-next-line @typescript-eslint/no-base-to-string -- details print as they are, whatever their kind
    return `PlatformError(${this.code}, ${this.message || 'null'}, ${this.details === undefined ? 'null' : String(this.details)})`;
  }
}

/** A failed network connection, with the system's error, address and port where known. */
export class NetworkSocketError extends Error {
  constructor(
    message: string,
    readonly osError?: string,
    readonly address?: string,
    readonly port?: number,
  ) {
    super(message);
    this.name = 'NetworkSocketError';
  }
}

/** A source whose address the engine cannot play from (not asset, https or http). */
export class UnsupportedSourceError extends Error {
  constructor(readonly uri: string) {
    super(`Unsupported audio source: ${uri}`);
    this.name = 'UnsupportedSourceError';
  }
}

export type EngineError = EnginePlaybackError | PlatformError | NetworkSocketError;

export function isEngineError(value: unknown): value is EngineError {
  return (
    value instanceof EnginePlaybackError ||
    value instanceof PlatformError ||
    value instanceof NetworkSocketError
  );
}
