/*
 * Renders the dialog body inside an open MUI Dialog, which supplies the dialog role the query
 * looks for, and checks the texts and the answer of each button.
 */
import Dialog from '@mui/material/Dialog';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { RateDialog } from './RateDialog';

describe('RateDialog', () => {
  it('shows the title, the message and the three choices in order, each answering its choice', async () => {
    const onChoice = vi.fn();
    render(
      <Dialog open>
        <RateDialog message="Please rate us." onChoice={onChoice} />
      </Dialog>,
    );
    expect(screen.getByRole('dialog', { name: 'Rate app' })).toHaveTextContent('Please rate us.');
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((button) => button.textContent)).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
    // Each click is awaited, so the recorded calls follow the button order; no choice closes the
    // dialog here.
    for (const button of buttons) await userEvent.click(button);
    expect(onChoice.mock.calls).toEqual([['rate'], ['later'], ['no']]);
  });
});
