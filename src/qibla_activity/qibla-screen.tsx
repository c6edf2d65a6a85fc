/*
 * Shows the qibla page: an error card when the location or the compass fails, otherwise a dial
 * that turns with the device. `QiblaContent` makes the dial and the two controllers, the compass
 * one built on the location one. `QiblaBody` connects them: a loaded location starts the compass,
 * and compass states turn the dial or open a calibration dialog. Headings go straight to the dial
 * controller, while the cards, the pointer's colour and the dial's name go through React state.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { runUnawaited } from '../core/errors';
import { useHolderListener } from '../core/holder-listener';
import { useHolderState } from '../core/use-holder-state';
import { useViewContext } from '../core/view-context';
import type { QiblaActivityConfig } from '../config/model/qibla-activity-config';
import type { AppTheme } from '../config/model/theme';
import { buildAppTheme } from '../config/generated/themes';
import { platform } from '../platform';
import { appConfigToken } from '../shell/app-providers';
import type { Navigator } from '../shell/navigation/types';
import { ActivityScaffold } from '../shell/scaffold/activity-scaffold';
import { CalibrationDialog, type CalibrationDialogKind } from './calibration-dialog';
import { CompassController } from './compass-controller';
import { CompassSquare } from './compass-square';
import {
  CalibrationNeeded,
  CompassFailure,
  CompassUnavailable,
  FirstInaccurateHeading,
  HeadingChanged,
  InaccurateHeading,
  type CompassState,
} from './compass-state';
import { useDialName } from './dial-name';
import { DialTurnController, type FrameScheduler } from './dial-turn';
import { LocationController, type LocationState } from './location-controller';
import { compassHolder, locationHolder } from './qibla-holders';
import { CompassErrorView, LocationErrorView, LocationPermissionView } from './qibla-error-views';
import { useBoxSize } from './use-box-size';
import { useScreenSize } from './use-screen-size';

export const qiblaMessages = {
  locationServicesDisabled: 'Location services are disabled.',
  locationDenied: 'Location permissions are denied',
  compassUnavailable: 'Compass sensor is unavailable.',
} as const;

/**
 * Used for both rendering and listening, so a new position under an unchanged status neither draws
 * the body again nor restarts the compass.
 */
const statusChanged = (previous: LocationState, next: LocationState): boolean =>
  previous.status !== next.status;

/** The theme in force: the frame's page theme, else the page's own, else the app's. */
function useQiblaTheme(config: QiblaActivityConfig): AppTheme {
  const context = useViewContext();
  if (context.hasTheme) return context.theme as AppTheme;
  return config.theme ?? context.maybeLookup(appConfigToken)?.theme ?? buildAppTheme();
}

/** The qibla page: locates the device, then follows the compass and turns the dial to the qibla. */
export default function QiblaScreen({ config }: { config: QiblaActivityConfig }) {
  return <ActivityScaffold config={config} content={<QiblaContent config={config} />} />;
}

export interface QiblaContentProps {
  config: QiblaActivityConfig;
  /** The frames the dial turns on; the browser's by default. */
  frames?: FrameScheduler;
}

/** The page's content inside its frame: keeps the screen on and owns the controllers while open. */
export function QiblaContent({ config, frames }: QiblaContentProps) {
  // The initializer runs once per mount, so the dial keeps its angle across renders. A different
  // `frames` passed later is not picked up.
  const [dial] = useState(() => new DialTurnController(frames));
  useEffect(() => {
    runUnawaited(platform().wakeLock.enable());
    return () => {
      // Cancels the pending frame, so nothing keeps ticking for a page that is gone. The same dial
      // works on if the effect runs again, as under StrictMode.
      dial.stop();
      runUnawaited(platform().wakeLock.disable());
    };
  }, [dial]);
  return (
    <locationHolder.Provide create={() => new LocationController()}>
      <CompassProvider>
        <QiblaBody config={config} dial={dial} />
      </CompassProvider>
    </locationHolder.Provide>
  );
}

/**
 * A component of its own because useHolder finds the location controller only below its provider.
 * The order of the two providers therefore matters: the compass controller needs the location
 * controller when it is made.
 */
function CompassProvider({ children }: { children: ReactNode }) {
  const location = locationHolder.useHolder();
  return (
    <compassHolder.Provide create={() => new CompassController(location)}>{children}</compassHolder.Provide>
  );
}

