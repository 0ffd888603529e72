/*
 * Moving the focus by hand in a browser: where a dialog gives it back, and what can take it. The
 * native side (focus.ts) does nothing, as TalkBack and the system keep the focus there.
 */

// Focus on the web. The last element that had focus is kept, so a dialog knows where to give it
// back even when the screen turned inert (and dropped the focus) before the dialog came up.
let lastFocused: Element | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    if (event.target instanceof Element) lastFocused = event.target;
  });
}

export function lastFocusedElement(): Element | null {
  return lastFocused;
}

let dialogFocusFallback: () => void = () => undefined;

/** Where focus goes when a dialog closes and the control that opened it is gone. */
export function setDialogFocusFallback(focus: () => void): void {
  dialogFocusFallback = focus;
}

export function focusDialogFallback(): void {
  dialogFocusFallback();
}

/** An element that can take the focus now: still shown and not in an inert part. */
function canFocus(element: Element | null | undefined): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.isConnected &&
    element !== document.body &&
    !element.closest('[inert]') &&
    element.getClientRects().length > 0
  );
}

export function focusElement(element: unknown): boolean {
  if (!canFocus(element as Element | null)) return false;
  (element as HTMLElement).focus({ preventScroll: true });
  return document.activeElement === element;
}

/** The elements Tab stops at inside a container, in order. */
export function tabStops(container: Element): HTMLElement[] {
  const candidates = container.querySelectorAll<HTMLElement>(
    'a[href], button, input, select, textarea, [tabindex]',
  );
  return Array.from(candidates).filter(
    (element) => element.tabIndex >= 0 && !element.hasAttribute('disabled') && canFocus(element),
  );
}
