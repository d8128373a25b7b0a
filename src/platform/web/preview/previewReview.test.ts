/*
 * Runs the preview's review prompt against the test document: the iOS profile draws a real dialog
 * that is found by role and clicked, and the other profiles refuse.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { ServiceUnavailableError } from '../../errors';
import { PreviewReviewPrompt } from './previewReview';

describe('PreviewReviewPrompt', () => {
  afterEach(() => document.body.replaceChildren());

  it('on the iOS profile shows the review sheet in the preview layer and returns at once', async () => {
    document.title = 'Skyglow Wallpapers';
    const prompt = new PreviewReviewPrompt(document, 'ios');
    await expect(prompt.isAvailable()).resolves.toBe(true);
    // Resolves while the sheet is still open; waiting for the user's answer here would hang, as
    // the button is clicked only further down.
    await expect(prompt.requestReview()).resolves.toBeUndefined();
    const sheet = screen.getByRole('dialog', { name: 'Enjoying Skyglow Wallpapers?' });
    expect(sheet.closest('#sdk-preview-layer')).not.toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Not Now' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each(['android', 'web'] as const)('on the %s profile is not available', async (os) => {
    const prompt = new PreviewReviewPrompt(document, os);
    await expect(prompt.isAvailable()).resolves.toBe(false);
    // Asking without checking `isAvailable` first gives a rejected promise, not a silent success.
    await expect(prompt.requestReview()).rejects.toBeInstanceOf(ServiceUnavailableError);
  });
});
