import { createContext, useContext, useEffect, useMemo, useRef } from 'react';
import { moveFocus, watchFirstUse } from './firstUse';

const TABBABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'summary',
  '[contenteditable]:not([contenteditable="false"])',
  '[tabindex]:not([tabindex="-1"])',
].join(', ');

/** How many of the elements last focused in a layer it remembers, newest last. */
const REMEMBERED = 8;

/** Whether `element` can take the focus now: on the page, drawn, and not inside an inert or hidden part of `root`. */
function canTakeFocus(element: HTMLElement, root: HTMLElement): boolean {
  if (!element.isConnected || !root.contains(element)) return false;
  const hidden = element.closest('[inert], [aria-hidden="true"]');
  if (hidden !== null && root.contains(hidden)) return false;
  if (element instanceof HTMLButtonElement && element.disabled) return false;
  // Where the browser can tell (jsdom cannot), something not drawn takes no focus.
  return typeof element.checkVisibility !== 'function' || element.checkVisibility({ visibilityProperty: true });
}

/** The first control of `root` in reading order that can take the focus, or null. */
function firstControl(root: HTMLElement): HTMLElement | null {
  for (const element of root.querySelectorAll<HTMLElement>(TABBABLE)) {
    if (canTakeFocus(element, root)) return element;
  }
  return null;
}

export interface LayerFocusOptions {
  /** The layer is on top and takes input (its entering transition is over). */
  readonly active: boolean;
  /** The navigator's first route: it does not take the focus when the app starts. */
  readonly initial: boolean;

  /** Where the layer's controls are, inside its element (a dialog inside its layer); the element itself unless told. */
  readonly controls?: (root: HTMLElement) => HTMLElement | null;
}

/** What a layer's content may say about where the focus goes when the layer is shown again. */
export interface FocusReturn {
  /**
   * The next time the layer is shown again (a route above it went), the
   * focus goes to what `target` answers then, if it can take the focus,
   * rather than to the control that had it last.
   */
  returnTo(target: () => HTMLElement | null): void;
}

export const FocusReturnContext = createContext<FocusReturn | null>(null);

/** The focus return of the calling screen's layer; null outside a layer (component tests). */
export function useFocusReturn(): FocusReturn | null {
  return useContext(FocusReturnContext);
}

/**
 * Keeps the keyboard focus where a person expects it in a layer of the
 * navigator: on a layer that takes input for the first time, on its first
 * control; on a layer shown again (a route above it went), where its content
 * asked (`FocusReturn`), else on the control that last had the focus there
 * (the one that opened a dialog, or the one before it when that one is
 * gone); and when the focused control disappears or is made inert while the
 * layer is on top (a screen drawn over part of the page), on the control that
 * had it before, or the first control. Without a control the layer's element
 * takes the focus until one appears. Answers the layer's `FocusReturn`, for
 * the layer to provide to its content.
 */
export function useLayerFocus(root: HTMLElement | null, { active, initial, controls }: LayerFocusOptions): FocusReturn {
  const history = useRef<HTMLElement[]>([]);
  const returnTarget = useRef<(() => HTMLElement | null) | null>(null);
  const focusReturn = useMemo<FocusReturn>(
    () => ({
      returnTo: (target) => {
        returnTarget.current = target;
      },
    }),
    [],
  );
  const activeNow = useRef(active);
  const everActive = useRef(false);
  const controlsOf = useRef(controls);
  controlsOf.current = controls;
  activeNow.current = active;

  const waiting = useRef<ControlWait | null>(null);

  useEffect(() => {
    if (!root) return;
    watchFirstUse(root.ownerDocument);
    const wait = new ControlWait(root, () => controlsOf.current);
    waiting.current = wait;
    const remember = (event: FocusEvent) => {
      const target = event.target;
      if (!(target instanceof HTMLElement) || target === root) return;
      const list = history.current.filter((entry) => entry !== target && entry.isConnected);
      list.push(target);
      history.current = list.slice(-REMEMBERED);
    };
    const lost = (event: FocusEvent) => {
      if (event.relatedTarget !== null || !(event.target instanceof HTMLElement)) return;
      const gone = event.target;
      // The browser moves the focus to the body when the focused element goes or turns inert; a tap on plain content does so too, and is left alone.
      void Promise.resolve().then(() => {
        const doc = root.ownerDocument;
        const focusedNow = doc.activeElement;
        if (!activeNow.current || (focusedNow !== null && focusedNow !== doc.body)) return;
        if (gone.isConnected && canTakeFocus(gone, root)) return;
        wait.settle(restore(root, history.current, controlsOf.current));
      });
    };
    root.addEventListener('focusin', remember);
    root.addEventListener('focusout', lost);
    return () => {
      wait.stop();
      waiting.current = null;
      root.removeEventListener('focusin', remember);
      root.removeEventListener('focusout', lost);
    };
  }, [root]);

  useEffect(() => {
    if (!active || !root) return;
    const first = !everActive.current;
    everActive.current = true;
    if (first && initial) return;
    // Once every effect of this update has run: a dialog above that is leaving lets go of the focus in an
    // effect of its own, which may run after this one and would otherwise pull the focus back to itself.
    let cancelled = false;
    void Promise.resolve().then(() => {
      if (cancelled || !activeNow.current) return;
      if (first) {
        waiting.current?.settle(focusFirst(root, controlsOf.current));
        return;
      }
      // Where the content asked comes first, as the newest of the controls focused there.
      const asked = returnTarget.current?.() ?? null;
      returnTarget.current = null;
      waiting.current?.settle(restore(root, asked ? [...history.current, asked] : history.current, controlsOf.current));
    });
    return () => {
      cancelled = true;
    };
  }, [active, initial, root]);

  return focusReturn;
}

/**
 * While the layer itself holds the focus for want of a control (its content
 * is still loading), the first control that appears takes it.
 */
class ControlWait {
  private observer: MutationObserver | null = null;

  constructor(
    private readonly root: HTMLElement,
    private readonly controls: () => LayerFocusOptions['controls'],
  ) {}

  settle(focused: HTMLElement): void {
    this.stop();
    if (focused !== this.root) return;
    this.observer = new MutationObserver(() => {
      if (this.root.ownerDocument.activeElement !== this.root) {
        this.stop();
        return;
      }
      const control = firstControl(this.controls()?.(this.root) ?? this.root);
      if (!control) return;
      this.stop();
      moveFocus(control);
    });
    this.observer.observe(this.root, { childList: true, subtree: true });
  }

  stop(): void {
    this.observer?.disconnect();
    this.observer = null;
  }
}

function focusFirst(root: HTMLElement, controls: LayerFocusOptions['controls']): HTMLElement {
  const target = firstControl(controls?.(root) ?? root) ?? root;
  moveFocus(target);
  return target;
}

/** The control focused last that can still take the focus; else the first control; else the layer. */
function restore(root: HTMLElement, history: readonly HTMLElement[], controls: LayerFocusOptions['controls']): HTMLElement {
  const previous = [...history].reverse().find((entry) => canTakeFocus(entry, root));
  if (!previous) return focusFirst(root, controls);
  moveFocus(previous);
  return previous;
}
