/*
 * Renders the failure screen on its own and checks it through its accessible roles. One case
 * passes an Error with a retry callback, the other a plain string with null, so both ways of
 * making the message and both states of the button are covered.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { StartupErrorScreen } from './StartupErrorScreen';

describe('StartupErrorScreen', () => {
  it('says the app could not start, why, and offers to try again from the keyboard', async () => {
    const retry = vi.fn();
    render(<StartupErrorScreen error={new Error('The Android api level "x" in the address is not a whole number')} onRetry={retry} />);
    expect(screen.getByRole('heading', { name: 'The app could not start.' })).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('The Android api level "x" in the address is not a whole number');
    const button = screen.getByRole('button', { name: 'Try again' });
    // Focus on mount is what lets Enter press the button without a Tab or click first.
    expect(button).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('offers no retry when trying again cannot help', () => {
    render(<StartupErrorScreen error="bad definition" onRetry={null} />);
    expect(screen.getByRole('alert')).toHaveTextContent('bad definition');
    expect(screen.queryByRole('button')).toBeNull();
  });
});
