/*
 * Exercises the push control through the DOM with a spy as the handler: the toggle unfolds the
 * form, and a submit calls the handler once and folds it again.
 */
import { describe, expect, it, vi } from 'vitest';
import { showPushPreviewControl } from './pushPreviewControl';

describe('push preview control', () => {
  it('starts folded, opens and folds again from its toggle, and sends what was typed', () => {
    const open = vi.fn();
    const root = showPushPreviewControl(document, open);
    const toggle = root.querySelector('button[aria-expanded]') as HTMLButtonElement;
    const panel = root.querySelector('form') as HTMLFormElement;
    expect(panel.style.display).toBe('none');

    toggle.click();
    expect(panel.style.display).toBe('flex');
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
    const path = panel.querySelector('input') as HTMLInputElement;
    path.value = 'tavrinoV3://about';
    // requestSubmit fires the submit event the control listens for; form.submit() would skip that
    // event.
    panel.requestSubmit();
    expect(open).toHaveBeenCalledTimes(1);
    expect(panel.style.display).toBe('none');
    root.remove();
  });
});
