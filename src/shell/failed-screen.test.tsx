/*
 * Covers the last fallback of a failed screen, when the code of its retry panel fails to load as
 * well. The panel's module is mocked to throw, so the error boundary around it draws the plain
 * panel, which gets the same message, detail and retry callback.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import * as pages from '../config/generated/pages';
import { PartLoadError } from '../core/lazy-part';
import { installFakePlatform } from '../platform/fake-set';
import { FrameFixture } from './scaffold/testing/frame-fixture';
import { FakeNavigator } from './scaffold/testing/fake-navigator';
import { FailedScreen } from './failed-screen';

// The panel's own code is missing too: every load of it fails.
vi.mock('./error-retry-view', () => {
  throw new Error('chunk missing');
});

beforeEach(() => {
  installFakePlatform();
});

describe('FailedScreen whose panel cannot be loaded either', () => {
  it('says the same in a plain panel, whose Try again retries', async () => {
    const page = pages.aboutPage();
    const onRetry = vi.fn();
    render(
      <FrameFixture navigator={new FakeNavigator(page.config.route)}>
        <FailedScreen page={page} error={new PartLoadError(new Error('offline'))} onRetry={onRetry} />
      </FrameFixture>,
    );

    // Awaited because the lazy panel shows an empty fallback until its load has failed.
    const panel = await screen.findByRole('alert', { name: 'This screen could not be opened' });
    // This text depends on the error being a `PartLoadError`; another kind of error gives
    // "Something went wrong while opening it."
    expect(panel).toHaveTextContent('Check your internet connection, then try again.');
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));

    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
