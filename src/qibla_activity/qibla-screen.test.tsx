/*
 * Opens the qibla page on a fake platform, a fake navigator and hand-stepped frames, and checks
 * what a user sees and what the device is asked to do. `openQibla` sets up the fakes, renders the
 * page and waits for the location check to finish. The tests then send compass readings through
 * its `reading` helper, press buttons, and read the dial's angle from the inline styles. They go
 * through the location statuses, then the compass and its calibration dialogs, and last what is
 * switched on and released as the page opens and closes.
 */
import { StrictMode } from 'react';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { qiblaConfig } from '../config/generated/pages';
import { buildActivityTheme } from '../config/generated/themes';
import type { AppTheme } from '../config/model/theme';
import { installFakePlatform, type FakePlatform } from '../platform/fake-set';
import { FakeNavigator } from '../shell/scaffold/testing/fake-navigator';
import { FrameFixture } from '../shell/scaffold/testing/frame-fixture';
import { initialCalibrationCompletedKey } from './compass-controller';
import { computeQiblaBearing, Coordinates } from './qibla-bearing';
import { qiblaPictures } from './qibla-pictures';
import { QiblaContent } from './qibla-screen';
import { FakeFrames } from '../core/testing/fake-frames';
import { installFakeTime } from '../core/testing/fake-clock';
import { dialNameIntervalMs } from './dial-name';

/**
 * A zero timeout fires after the promise callbacks already queued, so a chain such as service
 * check, permission and position has run by then. Wrapping it in act applies the React updates
 * those steps cause before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

const paris = { latitude: 48.8566, longitude: 2.3522 };
/**
 * Computed with the page's own function, so the dial tests check turning and drawing, not the
 * bearing formula. It comes to about 119 degrees.
 */
const parisBearingDegrees = computeQiblaBearing(new Coordinates(paris.latitude, paris.longitude));

interface OpenOptions {
  setup?: (fakes: FakePlatform) => void;
  calibrated?: boolean;
  theme?: AppTheme;
  strict?: boolean;
}

async function openQibla({
  setup,
  calibrated = true,
  theme = buildActivityTheme(),
  strict = false,
}: OpenOptions = {}) {
  // The fakes must be in place before rendering: the location controller takes its facility from
  // platform() and starts its first check as soon as it is made.
  const fakes = installFakePlatform();
  for (const key of Object.values(qiblaPictures))
    fakes.assets.put(key, '<svg xmlns="http://www.w3.org/2000/svg"/>');
  fakes.location.position = paris;
  if (calibrated) fakes.preferences.values.set(initialCalibrationCompletedKey, true);
  // Runs after the defaults above, so a test can override the position, the permission or the
  // calibration flag, and before rendering, so the first check already meets the change.
  setup?.(fakes);
  const navigator = new FakeNavigator();
  // Puts the page's route on top of the navigator's stack, so that leaving the page shows up as a
  // pop.
  void navigator.pushNamed(qiblaConfig().route);
  const frames = new FakeFrames();
  const page = (
    <FrameFixture navigator={navigator} theme={theme}>
      <QiblaContent config={qiblaConfig()} frames={frames} />
    </FrameFixture>
  );
  const view = render(strict ? <StrictMode>{page}</StrictMode> : page);
  // The first location check is asynchronous. Once it has ended in 'loaded', the compass has been
  // started and readings have a listener.
  await settle();

  /** Delivers a compass reading and lets the dial finish turning. */
  const reading = async (heading?: number, accuracy?: number) => {
    act(() => fakes.compass.send({ heading, accuracy }));
    // 200 ms is the whole length of a turn, so one step ends it. It needs its own act after the
    // reading, which must first reach the page and set the dial's new target.
    act(() => frames.step(200));
    await settle();
  };
  /** The dial's turn in degrees, and the Kaaba marker's angle on the screen, in [0, 360). */
  const dialDegrees = () => turnOf(screen.getByTestId('compass-dial-turn').style.transform, 'turn') * 360;
  // The marker sits on the dial, so the two angles add up. With the dial at −200 and the marker at
  // 119 the sum is −81, and the double remainder turns it into 279. This also absorbs whole turns,
  // as the dial's value has no bounds.
  const markerOnScreen = () => {
    const marker = turnOf(screen.getByTestId('kaaba-marker').style.transform, 'rad') * (180 / Math.PI);
    return (((dialDegrees() + marker) % 360) + 360) % 360;
  };
  // The pointer is a box filled with its colour and cut out by a mask, so the colour is found in
  // the box's background, not in the picture.
  const pointerColour = () =>
    (document.querySelector(`[data-picture="${qiblaPictures.pointer}"]`) as HTMLElement).style
      .backgroundColor;
  return {
    fakes,
    navigator,
    view,
    reading,
    dialDegrees,
    markerOnScreen,
    pointerColour,
    user: userEvent.setup(),
  };
}

