import { useRef, useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import Box from '@mui/material/Box';
import Slide, { type SlideProps } from '@mui/material/Slide';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useHolderState } from '../../core/use-holder-state';
import { messageBarClosingMs, type MessageBarHost, type ShownMessageBar } from './message-bar-host';

function SlideUp(props: SlideProps) {
  return <Slide {...props} direction="up" />;
}

/** Draws the host's bar at the bottom of the screen: it slides in, and out when it closes. */
export default function MessageBarView({ host }: { host: MessageBarHost }) {
  const shown = useHolderState(host);
  if (!shown) return null;
  return (
    <Snackbar
      key={shown.id}
      open={shown.open}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      // Only Escape closes it early; a tap elsewhere leaves it up.
      onClose={(_event, reason) => {
        if (reason === 'escapeKeyDown') host.hideCurrent();
      }}
      slots={{ transition: SlideUp }}
      transitionDuration={{ enter: messageBarClosingMs, exit: messageBarClosingMs - 50 }}
    >
      <SwipeDownToDismiss onDismiss={() => host.dismissCurrent()}>
        <BarContent shown={shown} />
      </SwipeDownToDismiss>
    </Snackbar>
  );
}

const defaultBarColor = 'rgb(50, 50, 50)';
const defaultTextColor = 'rgb(255, 255, 255)';

function BarContent({ shown }: { shown: ShownMessageBar }) {
  const { bar } = shown;
  return (
    <SnackbarContent
      message={bar.text}
      sx={{
        backgroundColor: bar.backgroundColor ?? defaultBarColor,
        color: defaultTextColor,
        '& .MuiSnackbarContent-message': bar.textStyle ?? {},
      }}
    />
  );
}

/** How far down, as a share of its height, a bar must be dragged to go. */
const dismissShare = 0.4;
/** A bar too small to measure (or a very short one) still needs a deliberate drag. */
const minDismissPx = 16;

interface SwipeProps {
  onDismiss: () => void;
  children: ReactNode;
  // Given by the transition around it.
  ref?: Ref<HTMLDivElement>;
  style?: CSSProperties;
}

/**
 * Follows a downward drag and lets the bar go once it is dragged far enough; a shorter drag puts
 * it back. The drag moves the bar with `translate`, which leaves the transition's `transform` alone.
 */
function SwipeDownToDismiss({ onDismiss, children, ref, style }: SwipeProps) {
  const [offset, setOffset] = useState(0);
  const drag = useRef<{ pointerId: number; startY: number; height: number } | undefined>(undefined);
  return (
    <Box
      ref={ref}
      style={{ ...style, translate: `0 ${offset}px`, touchAction: 'none' }}
      sx={{ flexGrow: { xs: 1, sm: 0 } }}
      onPointerDown={(event) => {
        drag.current = {
          pointerId: event.pointerId,
          startY: event.clientY,
          height: event.currentTarget.getBoundingClientRect().height,
        };
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }}
      onPointerMove={(event) => {
        const current = drag.current;
        if (!current || current.pointerId !== event.pointerId) return;
        setOffset(Math.max(0, event.clientY - current.startY));
      }}
      onPointerUp={(event) => {
        const current = drag.current;
        if (!current || current.pointerId !== event.pointerId) return;
        drag.current = undefined;
        const travelled = Math.max(0, event.clientY - current.startY);
        if (travelled >= Math.max(minDismissPx, current.height * dismissShare)) onDismiss();
        else setOffset(0);
      }}
      onPointerCancel={() => {
        drag.current = undefined;
        setOffset(0);
      }}
    >
      {children}
    </Box>
  );
}
