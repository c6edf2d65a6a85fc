/*
 * Runs the consent dialog against the page's localStorage and, where a user has to answer, the
 * real form operated through simulated clicks and keys. Other tests inject an opener or a storage
 * to show that the form stays shut or that writing fails. A form call is left unawaited while the
 * test acts, since its promise settles only with the answer.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BrowserConsentDialog } from './browser';
import { CONSENT_DECISION_KEY } from './decision';

const options = { testMode: false, testDeviceId: '0123456789ABCDEF0123456789ABCDEF' };

/** Storage that a privacy mode has locked: every access throws. */
const lockedStorage = {
  getItem: () => {
    throw new DOMException('denied', 'SecurityError');
  },
  setItem: () => {
    throw new DOMException('denied', 'SecurityError');
  },
} as unknown as Storage;

// A kept decision outlives the dialog object, so one left by an earlier test would make the next
// form call return true without showing anything.
beforeEach(() => localStorage.clear());

describe('BrowserConsentDialog', () => {
  // A stored value outside the two known decisions, such as 'yes', counts as no decision.
  it.each([
    [null, 'unknown'],
    ['personalised', 'obtained'],
    ['non-personalised', 'obtained'],
    ['yes', 'unknown'],
  ] as const)('reads a stored decision %s as %s', async (stored, status) => {
    if (stored !== null) localStorage.setItem(CONSENT_DECISION_KEY, stored);

    await expect(new BrowserConsentDialog().getConsentStatus()).resolves.toBe(status);
  });

  it('answers a returning user without opening the form', async () => {
    localStorage.setItem(CONSENT_DECISION_KEY, 'personalised');
    const openForm = vi.fn();

    await expect(new BrowserConsentDialog(undefined, openForm).showConsentForm(options)).resolves.toBe(true);

    expect(openForm).not.toHaveBeenCalled();
  });

  it.each([
    ['a click', 'Non-personalised ads only', 'non-personalised'],
    ['the keyboard', 'Allow personalised ads', 'personalised'],
  ] as const)('keeps the choice made by %s and takes the form away', async (way, button, decision) => {
    const user = userEvent.setup();
    const dialog = new BrowserConsentDialog();
    const answer = dialog.showConsentForm(options);

    // The form's module is imported on demand, so the dialog appears some time after the call and
    // has to be awaited.
    const form = await screen.findByRole('dialog', { name: 'Ads in this app' });
    expect(form).toHaveAccessibleDescription(/shows ads/);
    const choice = screen.getByRole('button', { name: button });
    if (way === 'a click') {
      await user.click(choice);
    } else {
      // The limit on Tab presses makes an unreachable button fail the focus check below instead of
      // looping forever.
      for (let i = 0; i < 5 && document.activeElement !== choice; i++) await user.tab();
      expect(choice).toHaveFocus();
      await user.keyboard('{Enter}');
    }

    await expect(answer).resolves.toBe(true);
    expect(localStorage.getItem(CONSENT_DECISION_KEY)).toBe(decision);
    await expect(dialog.getConsentStatus()).resolves.toBe('obtained');
    // The answer settles before the fade-out ends, and the root is removed only after it, so its
    // absence has to be waited for.
    await waitFor(() => expect(screen.queryByTestId('consent-root')).not.toBeInTheDocument());
  });

  it('answers false and keeps nothing when the form is closed with Escape', async () => {
    const user = userEvent.setup();
    const dialog = new BrowserConsentDialog();
    const answer = dialog.showConsentForm({ ...options, testMode: true });
    await screen.findByRole('dialog');
    expect(screen.getByText('Test form')).toBeVisible();

    await user.keyboard('{Escape}');

    await expect(answer).resolves.toBe(false);
    expect(localStorage.getItem(CONSENT_DECISION_KEY)).toBeNull();
    await expect(dialog.getConsentStatus()).resolves.toBe('unknown');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('holds a choice for the visit when storage refuses it', async () => {
    // Reading and writing both throw here, so the status can turn to 'obtained' only through the
    // choice held in memory.
    const dialog = new BrowserConsentDialog(
      () => lockedStorage,
      async () => 'non-personalised',
    );

    await expect(dialog.getConsentStatus()).resolves.toBe('unknown');
    await expect(dialog.showConsentForm(options)).resolves.toBe(true);
    await expect(dialog.getConsentStatus()).resolves.toBe('obtained');
    expect(dialog.decision()).toBe('non-personalised');
  });
});
