/*
 * Exercises the consent form and the tracking request through the dialogs a user would see, with
 * the page's real `localStorage` or one that throws. Answers are checked in two ways: by the
 * stored value, and by asking a newly made component. Because stored answers outlive a component,
 * storage is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CONSENT_ANSWER_KEY, PreviewConsent, PreviewTracking, TRACKING_ANSWER_KEY } from './previewConsent';

/**
 * Passed as a function, so storage is looked up at each use and not when the component is made.
 */
const storage = () => window.localStorage;
/**
 * Fails on access to the storage itself, not on a later `getItem`, so the lookup has to happen
 * inside the store's `try`.
 */
const brokenStorage = (): Storage => {
  throw new DOMException('The operation is insecure.', 'SecurityError');
};

beforeEach(() => localStorage.clear());
afterEach(() => document.getElementById('sdk-preview-layer')?.remove());

describe('PreviewConsent', () => {
  it.each([
    ['Consent', 'granted'],
    ['Do not consent', 'denied'],
  ])('asks with two choices; "%s" is kept under its own key and the status becomes obtained', async (choice, kept) => {
    const consent = new PreviewConsent(document, storage, null);
    await expect(consent.getConsentStatus()).resolves.toBe('unknown');
    const answer = consent.showConsentForm(false, 'TEST');
    const dialog = await screen.findByRole('dialog', { name: 'Your data and ads' });
    expect(dialog).toHaveTextContent('consent');
    await userEvent.click(screen.getByRole('button', { name: choice }));
    await expect(answer).resolves.toBe(true);
    expect(localStorage.getItem(CONSENT_ANSWER_KEY)).toBe(kept);
    // A new component has no answer in memory, so "obtained" can come only from storage.
    await expect(new PreviewConsent(document, storage, null).getConsentStatus()).resolves.toBe('obtained');
  });

  it('shows the form on every request, answered before or not', async () => {
    localStorage.setItem(CONSENT_ANSWER_KEY, 'granted');
    const consent = new PreviewConsent(document, storage, null);
    // The form is left unanswered, so this promise stays pending and is not awaited.
    void consent.showConsentForm(false, 'TEST');
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
  });

  it('answers at once with a pre-answer from the address', async () => {
    const consent = new PreviewConsent(document, storage, 'denied');
    await expect(consent.getConsentStatus()).resolves.toBe('obtained');
    await expect(consent.showConsentForm(false, 'TEST')).resolves.toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The pre-answer is also written to storage, which `showConsentForm` does before it returns.
    expect(localStorage.getItem(CONSENT_ANSWER_KEY)).toBe('denied');
  });

  it('works without storage, keeping the answer for the page', async () => {
    const consent = new PreviewConsent(document, brokenStorage, null);
    const answer = consent.showConsentForm(false, 'TEST');
    await userEvent.click(await screen.findByRole('button', { name: 'Consent' }));
    await expect(answer).resolves.toBe(true);
    // Asks the same component again on purpose: with storage failing, the answer lives only in
    // that object's memory.
    await expect(consent.getConsentStatus()).resolves.toBe('obtained');
  });
});

describe('PreviewTracking', () => {
  it.each(['android', 'web'] as const)('answers "notSupported" on the %s profile without asking', async (os) => {
    // The system is checked before anything else, so neither a stored answer nor a dialog comes
    // into play.
    await expect(new PreviewTracking(document, storage, os, null).request()).resolves.toBe('notSupported');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('asks once on the iOS profile and keeps the choice', async () => {
    // The dialog takes the app's name from the document title.
    document.title = 'Sunset Wallpapers';
    const answer = new PreviewTracking(document, storage, 'ios', null).request();
    await screen.findByRole('dialog', { name: /Allow “Sunset Wallpapers” to track your activity/ });
    await userEvent.click(screen.getByRole('button', { name: 'Ask App Not to Track' }));
    await expect(answer).resolves.toBe('denied');
    expect(localStorage.getItem(TRACKING_ANSWER_KEY)).toBe('denied');
    // The second component finds the stored "denied" and returns it, which is why no dialog
    // appears.
    await expect(new PreviewTracking(document, storage, 'ios', null).request()).resolves.toBe('denied');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps keyboard focus inside the dialog', async () => {
    const outside = document.body.appendChild(document.createElement('button'));
    outside.focus();
    void new PreviewTracking(document, storage, 'ios', null).request();
    // The pattern matches both buttons, found in document order: "Ask App Not to Track" first,
    // then "Allow".
    const [first, second] = await screen.findAllByRole('button', { name: /Track|Allow/ });
    expect(first).toHaveFocus();
    await userEvent.tab();
    expect(second).toHaveFocus();
    // Tab on the last button wraps round to the first; without the trap, focus would leave the
    // dialog.
    await userEvent.tab();
    expect(first).toHaveFocus();
    // Enter presses the focused first button, which closes the dialog and gives focus back to the
    // element that had it before.
    await userEvent.keyboard('{Enter}');
    expect(outside).toHaveFocus();
    outside.remove();
  });

  it('answers a pre-answer from the address', async () => {
    // Needs the iOS profile, since any other one answers "notSupported" before the pre-answer is
    // considered.
    await expect(new PreviewTracking(document, storage, 'ios', 'authorized').request()).resolves.toBe('authorized');
  });
});
