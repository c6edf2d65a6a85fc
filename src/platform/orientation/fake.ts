/*
 * Keeps each orientation request twice: as a line in the log, and as a list entry whose latest one
 * answers `lastRequested`.
 */
import { CallLog } from '../call-log';
import type { DeviceOrientation, OrientationControl } from './types';

/** Records every request, in order. */
export class FakeOrientationControl implements OrientationControl {
  readonly requests: (readonly DeviceOrientation[])[] = [];

  constructor(readonly log: CallLog = new CallLog()) {}

  get lastRequested(): readonly DeviceOrientation[] | undefined {
    return this.requests.at(-1);
  }

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.log.add(`orientation.setPreferredOrientations ${orientations.join(',')}`);
    // Copied, so a caller that changes its array later cannot alter the record.
    this.requests.push([...orientations]);
  }
}
