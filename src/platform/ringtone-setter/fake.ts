import { CallLog } from '../call-log';
import type { RingtoneSetter, SystemSoundKind } from './types';

/** What the fake setter does with the next calls: answer, or fail with `error`. */
export type FakeRingtoneAnswer = { readonly result: unknown } | { readonly error: unknown };

/** A setter with a given SDK level and a given answer; it records each call. */
export class FakeRingtoneSetter implements RingtoneSetter {
  level = 33;
  answer: FakeRingtoneAnswer = { result: true };
  readonly calls: string[] = [];

  constructor(private readonly log: CallLog = new CallLog()) {}

  async sdkLevel(): Promise<number> {
    this.log.add('ringtoneSetter.sdkLevel');
    return this.level;
  }

  setFromAsset(kind: SystemSoundKind, assetPath: string): Promise<boolean> {
    return this.respond(`setFromAsset(${kind}, ${assetPath})`);
  }

  setFromNetwork(kind: SystemSoundKind, url: string): Promise<boolean> {
    return this.respond(`setFromNetwork(${kind}, ${url})`);
  }

  private async respond(call: string): Promise<boolean> {
    this.calls.push(call);
    this.log.add(`ringtoneSetter.${call}`);
    const answer = this.answer;
    if ('error' in answer) throw answer.error;
    // A platform may answer something other than a boolean; the caller must cope.
    return answer.result as boolean;
  }
}
