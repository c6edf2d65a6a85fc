import { loadPart } from '../../core/lazy-part';
import { CONSENT_DECISION_KEY, isConsentDecision, type ConsentDecision } from './decision';
import type { ConsentDialog, ConsentFormOptions, ConsentStatus } from './types';

/** Shows the form and settles with the user's choice, or with undefined when it was closed without one. */
export type ConsentFormOpener = (options: { testMode: boolean }) => Promise<ConsentDecision | undefined>;

// The form's views load only when someone has to be asked: a returning user's start stays light.
const openFormLazily: ConsentFormOpener = (options) =>
  loadPart(() => import('./consent-form')).then((form) => form.openConsentForm(options));

/**
 * Our own consent dialog. The decision lives in the page's storage; where storage refuses it
 * (private browsing, blocked site data), the choice still holds for this visit.
 */
export class BrowserConsentDialog implements ConsentDialog {
  private chosen: ConsentDecision | undefined;

  constructor(
    private readonly storage: () => Storage = () => window.localStorage,
    private readonly openForm: ConsentFormOpener = openFormLazily,
  ) {}

  async getConsentStatus(): Promise<ConsentStatus> {
    return this.decision() ? 'obtained' : 'unknown';
  }

  /** A test device id means nothing here: this form asks every device that has not chosen yet. */
  async showConsentForm({ testMode }: ConsentFormOptions): Promise<boolean> {
    if (this.decision()) return true;
    const choice = await this.openForm({ testMode });
    if (!choice) return false;
    this.chosen = choice;
    try {
      this.storage().setItem(CONSENT_DECISION_KEY, choice);
    } catch {
      // Kept in memory only: the next visit asks again.
    }
    return true;
  }

  /** The choice in force, for the ad layer to honour. */
  decision(): ConsentDecision | undefined {
    let stored: string | null = null;
    try {
      stored = this.storage().getItem(CONSENT_DECISION_KEY);
    } catch {
      // Unreadable storage: only a choice made during this visit counts.
    }
    return isConsentDecision(stored) ? stored : this.chosen;
  }
}
