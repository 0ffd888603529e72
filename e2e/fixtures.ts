import { test as base } from '@playwright/test';

import { skipWelcomeNote } from './stubs';

/**
 * Who opens the app: a first visit (the welcome note and the flashing warning to come), a returning
 * user who closed the welcome note for good and went on past the flashing warning, or one who
 * closed the note but never started fast flashing.
 */
export type Visitor = 'first' | 'returning' | 'returningBeforeFlashWarning';

/** Playwright's `test`, its page opened by the test file's `visitor` (`test.use({ visitor })`). */
export const test = base.extend<{ visitor: Visitor }>({
  visitor: ['first', { option: true }],
  page: async ({ page, visitor }, provide) => {
    if (visitor !== 'first') {
      await skipWelcomeNote(page, { flashWarningAccepted: visitor === 'returning' });
    }
    await provide(page);
  },
});

export { expect } from '@playwright/test';
