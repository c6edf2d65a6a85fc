/**
 * A player error as the screens show it. Records compare by identity only: publishing a new record
 * with the same texts is a change of state.
 */
export class PlayerError {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {}

  static none(): PlayerError {
    return new PlayerError('', '');
  }

  toString(): string {
    return `PlayerError(${this.title}, ${this.message})`;
  }
}

/**
 * The record of a track that failed while playing, carrying the engine error that caused it; none
 * when no recording of the playlist would load at all.
 */
export class TrackError extends PlayerError {
  constructor(readonly cause?: unknown) {
    super('Track Error', 'An error has occurred while trying to play audio tack');
  }
}
