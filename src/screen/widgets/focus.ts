/*
 * Moving the focus by hand, which only a browser needs (focus.web.ts): on a phone TalkBack and
 * the system keep the focus, and these do nothing.
 */

export function lastFocusedElement(): Element | null {
  return null;
}

export function setDialogFocusFallback(_focus: () => void): void {}

export function focusDialogFallback(): void {}

export function focusElement(_element: unknown): boolean {
  return false;
}

export function tabStops(_container: unknown): HTMLElement[] {
  return [];
}
