/*
 * Checks the failure panel as a user meets it: by its alert role and accessible name, by the order
 * of its text, and by a retry button that works with pointer and keyboard.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ErrorRetryView } from './error-retry-view';

describe('ErrorRetryView', () => {
  it('shows the headline, the detail under it and one "Try again" button', () => {
    render(<ErrorRetryView message="Tracks not loaded" detail="The playlist is empty." onRetry={() => {}} />);
    const panel = screen.getByRole('alert', { name: 'Tracks not loaded' });
    // Text content joins the elements without spaces, hence "loadedThe". The anchors at both ends
    // rule out further text.
    expect(panel).toHaveTextContent(/^Tracks not loadedThe playlist is empty\.Try again$/);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Try again' })).toBeEnabled();
  });

  it('has nothing between headline and button without a detail', () => {
    render(<ErrorRetryView message="Tracks not loaded" onRetry={() => {}} />);
    const title = screen.getByRole('heading', { name: 'Tracks not loaded' });
    const actions = screen.getByRole('button', { name: 'Try again' }).parentElement;
    // With no detail the content block is not rendered at all, so the button row directly follows
    // the title.
    expect(title.nextElementSibling).toBe(actions);
  });

  it('retries on every press, by pointer and by keyboard', async () => {
    let retries = 0;
    const user = userEvent.setup();
    render(<ErrorRetryView message="m" onRetry={() => retries++} />);
    const button = screen.getByRole('button', { name: 'Try again' });

    await user.click(button);
    await user.click(button);
    button.focus();
    // Enter on a focused button fires a click, so two pointer clicks and this one make three.
    await user.keyboard('{Enter}');

    expect(retries).toBe(3);
  });
});
