import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { createLumivaneState } from '../src/state/createLumivaneState';
import { LumivaneScreen } from '../src/screen/Lumivane';
import { LumivaneProvider } from '../src/screen/useLumivane';
import { createFakePlatform, flush, type FakePlatformOptions } from './fakePlatform';
import { afterNextFrame } from '../src/platform/afterNextFrame';

/** Renders the screen on the fake platform; the state is handed back for the test to drive. */
export async function renderLumivane(options: FakePlatformOptions = {}) {
  const fake = createFakePlatform(options);
  const state = createLumivaneState(fake.platform);
  const view = render(
    <LumivaneProvider state={state}>
      <PaperProvider>
        <LumivaneScreen />
      </PaperProvider>
    </LumivaneProvider>,
  );
  await act(flush);
  /** Changes the state as a handler would, and lets the screen redraw. */
  const update = async (change: () => void) => {
    await act(async () => {
      state.change(change);
      await flush();
    });
  };
  return { fake, state, view, update };
}

/** One style property of an element, its style flattened. */
export function styleOf(element: ReactTestInstance, property: string): unknown {
  return (StyleSheet.flatten(element.props.style) as Record<string, unknown> | undefined)?.[property];
}

/** Lets the next frame pass, and the work waiting for it run. */
export const nextFrame = () => act(() => new Promise<void>((resolve) => afterNextFrame(resolve)));

/**
 * Lays out every ad view that waits for its width, as the first layout pass on a device does:
 * a banner's view asks for its ad only once it knows the width of its place.
 */
export async function layOutAdViews(width: number) {
  const waiting = screen.queryAllByTestId('adView').filter((view) => view.props.onLayout);
  await act(async () => {
    for (const view of waiting) {
      fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 0 } } });
    }
    await flush();
  });
}
