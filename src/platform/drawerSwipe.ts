import type { DrawerSwipe } from './drawerSwipeTypes';

/** On Android the drawer library's own pan gesture follows the finger. */
export function useDrawerSwipe(_swipe: DrawerSwipe): void {}
