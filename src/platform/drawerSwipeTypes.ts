import type { RefObject } from 'react';

/** A finger moving the navigation drawer in and out. */
export interface DrawerSwipe {
  /** The app's column: a swipe from its left edge opens the closed drawer. */
  column: RefObject<unknown>;
  /** The view the drawer's panel holds; the panel, which follows the finger, is around it. */
  drawerContent: RefObject<unknown>;
  /** The view of the screen under the drawer; the drawer's own scrim lies over it. */
  screenContent: RefObject<unknown>;
  /** More scrims that darken with the drawer's own. */
  scrims: readonly RefObject<unknown>[];
  open: boolean;
  /** A swipe may move the drawer now. */
  enabled: boolean;
  /** How far from the column's left edge a swipe that opens the drawer may start. */
  edgeWidth: number;
  onOpen(): void;
  onClose(): void;
}