function turnOf(transform: string, unit: 'turn' | 'rad'): number {
  // The class also takes an exponent, since a tiny angle may be written as 1e-14. A missing
  // rotation or another unit throws, so a test cannot go on with NaN.
  const match = new RegExp(`rotate\\((-?[\\d.e-]+)${unit}\\)`).exec(transform);
  if (!match?.[1]) throw new Error(`no rotation in "${transform}"`);
  return Number(match[1]);
}

/**
 * Matches the start of the name only, because the bearing and the side are added to it once they
 * are known. Gives null while an error card stands in the compass's place.
 */
const compassShown = () => screen.queryByRole('img', { name: /^Qibla compass/ });

describe('the qibla page by location status', () => {
  it.each([
    [
      'the service is off',
      (f: FakePlatform) => (f.location.serviceEnabled = false),
      'Location services are disabled.',
    ],
    [
      'access is refused',
      (f: FakePlatform) => {
        // check() asks for permission when it finds 'denied', so the request has to be refused as
        // well before the card appears.
        f.location.permission = 'denied';
        f.location.requestAnswers.push('denied');
      },
      'Location permissions are denied',
    ],
    [
      'no position can be had',
      (f: FakePlatform) => (f.location.positionFailure = new Error('timeout')),
      'Location services are disabled.',
    ],
  ])(
    'shows the location error card when %s, and its TRY AGAIN works once the cause is gone',
    async (_when, breakIt, message) => {
      const { fakes, user } = await openQibla({ setup: breakIt });

      const card = screen.getByRole('alert', { name: 'Location error' });
      expect(within(card).getByText(message, { exact: true })).toBeInTheDocument();
      expect(compassShown()).toBeNull();

      // Clears all three causes whichever row is running, so one test body serves them all.
      fakes.location.serviceEnabled = true;
      fakes.location.permission = 'whileInUse';
      fakes.location.positionFailure = undefined;
      await user.click(within(card).getByRole('button', { name: 'TRY AGAIN' }));
      await settle();

      expect(screen.queryByRole('alert')).toBeNull();
      expect(compassShown()).toBeInTheDocument();
      // The retry reaches 'loaded', which starts the compass. Exactly one listener shows that it
      // was started and not subscribed twice.
      expect(fakes.compass.listenerCount).toBe(1);
    },
  );

  it('shows only the permission card when access is refused for ever; CLOSE leaves the page', async () => {
    const { navigator, user } = await openQibla({ setup: (f) => (f.location.permission = 'deniedForever') });

    const card = screen.getByRole('alert');
    expect(card).toHaveTextContent(
      "Location permissions are denied. You need to grant location permissions in the app's settings to use Qibla compass.",
    );
    expect(compassShown()).toBeNull();
    expect(within(card).queryByRole('button', { name: 'TRY AGAIN' })).toBeNull();

    await user.click(within(card).getByRole('button', { name: 'CLOSE' }));

    expect(navigator.journal.at(-1)).toBe(`pop page ${qiblaConfig().route}`);
  });

  it('leaves the page first, then asks for the app settings, on GO TO APP SETTINGS', async () => {
    // Notes which page is on top at the moment the settings are asked for. Looking only afterwards
    // could not tell which of the two came first.
    let topWhenAsked: string | undefined;
    const { navigator, user } = await openQibla({
      setup: (f) => {
        f.location.permission = 'deniedForever';
        f.location.openAppSettings = async () => {
          topWhenAsked = navigator.top.name;
          return false;
        };
      },
    });

    await user.click(screen.getByRole('button', { name: 'GO TO APP SETTINGS' }));
    await settle();

    expect(topWhenAsked).toBe('/dashboard');
  });

  it('shows the dial at rest with a grey pointer while locating', async () => {
    const { fakes, dialDegrees, pointerColour } = await openQibla({
      // The position request stays open, so the status stays 'initial': the compass is drawn but
      // not started, hence no listener below.
      setup: (f) => void f.location.holdPosition(),
    });

    expect(compassShown()).toHaveAccessibleName('Qibla compass');
    expect(dialDegrees()).toBe(0);
    expect(pointerColour()).toBe('rgb(158, 158, 158)');
    expect(fakes.compass.listenerCount).toBe(0);
  });
});

