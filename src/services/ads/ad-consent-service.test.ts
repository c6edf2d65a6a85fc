/*
 * Checks how AdConsentService settles consent on a fake platform. Each test sets the system, the
 * consent status or a failure on the fakes, awaits requestConsent on the shared instance, and
 * compares what was called, printed or reported. The fakes and the captured log are renewed before
 * every test, so the exact comparisons start from nothing.
 */
import { type LogLine } from '../../core/log';
import { captureLogForTests } from '../../core/testing/capture-log';
import { settings } from '../../config/settings';
import type { DeviceOs } from '../../platform/device-info/types';
import type { ConsentStatus } from '../../platform/consent/types';
import { installFakePlatform, type FakePlatform } from '../../platform/fake-set';
import { AdConsentService } from './ad-consent-service';

let fakes: FakePlatform;
let lines: LogLine[];

const printed = () => lines.filter((line) => line.channel === 'print').map((line) => line.text);

beforeEach(() => {
  fakes = installFakePlatform();
  lines = captureLogForTests();
});

describe('AdConsentService.requestConsent', () => {
  // The Android row has consent already obtained and still expects the form, with no status query
  // before it: the status is read on other systems only.
  it.each<[DeviceOs, ConsentStatus, string[]]>([
    ['android', 'obtained', ['consent.showConsentForm']],
    ['ios', 'unknown', ['consent.getConsentStatus', 'consent.showConsentForm']],
    ['other', 'required', ['consent.getConsentStatus', 'consent.showConsentForm']],
  ])('on %s with status %s shows the form and prints its answer', async (os, status, calls) => {
    fakes.deviceInfo.os = os;
    fakes.consent.status = status;
    fakes.consent.formAnswer = false;

    await expect(AdConsentService.instance.requestConsent()).resolves.toBe(false);

    expect(fakes.log.entries).toEqual(calls);
    expect(fakes.consent.formsShown).toEqual([
      { testMode: false, testDeviceId: settings.consentTestDeviceId },
    ]);
    expect(printed()).toEqual(['GDPR dialog value is false']);
  });

  it('asks an unnamed status as undetermined', async () => {
    // The cast forces in a value outside the type. It matches neither settled status, so the form
    // is shown and its answer is the result.
    fakes.consent.status = 'later' as ConsentStatus;

    await expect(AdConsentService.instance.requestConsent()).resolves.toBe(true);

    expect(printed()).toEqual(['GDPR dialog value is true']);
  });

  it.each<ConsentStatus>(['obtained', 'notRequired'])(
    'answers true without a form or a line off Android when consent is %s',
    async (status) => {
      // The system stays at the fake's default, which must not be Android, or the status would not
      // be queried.
      fakes.consent.status = status;

      await expect(AdConsentService.instance.requestConsent()).resolves.toBe(true);

      expect(fakes.log.entries).toEqual(['consent.getConsentStatus']);
      expect(printed()).toEqual([]);
    },
  );

  // The two errors are caught in different places: a failing query reaches the catch of
  // requestConsent, which prints the error text, while a failing form is caught in showConsentForm
  // and comes back as an ordinary false.
  it.each<[string, DeviceOs, 'statusFailure' | 'formFailure', string]>([
    ['a failing status query prints its text', 'other', 'statusFailure', 'Error: consent down'],
    ['a failing form counts as not settled', 'android', 'formFailure', 'GDPR dialog value is false'],
  ])('never fails: %s and answers false, and reports the error', async (_, os, failure, line) => {
    fakes.deviceInfo.os = os;
    const error = new Error('consent down');
    fakes.consent[failure] = error;

    await expect(AdConsentService.instance.requestConsent()).resolves.toBe(false);

    expect(printed()).toEqual([line]);
    expect(fakes.errorReporting.captured.map((c) => c.error)).toEqual([error]);
  });
});
