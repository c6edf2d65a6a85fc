import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { createTheme, type Theme } from '@mui/material/styles';
import type { ConsentDecision } from './decision';
import { reportZoneError } from '../../core/errors';
import { MuiThemeProvider } from '../../config/model/mui-theme-provider';

export const consentTexts = {
  title: 'Ads in this app',
  testLabel: 'Test form',
  free: 'This app is free to use because it shows ads.',
  choice:
    'Personalised ads may be chosen using information about how you use this app. ' +
    'Non-personalised ads are chosen without it.',
  keep: 'You will see ads either way. Your choice is kept on this device; the app asks again only if its data is cleared.',
  personalised: 'Allow personalised ads',
  nonPersonalised: 'Non-personalised ads only',
} as const;

/** The page's own theme colour, so the form matches the app that starts behind it. */
function formTheme(): Theme {
  const color = document.querySelector('meta[name="theme-color"]')?.getAttribute('content') ?? '';
  return createTheme(/^#[0-9a-f]{6}$/i.test(color) ? { palette: { primary: { main: color } } } : {});
}

interface ConsentFormProps {
  testMode: boolean;
  onSettled: (choice: ConsentDecision | undefined) => void;
  onGone: () => void;
}

function ConsentForm({ testMode, onSettled, onGone }: ConsentFormProps) {
  const [open, setOpen] = useState(true);
  const settle = (choice: ConsentDecision | undefined) => {
    if (!open) return;
    setOpen(false);
    onSettled(choice);
  };
  return (
    <Dialog
      open={open}
      // A stray tap beside the form is not an answer; Escape is the deliberate way out.
      onClose={(_event, reason) => reason === 'escapeKeyDown' && settle(undefined)}
      // Kept inside its own root: the app's root fills in behind it once the form has settled.
      disablePortal
      maxWidth="xs"
      aria-labelledby="consent-title"
      aria-describedby="consent-text"
      slotProps={{ transition: { onExited: onGone } }}
    >
      <DialogTitle id="consent-title">
        {testMode && (
          <Typography component="span" variant="overline" sx={{ display: 'block' }}>
            {consentTexts.testLabel}
          </Typography>
        )}
        {consentTexts.title}
      </DialogTitle>
      <DialogContent id="consent-text">
        <Typography gutterBottom>{consentTexts.free}</Typography>
        <Typography gutterBottom>{consentTexts.choice}</Typography>
        <Typography variant="body2" color="text.secondary">
          {consentTexts.keep}
        </Typography>
      </DialogContent>
      {/* Both answers carry the same weight: neither is the one the form leans towards. */}
      <DialogActions
        disableSpacing
        sx={{ flexDirection: 'column', alignItems: 'stretch', gap: 1, px: 3, pb: 2 }}
      >
        <Button variant="contained" disableElevation onClick={() => settle('personalised')}>
          {consentTexts.personalised}
        </Button>
        <Button variant="contained" disableElevation onClick={() => settle('non-personalised')}>
          {consentTexts.nonPersonalised}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Shows the form in a root of its own (the app's root view is not attached while the start-up
 * waits for this answer) and settles with the choice, or undefined when closed without one.
 * The root goes away once the form has faded out.
 */
export function openConsentForm(
  { testMode }: { testMode: boolean },
  host: HTMLElement = document.body,
): Promise<ConsentDecision | undefined> {
  return new Promise((resolve) => {
    const container = document.createElement('div');
    container.dataset.testid = 'consent-root';
    host.append(container);
    const remove = () =>
      // Not from inside the commit that ran the exit callback.
      queueMicrotask(() => {
        root.unmount();
        container.remove();
      });
    const root = createRoot(container, {
      // A form that cannot be drawn counts as closed without a choice: the start-up waits for it.
      onUncaughtError: (error) => {
        void reportZoneError(error);
        resolve(undefined);
        remove();
      },
    });
    root.render(
      <MuiThemeProvider theme={formTheme()}>
        <ConsentForm testMode={testMode} onSettled={resolve} onGone={remove} />
      </MuiThemeProvider>,
    );
  });
}
