import { StyleSheet } from 'react-native';

export interface WindowScrimProps {
  open: boolean;
  side: 'left' | 'right';
  width: number;
  /** A press on the scrim closes the drawer, as one on the drawer's own does. */
  onPress(): void;
}

/** The drawer's own scrim: black at half strength. */
export const scrimStyles = StyleSheet.create({
  scrim: { position: 'absolute', top: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  left: { left: 0 },
  right: { right: 0 },
});
