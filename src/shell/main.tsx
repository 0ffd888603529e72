import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { config } from '../config';
import { detach } from '../platform/detach';
import type { Platform } from '../platform/types';
import { MyApp } from './MyApp';

interface MainOptions {
  platform: Platform;
  runApp?: (root: ComponentType) => void;
}

/** The entry point: starts the ads SDK and the portrait lock without waiting, then the root. */
export async function main({ platform, runApp = registerRootComponent }: MainOptions) {
  // React Native's binding is ready before any module code runs: nothing to wait for here.
  detach(platform.log, platform.ads.initialize());
  detach(
    platform.log,
    platform.ads.setRequestConfiguration({ testDeviceIdentifiers: [...config.testDeviceIdentifiers] }),
  );
  detach(platform.log, platform.system.lockPortrait());
  runApp(function Root() {
    return <MyApp platform={platform} />;
  });
}
