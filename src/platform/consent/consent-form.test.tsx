import { waitFor } from '@testing-library/react';
import { installFakePlatform } from '../fake-set';
import { openConsentForm } from './consent-form';

// A part of the form that fails to draw, as a broken build or a browser quirk might make it.
vi.mock('@mui/material/DialogActions', () => ({
  default: () => {
    throw new Error('form part broke');
  },
}));

describe('openConsentForm', () => {
  it('settles without a choice, reports the error and goes away when the form cannot be drawn', async () => {
    const fakes = installFakePlatform();
    vi.spyOn(console, 'error').mockImplementation(() => {});

    await expect(openConsentForm({ testMode: false })).resolves.toBeUndefined();

    expect(fakes.errorReporting.captured.map((c) => String(c.error))).toEqual(['Error: form part broke']);
    await waitFor(() => expect(document.querySelector('[data-testid="consent-root"]')).toBeNull());
  });
});
