/*
 * Runs the fake platform's timer cleanup after each test.
 */
import { cancelPendingTimers } from './fakePlatform';

// Jest defines `afterEach` only after `setupFiles` have run.
afterEach(cancelPendingTimers);
