import { catchUncaughtErrors, type ErrorUtilsLike } from './uncaughtErrors';

/** React Native's ErrorUtils as the core sets it up: the default handler ends the app on a fatal error. */
function reactNativeErrorUtils() {
  const ended: unknown[] = [];
  const overlay: [unknown, boolean | undefined][] = [];
  let handler = (error: unknown, isFatal?: boolean) => {
    overlay.push([error, isFatal]);
    if (isFatal) ended.push(error);
  };
  const errorUtils: ErrorUtilsLike = {
    getGlobalHandler: () => handler,
    setGlobalHandler: (next) => void (handler = next),
  };
  /** As a press handler, a timer or a library callback that throws reaches it. */
  const reportFatal = (error: unknown) => handler(error, true);
  return { errorUtils, reportFatal, ended, overlay };
}

describe('errors outside rendering', () => {
  it.each`
    build            | overlay
    ${'release'}     | ${[]}
    ${'development'} | ${[[new Error('no state'), false]]}
  `('in a $build build are logged and end nothing', ({ build, overlay }) => {
    const lines: string[] = [];
    const rn = reactNativeErrorUtils();
    catchUncaughtErrors({ log: (line) => void lines.push(line) }, rn.errorUtils, build === 'development');

    rn.reportFatal(new Error('no state'));
    rn.errorUtils.getGlobalHandler()('a rejection', false);

    expect(lines).toEqual(['Uncaught error (fatal): Error: no state', 'Uncaught error: a rejection']);
    expect(rn.ended).toEqual([]);
    expect(rn.overlay.slice(0, (overlay as unknown[]).length)).toEqual(overlay);
  });
});
