// Errors outside rendering are caught from the first line on, then the plug-in registration runs
// alone. The app's own modules load the native halves of their libraries at first use, each
// under a guard, so a missing one costs its feature and not the start; they are required only
// after the registration all the same. A module that still fails to load leaves a log line and a
// plain message with "Try again" instead of a blank screen.
import { createLog } from './src/platform/basics';
import { describeError } from './src/platform/detach';
import { catchUncaughtErrors } from './src/platform/uncaughtErrors';
import { appPlugins, registerPlugins } from './src/shell/plugins';

const log = createLog();
catchUncaughtErrors(log);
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
