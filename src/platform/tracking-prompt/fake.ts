/*
 * Stands in for the tracking prompt in tests, giving a preset answer or failure and logging each
 * request.
 */
import { CallLog } from '../call-log';
import type { TrackingAuthorization, TrackingPrompt } from './types';

/** Answers `answer`, or rejects with `failure` when one is set. */
export class FakeTrackingPrompt implements TrackingPrompt {
  answer: TrackingAuthorization = 'authorized';
  failure: unknown = undefined;

  constructor(readonly log: CallLog = new CallLog()) {}

  async requestAuthorization(): Promise<TrackingAuthorization> {
    this.log.add('trackingPrompt.requestAuthorization');
    // The request is already logged here, so rejected ones show up too. Only undefined means no
    // failure; null would be thrown.
    if (this.failure !== undefined) throw this.failure;
    return this.answer;
  }
}
