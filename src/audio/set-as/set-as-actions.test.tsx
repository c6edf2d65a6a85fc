/*
 * Checks how the set-as actions appear in an app bar and what choosing one does. Action lists are
 * built from the configuration's switches or from explicit flags, rendered inside a real
 * message-bar scope over fake platform services, and then clicked. The click runs through the
 * popup menu to the ringtone setter, and the result is read back as an alert. The module-level
 * variables hold the fakes and view context of the latest render, so a test reads them only after
 * `showActions`.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Fragment } from 'react';
import { buildPages } from '../../config/generated/pages';
import { buildPlayerActivityTheme } from '../../config/generated/themes';
import { AudioPlayerActivityConfig } from '../../config/model/audio-player-activity-config';
import { StateHolder } from '../../core/state-holder';
import { useViewContext, type ViewContext } from '../../core/view-context';
import { MediaItem } from '../../platform/background-audio/media-item';
import { installFakePlatform, type FakePlatform } from '../../platform/fake-set';
import type { AppBarAction } from '../../shell/app-bar-action';
import { MessageBarScope } from '../../shell/message-bar/message-bar-scope';
import { FrameFixture } from '../../shell/scaffold/testing/frame-fixture';
import { PlayerControllerState } from '../state/player-controller-state';
import { buildSetAsActions, buildSetAsMenuEntries } from './set-as-actions';

/**
 * One state serves all the tests, because the actions only read it and nothing here emits a new
 * one.
 */
const player = new StateHolder(
  PlayerControllerState.initial().copyWith({
    tracks: [new MediaItem({ id: 'asset:///downloaded_assets/a/1.mp3', title: 'One', album: '' })],
    tracksStatus: 'tracksLoaded',
  }),
);

let fakes: FakePlatform;
let actionContext: ViewContext | undefined;

/**
 * Rendered below the message-bar scope, so the context it stores can look up the same host as the
 * icons beside it.
 */
function CaptureContext() {
  actionContext = useViewContext();
  return null;
}

/** The actions' icons as an app bar shows them, below the message-bar host. */
function showActions(actions: readonly AppBarAction[]) {
  // The fakes must be in place before a click, since the setter is looked up through `platform()`
  // when the request runs.
  fakes = installFakePlatform();
  render(
    <FrameFixture theme={buildPlayerActivityTheme()}>
      <MessageBarScope>
        {actions.map((action, i) => (
          <Fragment key={i}>{action.icon}</Fragment>
        ))}
        <CaptureContext />
      </MessageBarScope>
    </FrameFixture>,
  );
}

async function menuEntries() {
  // The menu is called "Set as" and its button "Set as...", and a string name has to match in
  // full, so the two queries can't be confused.
  const menu = await screen.findByRole('menu', { name: 'Set as' });
  return within(menu)
    .getAllByRole('menuitem')
    .map((entry) => entry.textContent);
}

function audioPlayerConfig(): AudioPlayerActivityConfig {
  // `find` doesn't narrow the type of `config`, hence the second `instanceof` check below.
  const config = buildPages().find((page) => page.config instanceof AudioPlayerActivityConfig)?.config;
  if (!(config instanceof AudioPlayerActivityConfig)) throw new Error('no audio player page');
  return config;
}

describe('the set-as actions', () => {
  it("still offer notification and alarm when the frame gets the copy of the player's configuration", async () => {
    const config = audioPlayerConfig();
    // The actions are built from `config`, not from the copy, whose switches are off; reading the
    // copy would leave the ringtone alone.
    const copy = config.copyWith({
      actions: [...buildSetAsActions({ config, controller: player }), ...config.actions],
    });
    expect([copy.allowSetAsNotification, copy.allowSetAsAlarm]).toEqual([false, false]);
    showActions(copy.actions);
    await userEvent.click(screen.getByRole('button', { name: 'Set as...' }));
    expect(await menuEntries()).toEqual(['Set as ringtone', 'Set as notification', 'Set as alarm']);

    await userEvent.click(screen.getByRole('menuitem', { name: 'Set as alarm' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Alarm set');
    expect(fakes.ringtoneSetter.calls).toEqual(['setFromAsset(alarm, downloaded_assets/a/1.mp3)']);
  });

  it.each([
    [false, true, ['Set as ringtone', 'Set as notification']],
    [true, false, ['Set as ringtone', 'Set as alarm']],
  ])(
    'with the alarm switch %s and the notification switch %s list %j',
    async (alarm, notification, entries) => {
      // The alarm flag comes first in the arguments, although the menu lists notification before
      // alarm.
      showActions(buildSetAsMenuEntries(alarm, notification, player));
      await userEvent.click(screen.getByRole('button', { name: 'Set as...' }));
      expect(await menuEntries()).toEqual(entries);
    },
  );

  it('with both switches off offer the ringtone alone, as one icon button', async () => {
    const actions = buildSetAsMenuEntries(false, false, player);
    showActions(actions);
    // Comparing the whole list of buttons also proves that no "Set as..." popup button is there.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Set as ringtone',
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Set as ringtone' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Ringtone set');
  });

  it('open the same menu from the overflow entry "Set as...", and its entry runs with the bar\'s context', async () => {
    const [menu] = buildSetAsMenuEntries(true, true, player);
    // No icons are rendered, so the menu can only come from the overflow entry called below.
    showActions([]);
    expect(menu?.menuEntry.label).toBe('Set as...');
    // Called outside a DOM event, so `act` is needed to flush the updates that opening the menu
    // causes.
    act(() => menu?.menuEntry.value(actionContext as ViewContext));
    expect(await menuEntries()).toEqual(['Set as ringtone', 'Set as notification', 'Set as alarm']);
    await userEvent.click(screen.getByRole('menuitem', { name: 'Set as notification' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Notification set');
  });
});
