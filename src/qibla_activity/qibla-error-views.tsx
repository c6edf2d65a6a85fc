/*
 * Builds the cards that stand in for the compass when it cannot be shown. The exported views fix
 * the title, wording and button labels and pass them to one shared card, which does the layout and
 * the accessibility links. Nothing here holds state: the buttons call the callbacks given as
 * props, and the caller decides what happens next.
 */
import { useId, type ReactNode } from 'react';
import { Button, Paper, Typography } from '@mui/material';
import { argbToCss, type AppTheme } from '../config/model/theme';

interface ErrorCardProps {
  theme: AppTheme;
  /**
   * Without a title the card has no heading and no `aria-labelledby`, and the message takes over
   * the top padding.
   */
  title?: string;
  message: ReactNode;
  /**
   * The label is both the button's text and its React key, so labels must differ within a card.
   */
  actions: ReadonlyArray<{ label: string; onClick: () => void }>;
}

/** A card laid out like a dialog, shown in the page in place of the compass. */
function ErrorCard({ theme, title, message, actions }: ErrorCardProps) {
  // Generated ids keep the ARIA references apart if several cards are on one page. Both hooks run
  // even without a title, as hooks may not be called conditionally.
  const titleId = useId();
  const messageId = useId();
  // The alert role makes screen readers announce the card when it appears. The 80px taken off the
  // width are the two 40px side margins. Material UI can lay a gradient over raised paper in dark
  // mode, so `backgroundImage` is switched off to keep the theme's colour exact.
  return (
    <Paper
      role="alert"
      aria-labelledby={title ? titleId : undefined}
      aria-describedby={messageId}
      elevation={24}
      sx={{
        mx: '40px',
        my: '24px',
        minWidth: 280,
        maxWidth: 'calc(100% - 80px)',
        borderRadius: '4px',
        backgroundColor: argbToCss(theme.dialogBackgroundColor),
        backgroundImage: 'none',
      }}
    >
      {title && (
        <Typography id={titleId} variant="h6" component="h2" sx={{ px: 3, pt: 3, pb: 2.5 }}>
          {title}
        </Typography>
      )}
      <Typography
        id={messageId}
        variant="subtitle1"
        component="div"
        sx={{ px: 3, pt: title ? 0 : 2.5, pb: 3 }}
      >
        {message}
      </Typography>
      <div style={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8, padding: 8 }}>
        {actions.map((action) => (
          <Button key={action.label} onClick={action.onClick} sx={{ textTransform: 'none' }}>
            {action.label}
          </Button>
        ))}
      </div>
    </Paper>
  );
}

export function LocationErrorView({
  theme,
  message,
  onRetry,
}: {
  theme: AppTheme;
  message: string;
  onRetry: () => void;
}) {
  return (
    <ErrorCard
      theme={theme}
      title="Location error"
      message={message}
      actions={[{ label: 'TRY AGAIN', onClick: onRetry }]}
    />
  );
}

export function CompassErrorView({
  theme,
  message,
  onRetry,
}: {
  theme: AppTheme;
  message: string;
  onRetry: () => void;
}) {
  return (
    <ErrorCard
      theme={theme}
      title="Compass error"
      message={message}
      actions={[{ label: 'TRY AGAIN', onClick: onRetry }]}
    />
  );
}

export interface LocationPermissionViewProps {
  theme: AppTheme;
  onClose: () => void;
  onOpenSettings: () => void;
}

/** Access was refused for good: only the system settings can give it back. */
export function LocationPermissionView({ theme, onClose, onOpenSettings }: LocationPermissionViewProps) {
  // No title is passed, so assistive technology gets only the message as the card's description.
  return (
    <ErrorCard
      theme={theme}
      message={
        <>
          {'Location permissions are denied. '}
          <br />
          {"You need to grant location permissions in the app's settings to use Qibla compass."}
        </>
      }
      actions={[
        { label: 'CLOSE', onClick: onClose },
        { label: 'GO TO APP SETTINGS', onClick: onOpenSettings },
      ]}
    />
  );
}
