import { describeError } from './detach';
import type { Log } from './types';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

/** React Native's holder of the handler that every error outside rendering reaches. */
export interface ErrorUtilsLike {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
}

const reactNativeErrorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;

/**
 * An error thrown in a press handler, a timer or a library's callback reaches React Native's
 * global handler, whose answer to a fatal one in a release build is to end the app. Here each is
 * logged and the app goes on: the screen's state lives on whatever one handler left unfinished,
 * and the screen is drawn from it. A development build still shows each in its error overlay,
 * as one that is not fatal.
 */
export function catchUncaughtErrors(
  log: Log,
  errorUtils: ErrorUtilsLike | undefined = reactNativeErrorUtils,
  isDevelopment: boolean = __DEV__,
): void {
  if (!errorUtils) return;
  const previous = errorUtils.getGlobalHandler();
  errorUtils.setGlobalHandler((error, isFatal) => {
    log.log(`Uncaught error${isFatal ? ' (fatal)' : ''}: ${describeError(error)}`);
    if (isDevelopment) previous(error, false);
  });
}
