import { useLayoutEffect, useRef } from 'react';
import type { HostInstance } from 'react-native';

import { afterNextFrame } from '../speed';
import { focusDialogFallback, focusElement, lastFocusedElement, tabStops } from './focus';

// A dialog's focus and its scrim in a browser; on a phone Paper's modal and TalkBack see to both
// (dialogFocus.ts does nothing).

/**
 * On the web Paper's modal leaves two things for a screen reader: its scrim, a "Close modal"
 * button beside the dialog, and a live region around it, which reads the dialog's body out when
 * it is drawn, a frame after the scrim, on top of the name the focus move announces. The scrim
 * still takes taps; Escape does what it does for the keyboard.
 */
export function useQuietScrim(frame: { current: HostInstance | null }) {
  useLayoutEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!node) return;
    const modal = node.closest('[data-testid="modal"]');
    const scrim = modal?.querySelector(':scope > [data-testid="modal-backdrop"]');
    modal?.removeAttribute('aria-live');
    scrim?.setAttribute('aria-hidden', 'true');
    scrim?.setAttribute('tabindex', '-1');
  }, [frame]);
}

/**
 * Where focus goes back to when a dialog closes. A dialog opened from a control of a dialog that
 * has closed (a theme row, its picker) keeps that control's id too: a new drawing of that dialog,
 * opened as this one closes ("Update" bringing the theme settings back), gives it the focus.
 */
interface ReturnTarget {
  target: Element | null;
  handBack?: string;
}

const returnTargets = new Map<number, ReturnTarget>();
let topFrame: HTMLElement | null = null;
/** A closed dialog's return target, until the next dialog takes it over or focus goes there. */
let pendingReturn: ReturnTarget | null = null;

export function useDialogFocus(
  frame: { current: HostInstance | null },
  id: number,
  onTop: boolean,
  drawn: boolean,
) {
  const pendingTab = useRef<'first' | 'last' | null>(null);
  /** The id of the control of this dialog that takes the focus once it is drawn. */
  const handedBack = useRef<string | undefined>(undefined);
  useLayoutEffect(() => {
    if (!onTop) return;
    const node = frame.current as unknown as HTMLElement | null;
    if (!node) return;
    if (!returnTargets.has(id)) {
      // The opener is out of reach while the dialog is up, but it is still there. A dialog
      // opened from one that just closed (a theme row opening its picker) gives focus back to
      // where that one would have.
      const opener = lastFocusedElement();
      const connected = !!opener?.isConnected;
      const target = connected ? opener : (pendingReturn?.target ?? null);
      returnTargets.set(id, { target, handBack: !connected && opener?.id ? opener.id : undefined });
      handedBack.current = pendingReturn?.handBack;
      pendingReturn = null;
    }
    topFrame = node;
    const keepTabInside = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const stops = tabStops(node);
      const first = stops[0];
      const last = stops.at(-1);
      const active = document.activeElement;
      if (!first || !last) {
        // The dialog is not drawn yet: the Tab takes effect once it is.
        event.preventDefault();
        pendingTab.current = event.shiftKey ? 'last' : 'first';
        return;
      }
      const inside = active instanceof Node && node.contains(active);
      if (event.shiftKey && (!inside || active === first || active === node)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!inside || active === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', keepTabInside);
    return () => {
      document.removeEventListener('keydown', keepTabInside);
      if (topFrame === node) topFrame = null;
    };
  }, [frame, id, onTop]);

  useLayoutEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!onTop || !drawn || !node) return;
    // Once the title that names it is there, and after the frame that draws it: a focus move
    // lays the page out at once, in the frame's time.
    return afterNextFrame(() => {
      const pending = pendingTab.current;
      pendingTab.current = null;
      if (pending && focusElement(pending === 'first' ? tabStops(node)[0] : tabStops(node).at(-1))) return;
      const handBack = handedBack.current;
      handedBack.current = undefined;
      if (handBack && focusElement(document.getElementById(handBack))) return;
      if (!node.contains(document.activeElement)) node.focus({ preventScroll: true });
    });
  }, [frame, onTop, drawn]);

  useLayoutEffect(
    () => () => {
      const pending = returnTargets.get(id) ?? { target: null };
      returnTargets.delete(id);
      pendingReturn = pending;
      // After the closing is drawn: the screen may have left its inert state, or a new dialog
      // may have come up and taken the return target over.
      afterNextFrame(() => {
        if (pendingReturn !== pending) return;
        pendingReturn = null;
        if (focusElement(pending.target)) return;
        if (topFrame) topFrame.focus({ preventScroll: true });
        else focusDialogFallback();
      });
    },
    [id],
  );
}
