/*
 * Renders one result tile in a frame with a fake navigator, and checks how it cuts its title and
 * that pressing it navigates through the hub. The hub is a shared instance, so a listener added to
 * it sees the configuration asked for, while the navigator's journal shows the route pushed in the
 * end.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { aboutConfig, qiblaConfig } from '../../config/generated/pages';
import { AboutActivityConfig } from '../../config/model/about-activity-config';
import type { ActivityConfig } from '../../config/model/activity-config';
import { installFakePlatform } from '../../platform/fake-set';
import { NavigationHub } from '../navigation-hub';
import { FakeNavigator } from '../scaffold/testing/fake-navigator';
import { FrameFixture } from '../scaffold/testing/frame-fixture';
import { SearchHit } from './activity-search';
import { SearchResultTile } from './search-result-tile';

function renderTile(config: ActivityConfig) {
  const navigator = new FakeNavigator();
  render(
    <FrameFixture navigator={navigator}>
      <SearchResultTile hit={new SearchHit(config)} />
    </FrameFixture>,
  );
  return navigator;
}

const titled = (title: string) => new AboutActivityConfig({ ...aboutConfig(), title });

describe('SearchResultTile', () => {
  // The cut starts above 70 characters. At 71 the first 69 are kept and three dots follow, so 72
  // characters are shown.
  it.each([
    ['a short title whole', 'Radio', 'Radio'],
    ['a title of 70 characters whole', 'a'.repeat(70), 'a'.repeat(70)],
    ['a title of 71 characters as its first 69 and "..."', 'b'.repeat(70) + 'c', `${'b'.repeat(69)}...`],
  ])('shows %s', (_case, title, shown) => {
    renderTile(titled(title));
    expect(screen.getByRole('button').textContent).toBe(shown);
  });

  it.each([
    ['a tap', (user: ReturnType<typeof userEvent.setup>, row: HTMLElement) => user.click(row)],
    [
      'Enter',
      async (user: ReturnType<typeof userEvent.setup>, row: HTMLElement) => {
        // Simulated keys go to the focused element, so the row needs focus first.
        row.focus();
        await user.keyboard('{Enter}');
      },
    ],
  ])('opens its page through the hub on %s, with the very configuration found', async (_how, press) => {
    installFakePlatform();
    const asked: ActivityConfig[] = [];
    NavigationHub.instance.listeners.push({
      interceptNavigation: async (target) => {
        asked.push(target);
        // Answering false lets the navigation go on to the push awaited below.
        return false;
      },
      onNavigated: () => undefined,
    });
    const user = userEvent.setup();
    const navigator = renderTile(qiblaConfig());

    await press(user, screen.getByRole('button', { name: qiblaConfig().title }));

    // The tile does not wait for the navigation it starts, so the push may come after the press
    // has resolved.
    await waitFor(() => expect(navigator.journal).toEqual([`pushNamed ${qiblaConfig().route}`]));
    expect(asked).toHaveLength(1);
    // An identity check: it holds because `qiblaConfig()` returns the same object on repeated
    // calls and the tile passes it on uncopied.
    expect(asked[0]).toBe(qiblaConfig());
  });
});
