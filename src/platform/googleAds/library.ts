import type { AdLoadError } from '../types';

/** The ads library; its modules look their native halves up as they are loaded. */
export type GoogleMobileAds = typeof import('react-native-google-mobile-ads');

/** A failure as the library reports it (an error with a code), in the app's terms. */
export function loadErrorOf(error: unknown): AdLoadError {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return {
    code: typeof code === 'string' ? code : 'unknown',
    message: typeof message === 'string' ? message : String(error),
  };
}
