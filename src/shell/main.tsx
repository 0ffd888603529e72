import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { config } from '../config';
import { describeError, detach } from '../platform/detach';
import type { AdsConsentDebugSettings, Log, Platform } from '../platform/types';
import { createLumivaneState } from '../state/createLumivaneState';
import type { _LumivaneState } from '../state/LumivaneState';
import { AppRoot } from './AppRoot';

interface MainOptions {
  platform: Platform;
  runApp?: (root: ComponentType) => void;
}

/** One step of `main` in its own guard: a throw is logged and the next step runs all the same. */
function step(log: Log, name: string, run: () => void): void {
  try {
    run();
  } catch (error) {
    log.log(`${name} threw an error: ${describeError(error)}`);
  }
}

/** Set only in a build that tries the consent form out as if in another region. */
function consentDebugSettings(): AdsConsentDebugSettings | undefined {
  const geography = config.consentDebugGeography;
  if (geography === null) return undefined;
  return { geography, testDeviceIdentifiers: [...config.testDeviceIdentifiers] };
}

/**
 * The entry point: starts the ads SDK (after the consent step) and the portrait lock without
 * waiting, then makes the screen's state and runs the root.
 */
export async function main({ platform, runApp = registerRootComponent }: MainOptions) {
  const { ads, log, system } = platform;
  // React Native's binding is ready before any module code runs: nothing to wait for here.
  step(log, 'ads.initialize', () => {
    const debug = consentDebugSettings();
    detach(log, debug ? ads.initialize(debug) : ads.initialize());
  });
  step(log, 'ads.setRequestConfiguration', () =>
    detach(log, ads.setRequestConfiguration({ testDeviceIdentifiers: [...config.testDeviceIdentifiers] })),
  );
  step(log, 'system.lockPortrait', () => detach(log, system.lockPortrait()));
  // Made before the first frame is drawn, so that what the state reads at once (in a browser the
  // stored settings, the colours and whether the welcome note shows) is in that frame instead of
  // a second one. Should making it throw, the root makes it again, where a throw shows a notice.
  let state: _LumivaneState | undefined;
  step(log, 'createLumivaneState', () => {
    state = createLumivaneState(platform);
  });
  step(log, 'runApp', () =>
    runApp(function Root() {
      return <AppRoot platform={platform} state={state} />;
    }),
  );
}