describe('the qibla compass', () => {
  it('turns the dial with the heading, so that facing the qibla puts the Kaaba under the ring', async () => {
    const { reading, dialDegrees, markerOnScreen, pointerColour } = await openQibla();
    // The pointer is already red before any reading: knowing the position is enough to take it out
    // of grey.
    expect(pointerColour()).toBe('rgb(244, 67, 54)');

    await reading(90);
    expect(dialDegrees()).toBeCloseTo(-90, 6);
    expect(markerOnScreen()).toBeCloseTo(parisBearingDegrees - 90, 6);

    await reading(parisBearingDegrees);
    // An angle a hair below 360 is as close to the ring as one just above 0, so the shorter
    // distance is compared.
    expect(Math.min(markerOnScreen(), 360 - markerOnScreen())).toBeCloseTo(0, 6);
  });

  it('names the dial by the qibla’s bearing and where it lies from the heading, no faster than it can be spoken', async () => {
    const { timers } = installFakeTime();
    const { reading } = await openQibla();
    // The bearing is given to the degree, the side more coarsely: 119 − 90 = 29 is spoken as 30 to
    // the right, and 119 − 200 = −81 as 80 to the left.
    const said = 'Qibla compass: the qibla is 119 degrees from north';
    const dialNamed = (name: string) => expect(screen.getByRole('img', { name })).toBeVisible();
    const wait = (ms: number) => act(() => timers.advance(ms));

    dialNamed(said);
    await reading(90);
    dialNamed(said);
    wait(dialNameIntervalMs);
    dialNamed(`${said}, 30 degrees to your right`);

    await reading(parisBearingDegrees);
    // Stops one millisecond short of the interval. The reading of 200 then replaces the one that
    // faced the qibla, which is never spoken: when the interval ends, only the latest heading
    // counts.
    wait(dialNameIntervalMs - 1);
    await reading(200);
    dialNamed(`${said}, 30 degrees to your right`);
    wait(1);
    dialNamed(`${said}, 80 degrees to your left`);
  });

  it('asks for the first calibration once, and turns the dial after Finish', async () => {
    const { fakes, reading, dialDegrees, user } = await openQibla({ calibrated: false });

    await reading(90);
    // A second reading while the advice is open must not open another dialog, and neither reading
    // may turn the dial before calibration is finished.
    await reading(120);
    expect(screen.getAllByRole('dialog', { name: 'Initial calibration' })).toHaveLength(1);
    expect(dialDegrees()).toBe(0);

    await user.click(screen.getByRole('button', { name: 'Finish' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Finish stores the flag that `openQibla` presets for a calibrated device.
    expect(fakes.preferences.values.get(initialCalibrationCompletedKey)).toBe(true);

    await reading(90);
    expect(dialDegrees()).toBeCloseTo(-90, 6);
  });

  it('takes a back press on the calibration advice as closing it without Finish: it stays closed and the dial still', async () => {
    const { fakes, navigator, reading, dialDegrees } = await openQibla({ calibrated: false });
    await reading(90);

    // The open dialog takes the back press first, so the page's route stays on top.
    await act(() => navigator.maybePop());
    await reading(100);
    await reading(110);

    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.top.name).toBe(qiblaConfig().route);
    // Nothing is stored without Finish, so the device still counts as uncalibrated and the dial
    // stays at 0 for the later readings.
    expect(fakes.preferences.values.has(initialCalibrationCompletedKey)).toBe(false);
    expect(dialDegrees()).toBe(0);
    // The dialog's back handler has to go with it, or it would catch the next back press, meant
    // for the page.
    expect(navigator.backHandlerCount).toBe(0);
  });

  it('keeps the calibration advice open on a tap beside it', async () => {
    const { reading, user } = await openQibla({ calibrated: false });
    await reading(90);

    // The backdrop has no role or name to look it up by, so it is found by MUI's class.
    const backdrop = document.querySelector('.MuiBackdrop-root') as HTMLElement;
    await user.click(backdrop);

    expect(screen.getByRole('dialog', { name: 'Initial calibration' })).toBeInTheDocument();
  });

  it('warns once about bad accuracy without turning, then shows the warning line and turns', async () => {
    const { reading, dialDegrees, user } = await openQibla();

    // An accuracy of 20 is over the limit of 15 degrees. The first such reading only opens the
    // dialog; the second, below, turns the dial and shows the line.
    await reading(90, 20);
    const dialog = screen.getByRole('dialog', { name: 'Bad accuracy' });
    expect(dialog).toHaveTextContent(
      'Calibration error of your device is more than 15°. Make a figure 8 motion with your phone, or walk around the area to calibrate your compass.',
    );
    expect(dialDegrees()).toBe(0);
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));

    await reading(180, 20);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('Calibration error of your device is more than 15°.')).toBeInTheDocument();
    // Half a turn is equally long both ways, so −180 and 180 are the same result and the sign is
    // left out.
    expect(Math.abs(dialDegrees())).toBeCloseTo(180, 6);

    await reading(200, 5);
    expect(screen.queryByText('Calibration error of your device is more than 15°.')).toBeNull();
  });

  it('keeps the "unavailable" card for a reading without heading, and recovers on TRY AGAIN', async () => {
    const { fakes, reading, dialDegrees, user } = await openQibla();

    await reading(undefined);
    // A good reading after the empty one must not remove the card; it stays until the user
    // retries.
    await reading(90);
    const card = screen.getByRole('alert', { name: 'Compass error' });
    expect(card).toHaveTextContent('Compass sensor is unavailable.');
    expect(compassShown()).toBeNull();

    await user.click(within(card).getByRole('button', { name: 'TRY AGAIN' }));
    await settle();
    // Access is asked for by the tap alone: opening the page made no request, so the count is one.
    expect(fakes.compass.accessRequests).toBe(1);
    await reading(90);

    expect(compassShown()).toBeInTheDocument();
    expect(dialDegrees()).toBeCloseTo(-90, 6);
    // Starting again must leave one listener, not add a second beside the first.
    expect(fakes.compass.listenerCount).toBe(1);
  });

  it('shows a compass failure with its message in a card that stays', async () => {
    // The sensor is gone before the page opens, so the first start fails, and so does the one from
    // the retry below.
    const { user } = await openQibla({ setup: (f) => f.compass.remove() });

    const card = screen.getByRole('alert', { name: 'Compass error' });
    expect(card).toHaveTextContent('No compass sensor was found on this device.');
    await user.click(within(card).getByRole('button', { name: 'TRY AGAIN' }));
    await settle();

    expect(screen.getByRole('alert', { name: 'Compass error' })).toBeInTheDocument();
  });

  it.each([
    ['light', qiblaPictures.kaabaBlack],
    ['dark', qiblaPictures.kaabaWhite],
  ] as const)('draws the Kaaba for a %s colour scheme', async (brightness, picture) => {
    const light = buildActivityTheme();
    // Changes the brightness and nothing else, so the choice of picture can only come from it.
    const theme = light.copyWith({ colorScheme: { ...light.colorScheme, brightness } });
    await openQibla({ theme });

    // The marker's picture is decoration kept out of the accessibility tree, and role queries skip
    // such elements unless `hidden` is set.
    const kaaba = within(screen.getByTestId('kaaba-marker')).getByRole('presentation', { hidden: true });
    expect(kaaba.getAttribute('src')).toBe('/' + picture);
  });
});

describe('the qibla page lifecycle', () => {
  // In development, StrictMode runs effects, cleans them up and runs them again. The screen lock
  // and the compass must survive that and still end up held once.
  it.each([false, true])(
    'keeps the screen on while open, and lets it go and stops the compass when left (StrictMode %s)',
    async (strict) => {
      const { fakes, view } = await openQibla({ strict });
      expect(fakes.wakeLock.enabled).toBe(true);
      expect(fakes.compass.listenerCount).toBe(1);
      // A location controller checks as soon as it is made, so a second entry here would mean a
      // second controller.
      expect(fakes.log.entries.filter((e) => e === 'location.checkPermission')).toHaveLength(1);

      view.unmount();
      // Releasing the screen lock is started on unmount without being awaited, so it gets time to
      // finish.
      await settle();

      expect(fakes.wakeLock.enabled).toBe(false);
      expect(fakes.compass.listenerCount).toBe(0);
    },
  );
});
