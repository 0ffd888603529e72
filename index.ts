// The plug-in registration runs first and alone. The app's other modules load the native halves
// of their libraries as they are imported, so they are required only after it: a missing native
// module is then the registration's log line. A module that still fails to load leaves a log line
// and a plain message with "Try again" instead of a blank screen.
import { createLog } from './src/platform/basics';
import { describeError } from './src/platform/detach';
import { appPlugins, registerPlugins } from './src/shell/plugins';

const log = createLog();
registerPlugins(appPlugins, log);

/* eslint-disable @typescript-eslint/no-require-imports -- each is loaded after the registration */
try {
  const { main } = require('./src/shell/main') as typeof import('./src/shell/main');
  const { createPlatform } =
    require('./src/platform/createPlatform') as typeof import('./src/platform/createPlatform');
  void main({ platform: createPlatform() });
} catch (error) {
  log.log(`The app could not start: ${describeError(error)}`);
  const { showStartupFailure } =
    require('./src/shell/startupFailure') as typeof import('./src/shell/startupFailure');
  showStartupFailure();
}