function QiblaBody({ config, dial }: { config: QiblaActivityConfig; dial: DialTurnController }) {
  const theme = useQiblaTheme(config);
  const screen = useScreenSize();
  const bodyRef = useRef<HTMLDivElement>(null);
  // Undefined until the body has been measured. A body of 640 by 300 then gives a square with
  // sides of 300.
  const bodySize = useBoxSize(bodyRef);
  // The square fits the body whichever way the screen is held; the screen's width until laid out.
  const side = bodySize ? Math.min(bodySize.width, bodySize.height) : screen.width;
  const context = useViewContext();
  const location = locationHolder.useHolder();
  const compass = compassHolder.useHolder();
  const locationState = useHolderState(location, statusChanged);
  const [dialog, setDialog] = useState<CalibrationDialogKind | undefined>();
  // Closing the first-calibration advice without finishing must not bring it back on this visit.
  const calibrationAsked = useRef(false);

  useHolderListener(
    location,
    (state) => {
      // The compass is started only from here or from its own retry, so no sensor is listened to
      // while the position is still being sought.
      if (state.status === 'loaded') runUnawaited(compass.start());
    },
    statusChanged,
  );

  useHolderListener(compass, (state: CompassState) => {
    // Only these two states turn the dial. A first inaccurate heading opens its dialog and leaves
    // the dial where it is; the next inaccurate one turns it.
    if (state instanceof HeadingChanged || state instanceof InaccurateHeading) {
      dial.rotateDialTo(state.heading);
    } else if (state instanceof CalibrationNeeded) {
      if (!calibrationAsked.current) {
        calibrationAsked.current = true;
        setDialog('initial');
      }
    } else if (state instanceof FirstInaccurateHeading) {
      setDialog('badAccuracy');
    }
  });

  const leavePage = (): void => {
    // Does nothing where the page is shown without a navigator.
    if (context.hasNavigator) (context.navigator as Navigator).pop();
  };

  let body;
  switch (locationState.status) {
    // Both can be put right without leaving the page, so they share a card and differ only in the
    // message. The retry runs the whole check again, from the location service to the position.
    case 'locationServicesDisabled':
    case 'denied':
      body = (
        <LocationErrorView
          theme={theme}
          message={
            locationState.status === 'denied'
              ? qiblaMessages.locationDenied
              : qiblaMessages.locationServicesDisabled
          }
          onRetry={() => runUnawaited(location.check())}
        />
      );
      break;
    case 'deniedForever':
      body = (
        <LocationPermissionView
          theme={theme}
          onClose={leavePage}
          onOpenSettings={() => {
            // Pops first, so the page is left whether or not the settings can be opened.
            leavePage();
            runUnawaited(platform().location.openAppSettings());
          }}
        />
      );
      break;
    // While locating, the compass is already drawn, with the dial at rest, so nothing jumps into
    // place once the position arrives.
    case 'initial':
    case 'loaded':
      body = <CompassPart compass={compass} dial={dial} theme={theme} side={side} />;
  }

  return (
    <div
      ref={bodyRef}
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'auto',
      }}
    >
      {body}
      {dialog && (
        <CalibrationDialog
          kind={dialog}
          theme={theme}
          screenHeight={screen.height}
          onConfirm={() => {
            // Only the first advice is recorded as completed; OK on the accuracy warning just
            // closes it. Dismissing skips this step, so the dial keeps still and the advice stays
            // away until the page is opened anew.
            if (dialog === 'initial') runUnawaited(compass.completeInitialCalibration());
            setDialog(undefined);
          }}
          onDismiss={() => setDialog(undefined)}
        />
      )}
    </div>
  );
}

interface CompassPartProps {
  compass: CompassController;
  dial: DialTurnController;
  theme: AppTheme;
  /** The side of the compass square. */
  side: number;
}

function CompassPart({ compass, dial, theme, side }: CompassPartProps) {
  // Takes every change of state, with no filter: the bearing and the pointer's colour below are
  // read from the controller while rendering, so they are refreshed only when this component
  // renders.
  const state = useHolderState(compass);
  const name = useDialName(compass);
  // Neither call is awaited, so the access request goes out while the browser still counts the
  // code as part of the tap.
  const retry = (): void => {
    // Some browsers allow motion readings only from inside a tap, so the retry tap asks first.
    runUnawaited(platform().compass.requestAccessFromTap());
    runUnawaited(compass.start());
  };
  if (state instanceof CompassUnavailable) {
    return <CompassErrorView theme={theme} message={qiblaMessages.compassUnavailable} onRetry={retry} />;
  }
  if (state instanceof CompassFailure) {
    return <CompassErrorView theme={theme} message={state.message} onRetry={retry} />;
  }
  // Every other state draws the compass, also while calibration is needed. The warning line
  // belongs to InaccurateHeading alone, so the first inaccurate reading shows the dialog without
  // the line.
  return (
    <CompassSquare
      size={side}
      dial={dial}
      bearing={compass.bearing}
      pointerColour={compass.pointerColour}
      theme={theme}
      showInaccuracyWarning={state instanceof InaccurateHeading}
      name={name}
    />
  );
}
