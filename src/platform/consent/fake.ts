import { CallLog } from '../call-log';
import type { ConsentDialog, ConsentFormOptions, ConsentStatus } from './types';

/**
 * A consent dialog of the test's choosing. With `holdForm` set, a shown form stays open until
 * `answerForm`, so a test can act while the user would be reading it.
 */
export class FakeConsentDialog implements ConsentDialog {
  status: ConsentStatus = 'unknown';
  formAnswer = true;
  statusFailure: unknown = undefined;
  formFailure: unknown = undefined;
  holdForm = false;
  readonly formsShown: ConsentFormOptions[] = [];
  private openForm: ((answer: boolean) => void) | undefined;

  constructor(readonly log: CallLog = new CallLog()) {}

  get isFormOpen(): boolean {
    return this.openForm !== undefined;
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    this.log.add('consent.getConsentStatus');
    if (this.statusFailure !== undefined) throw this.statusFailure;
    return this.status;
  }

  async showConsentForm(options: ConsentFormOptions): Promise<boolean> {
    this.log.add('consent.showConsentForm');
    this.formsShown.push(options);
    if (this.formFailure !== undefined) throw this.formFailure;
    if (!this.holdForm) return this.formAnswer;
    return new Promise<boolean>((resolve) => (this.openForm = resolve));
  }

  /** Closes the held form with `answer`. */
  answerForm(answer: boolean = this.formAnswer): void {
    const close = this.openForm;
    if (!close) throw new Error('answerForm: no consent form is open');
    this.openForm = undefined;
    close(answer);
  }
}
