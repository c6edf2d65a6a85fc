/** Where the user's choice is kept, so the question is asked once per device. */
export const CONSENT_DECISION_KEY = 'consent:decision';

export type ConsentDecision = 'personalised' | 'non-personalised';

export function isConsentDecision(value: unknown): value is ConsentDecision {
  return value === 'personalised' || value === 'non-personalised';
}
