/** What the system answered to the tracking-authorisation prompt; 'notSupported' where there is no such prompt. */
export type TrackingAuthorization = 'authorized' | 'denied' | 'restricted' | 'notDetermined' | 'notSupported';

/** The iOS prompt asking whether the app may track the user across other companies' apps. */
export interface TrackingPrompt {
  /** Shows the prompt when the system has one and answers the user's choice. May reject. */
  requestAuthorization(): Promise<TrackingAuthorization>;
}
