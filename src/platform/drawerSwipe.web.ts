import { useEffect, useLayoutEffect, useRef } from 'react';

import type { DrawerSwipe } from './drawerSwipeTypes';

// The Android drawer's thresholds (react-native-drawer-layout's pan gesture): a move of 5 across
// takes the touch, of 5 up or down first leaves it to scrolling; let go, the drawer goes the way
// the finger went if it moved 60, or flicked at 500 a second, else back where it was.
const TAKE_OFFSET = 5;
const MIN_DISTANCE = 60;
const MIN_VELOCITY = 500;
/** The finger's speed is taken over its last moves, this long. */
const VELOCITY_WINDOW_MS = 100;

/**
 * Whether the drawer ends open when the finger lets go, having moved `dx` across at `velocity`
 * (per second, rightwards positive).
 */
export function opensWhenLetGo(dx: number, velocity: number, wasOpen: boolean): boolean {
  const decided =
    (Math.abs(dx) > TAKE_OFFSET && Math.abs(velocity) > MIN_VELOCITY) || Math.abs(dx) > MIN_DISTANCE;
  return decided ? (velocity === 0 ? dx : velocity) > 0 : wasOpen;
}

interface Gesture {
  pointer: number;
  startX: number;
  startY: number;
  /** Where the touch began, from the column's left edge. */
  startInColumn: number;
  width: number;
  wasOpen: boolean;
  panel: HTMLElement;
  scrims: HTMLElement[];
  /** The inline styles the views had, put back when the drawer stays as it was. */
  saved: {
    element: HTMLElement;
    transition: string;
    transform: string;
    opacity: string;
    visibility: string;
  }[];
  taken: boolean;
  moves: { at: number; x: number }[];
}

const elementsOf = (nodes: unknown[]) =>
  nodes.filter((node): node is HTMLElement => node instanceof HTMLElement);

/**
 * The views of react-native-drawer-layout's web drawer around the app's own: the panel holds the
 * drawer's content, and the drawer's scrim is the view after the one that holds the screen.
 */
function drawerViews(swipe: DrawerSwipe) {
  const content = swipe.drawerContent.current;
  const screen = swipe.screenContent.current;
  const panel = content instanceof HTMLElement ? content.parentElement : null;
  const scrim = screen instanceof HTMLElement ? screen.parentElement?.nextElementSibling : null;
  return { panel, scrims: elementsOf([scrim, ...swipe.scrims.map((ref) => ref.current)]) };
}

/**
 * The web's drawer view has no gestures: here a finger moves it as the Android drawer's does.
 * Touches only (a mouse has the menu button and Escape); the panel and the scrims are moved by
 * their styles, frame by frame, without drawing the screen again, and handed back to the view's
 * own transition when the finger lets go.
 */
export function useDrawerSwipe(swipe: DrawerSwipe): void {
  const latest = useRef(swipe);
  useLayoutEffect(() => {
    latest.current = swipe;
  });

  useEffect(() => {
    let gesture: Gesture | null = null;

    const follow = (current: Gesture, dx: number) => {
      // Closing from the scrim, the drawer moves once the finger reaches its edge.
      const fromScrim = current.wasOpen ? Math.max(0, current.startInColumn - current.width) : 0;
      const shown = Math.min(
        current.width,
        Math.max(0, (current.wasOpen ? current.width : 0) + dx + fromScrim),
      );
      current.panel.style.transform = `translateX(${shown}px)`;
      for (const scrim of current.scrims) scrim.style.opacity = String(shown / current.width);
    };

    const take = (current: Gesture) => {
      current.taken = true;
      for (const element of [current.panel, ...current.scrims]) {
        const { transition, transform, opacity, visibility } = element.style;
        current.saved.push({ element, transition, transform, opacity, visibility });
        element.style.transition = 'none';
      }
      for (const scrim of current.scrims) scrim.style.visibility = 'visible';
    };

    const letGo = (current: Gesture, dx: number) => {
      const recent = current.moves.filter((move) => move.at >= current.moves.at(-1)!.at - VELOCITY_WINDOW_MS);
      const first = recent[0]!;
      const last = recent.at(-1)!;
      const velocity = last.at > first.at ? ((last.x - first.x) / (last.at - first.at)) * 1000 : 0;
      const open = opensWhenLetGo(dx, velocity, current.wasOpen);
      if (open === current.wasOpen) {
        // Back where it was, by the view's own transition from where the finger left it.
        for (const saved of current.saved) saved.element.style.transition = saved.transition;
        for (const { element, transform, opacity, visibility } of current.saved) {
          element.style.transform = transform;
          element.style.opacity = opacity;
          element.style.visibility = visibility;
        }
        return;
      }
      // The view draws the other state in this task, and its transition runs from here.
      for (const saved of current.saved) saved.element.style.transition = saved.transition;
      if (open) latest.current.onOpen();
      else latest.current.onClose();
    };

    const onDown = (event: PointerEvent) => {
      const now = latest.current;
      if (gesture || event.pointerType === 'mouse' || !event.isPrimary || !now.enabled) return;
      const column = now.column.current;
      const { panel, scrims } = drawerViews(now);
      if (!(column instanceof HTMLElement) || !panel) return;
      const startInColumn = event.clientX - column.getBoundingClientRect().left;
      if (!now.open && (startInColumn < 0 || startInColumn > now.edgeWidth)) return;
      gesture = {
        pointer: event.pointerId,
        startX: event.clientX,
        startY: event.clientY,
        startInColumn,
        width: panel.getBoundingClientRect().width,
        wasOpen: now.open,
        panel,
        scrims,
        saved: [],
        taken: false,
        moves: [{ at: event.timeStamp, x: event.clientX }],
      };
    };

    const onMove = (event: PointerEvent) => {
      const current = gesture;
      if (!current || event.pointerId !== current.pointer) return;
      const dx = event.clientX - current.startX;
      if (!current.taken) {
        if (Math.abs(event.clientY - current.startY) > TAKE_OFFSET) {
          gesture = null;
          return;
        }
        if (Math.abs(dx) <= TAKE_OFFSET) return;
        take(current);
      }
      current.moves.push({ at: event.timeStamp, x: event.clientX });
      follow(current, dx);
    };

    const onUp = (event: PointerEvent) => {
      const current = gesture;
      if (!current || event.pointerId !== current.pointer) return;
      gesture = null;
      if (!current.taken) return;
      current.moves.push({ at: event.timeStamp, x: event.clientX });
      letGo(current, event.clientX - current.startX);
    };

    const options = { capture: true, passive: true };
    window.addEventListener('pointerdown', onDown, options);
    window.addEventListener('pointermove', onMove, options);
    window.addEventListener('pointerup', onUp, options);
    window.addEventListener('pointercancel', onUp, options);
    return () => {
      window.removeEventListener('pointerdown', onDown, options);
      window.removeEventListener('pointermove', onMove, options);
      window.removeEventListener('pointerup', onUp, options);
      window.removeEventListener('pointercancel', onUp, options);
    };
  }, []);
}
