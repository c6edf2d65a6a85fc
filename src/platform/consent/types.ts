/** Where the user's ad-consent question stands; 'unknown' when it has not been settled. */
export type ConsentStatus = 'required' | 'notRequired' | 'obtained' | 'unknown';

export interface ConsentFormOptions {
  /** A test form may say that it is one. */
  readonly testMode: boolean;
  /** The device that a test form treats as one that must be asked. */
  readonly testDeviceId: string;
}

/** The consent dialog in front of the ads: asks the user once and remembers the answer. */
export interface ConsentDialog {
  /** May reject. */
  getConsentStatus(): Promise<ConsentStatus>;
  /**
   * Shows the form when consent is not settled yet. True once it is settled (chosen now, or
   * before, or not needed); false when the form was closed without a choice. May reject.
   */
  showConsentForm(options: ConsentFormOptions): Promise<boolean>;
}
