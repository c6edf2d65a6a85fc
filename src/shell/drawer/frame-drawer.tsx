import { Suspense, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ErrorBoundary } from '../../core/error-boundary';
import { lazyPart } from '../../core/lazy-part';
import { ProvideValue, useViewContext } from '../../core/view-context';
import type { AppTheme } from '../../config/model/theme';
import type { AppDrawer } from '../../config/model/app-drawer';
import type { LocalHistoryEntry } from '../navigation/types';
import { navigatorOf } from '../navigation/use-navigator';
import { drawerControlToken, type DrawerControl } from './drawer-control';
import { buildDrawerTheme } from './drawer-theme';

const DrawerSheet = lazyPart(() => import('./drawer-sheet'));

export interface FrameDrawerProps {
  drawer: AppDrawer;
  /** The theme of the screen the drawer is shown on. */
  ambient: AppTheme;
  /** The screen; its app bar finds the drawer's menu button control here. */
  children?: ReactNode;
}

/**
 * A screen's drawer: opened by the app bar's menu button or a drag from the screen's start edge,
 * closed by a tap outside, a swipe, Escape or a back press. While open it is a local history
 * entry of the screen's route, so the next back press closes it instead of leaving the page.
 */
export function FrameDrawer({ drawer, ambient, children }: FrameDrawerProps) {
  const navigator = navigatorOf(useViewContext());
  const [open, setOpen] = useState(false);
  const entry = useRef<LocalHistoryEntry | undefined>(undefined);
  const menuButtonRef = useRef<HTMLButtonElement | null>(null);

  const control = useMemo<DrawerControl>(
    () => ({
      get isOpen() {
        return entry.current !== undefined;
      },
      open() {
        if (entry.current) return;
        entry.current = navigator.addLocalHistoryEntry(() => {
          entry.current = undefined;
          setOpen(false);
        });
        setOpen(true);
      },
      close() {
        const own = entry.current;
        if (!own) return false;
        entry.current = undefined;
        own.remove();
        setOpen(false);
        return true;
      },
      menuButtonRef,
    }),
    [navigator],
  );

  // The focus goes back where the drawer was opened from.
  const wasOpen = useRef(false);
  useEffect(() => {
    if (wasOpen.current && !open) menuButtonRef.current?.focus();
    wasOpen.current = open;
  }, [open]);

  // A screen that goes away with its drawer open leaves no entry behind.
  useEffect(() => () => entry.current?.remove(), []);

  const drawerTheme = buildDrawerTheme(drawer, ambient);
  // The sheet (and the toolkit's drawer behind it) loads on the first open or edge drag, not with
  // every screen; until then a plain edge strip catches the drag.
  const [wanted, setWanted] = useState(open);
  if (open && !wanted) setWanted(true);
  const [sheetReady, setSheetReady] = useState(false);
  const sheetLoaded = useCallback(() => setSheetReady(true), []);
  // A sheet that cannot be loaded leaves the screen as it was, and the next open loads it afresh.
  const sheetFailed = useCallback(() => {
    DrawerSheet.forgetFailure();
    control.close();
    setWanted(false);
  }, [control]);
  return (
    <ProvideValue token={drawerControlToken} value={control}>
      {children}
      {/* Always mounted: a touch that started on it must keep its target while the sheet loads. */}
      <EdgeSwipeArea active={!sheetReady} onTouch={() => setWanted(true)} onDragOpen={() => control.open()} />
      {wanted && (
        <ErrorBoundary onError={sheetFailed}>
          <Suspense fallback={null}>
            <DrawerSheet
              drawer={drawer}
              drawerTheme={drawerTheme}
              control={control}
              open={open}
              onReady={sheetLoaded}
            />
          </Suspense>
        </ErrorBoundary>
      )}
    </ProvideValue>
  );
}

/** How far a finger moves from the edge before the drawer opens, while the sheet is still loading. */
const dragToOpen = 30;

function EdgeSwipeArea({
  active,
  onTouch,
  onDragOpen,
}: {
  /** Once the sheet is there, its own edge area takes the drags and this one lets them through. */
  active: boolean;
  onTouch: () => void;
  onDragOpen: () => void;
}) {
  const start = useRef<number | undefined>(undefined);
  return (
    <div
      aria-hidden="true"
      // The drag is the drawer's: without this the browser takes a drag from the edge as its own
      // history swipe, a back press that would close the drawer again at once.
      style={{
        position: 'fixed',
        top: 0,
        bottom: 0,
        left: 0,
        width: 20,
        zIndex: 1199,
        touchAction: 'none',
        pointerEvents: active ? 'auto' : 'none',
      }}
      onTouchStart={(event) => {
        start.current = event.touches[0]?.clientX;
        onTouch();
      }}
      onTouchMove={(event) => {
        const x = event.touches[0]?.clientX;
        if (start.current === undefined || x === undefined || x - start.current < dragToOpen) return;
        start.current = undefined;
        onDragOpen();
      }}
      onTouchEnd={() => (start.current = undefined)}
    />
  );
}
