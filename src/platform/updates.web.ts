import type { Log, UpdateService } from './types';

// A web app is always the newest version: there is no store to update from.
export function createUpdateService(_log?: Log): UpdateService {
  return {
    check: async () => ({ updateAvailability: 1 }),
    startFlexible: () => Promise.reject(new Error('In-app updates are not available in a browser')),
    completeFlexible: () => Promise.reject(new Error('In-app updates are not available in a browser')),
  };
}
