import { reportZoneError } from '../../core/errors';
import { processWide } from '../../core/instance';
import { print } from '../../core/log';
import { settings } from '../../config/settings';
import { platform } from '../../platform';

/** The consent step of the ads start-up. */
export class AdConsentService {
  private static readonly slot = processWide(() => new AdConsentService());

  static get instance(): AdConsentService {
    return AdConsentService.slot.instance;
  }

  /**
   * True when consent is settled (the form was answered, or it was not needed). Never fails:
   * an error is printed, reported and answers false, and the start-up goes on either way.
   */
  async requestConsent(): Promise<boolean> {
    try {
      const { deviceInfo, consent } = platform();
      if (deviceInfo.os !== 'android') {
        const status = await consent.getConsentStatus();
        // Anything the dialog cannot name counts as undetermined, and is asked.
        if (status === 'notRequired' || status === 'obtained') return true;
      }
      const answer = await this.showConsentForm(false);
      print(`GDPR dialog value is ${answer}`);
      return answer;
    } catch (error) {
      print(String(error));
      void reportZoneError(error);
      return false;
    }
  }

  /** False unless the dialog says consent is settled; a failing dialog is reported and answers false too. */
  async showConsentForm(testMode: boolean): Promise<boolean> {
    try {
      const settled = await platform().consent.showConsentForm({
        testMode,
        testDeviceId: settings.consentTestDeviceId,
      });
      return settled === true;
    } catch (error) {
      void reportZoneError(error);
      return false;
    }
  }
}
