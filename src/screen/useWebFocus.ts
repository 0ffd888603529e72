import type { HostInstance } from 'react-native';

/**
 * The screen's keyboard and focus in a browser (useWebFocus.web.ts); on a phone TalkBack and the
 * system keep the focus, and there is nothing to do.
 */
export function useWebFocus(_drawerOpen: boolean, _menuButton: { current: HostInstance | null }): void {}
