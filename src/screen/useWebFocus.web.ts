import { useEffect, useRef } from 'react';
import type { HostInstance } from 'react-native';

import { afterNextFrame } from './speed';
import { useOperations } from './useLumivane';
import { focusElement, setDialogFocusFallback } from './widgets/focus';

/**
 * Keyboard and focus on the web: the drawer gives the focus back to the menu button when it
 * closes (it takes the focus itself when it opens); Escape does what the back button does to the
 * newest dialog, and closes the drawer.
 */
export function useWebFocus(drawerOpen: boolean, menuButton: { current: HostInstance | null }): void {
  const state = useOperations();
  useEffect(() => {
    setDialogFocusFallback(() => focusElement(menuButton.current));
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      if (state.overlays.pressBack()) {
        event.preventDefault();
      } else if (state.isDrawerOpen && !state.isFlashlightOn) {
        event.preventDefault();
        state.handleDrawerChanged(false);
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [state, menuButton]);

  const wasOpen = useRef(drawerOpen);
  useEffect(() => {
    if (wasOpen.current === drawerOpen) return;
    wasOpen.current = drawerOpen;
    if (drawerOpen) return;
    // After the frame that starts the slide, as a focus move lays the page out at once. A dialog
    // opened from the drawer takes the focus itself.
    return afterNextFrame(() => {
      if (state.overlays.dialogs.length === 0) focusElement(menuButton.current);
    });
  }, [state, drawerOpen, menuButton]);
}
