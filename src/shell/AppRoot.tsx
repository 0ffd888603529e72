import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Platform } from '../platform/types';
import { cssColor } from '../screen/widgets/cssColor';
import { lightColor, powerButtonLook } from '../screen/light/lightColor';
import { LumivaneProvider, useLumivane, useOperations } from '../screen/useLumivane';
import { createLumivaneState } from '../state/createLumivaneState';
import type { _LumivaneState } from '../state/LumivaneState';
import { ErrorBoundary } from './ErrorBoundary';
import { FailureNotice, NoticeButton } from './FailureNotice';
import { MyApp } from './MyApp';

/** The screen's state, made before the screen is first shown (or then) and kept for the process. */
interface ScreenHolder {
  state: _LumivaneState | null;
}

/**
 * The root that never leaves a blank screen, with the screen's state made already or made at its
 * first drawing. A fault while drawing the screen leaves its state working: the lights are still
 * offered. A fault before the state exists, or in that fallback, leaves a plain message and
 * "Try again".
 */
export function AppRoot({ platform, state }: { platform: Platform; state?: _LumivaneState }) {
  const [holder] = useState<ScreenHolder>(() => ({ state: state ?? null }));
  const { log } = platform;
  return (
    <ErrorBoundary log={log} fallback={(retry) => <FailureNotice onRetry={retry} />}>
      <ErrorBoundary
        log={log}
        fallback={(retry) =>
          holder.state ? (
            // Its own tree: the screen's provider went with the screen that failed.
            <LumivaneProvider state={holder.state}>
              <LightsFallback onRetry={retry} />
            </LumivaneProvider>
          ) : (
            <FailureNotice onRetry={retry} />
          )
        }
      >
        <Screen platform={platform} holder={holder} />
      </ErrorBoundary>
    </ErrorBoundary>
  );
}

function Screen({ platform, holder }: { platform: Platform; holder: ScreenHolder }) {
  // Made once: a retry draws the same state again, its timers and ads still running.
  holder.state ??= createLumivaneState(platform);
  return <MyApp state={holder.state} />;
}

/** The mode tabs and the power button of the state, on plain views; the screen light fills it all. */
function LightsFallback({ onRetry }: { onRetry(): void }) {
  const state = useOperations();
  const { tooltip, light, torchMode } = useLumivane(
    (s) => ({
      tooltip: powerButtonLook(s).tooltip,
      light: s.isFlashlightOn ? lightColor(s) : null,
      torchMode: s.mode === 'torchlight',
    }),
    { live: true },
  );
  const power = <NoticeButton label={tooltip} onPress={() => state._onPowerButtonPressed()} />;
  if (light !== null) {
    return <View style={[styles.light, { backgroundColor: cssColor(light) }]}>{power}</View>;
  }
  return (
    <FailureNotice onRetry={onRetry}>
      <NoticeButton label="Torchlight" selected={torchMode} onPress={() => state._onTorchlightTabPressed()} />
      <NoticeButton
        label="Flashlight"
        selected={!torchMode}
        onPress={() => state._onFlashlightTabPressed()}
      />
      {power}
    </FailureNotice>
  );
}

const styles = StyleSheet.create({
  light: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
