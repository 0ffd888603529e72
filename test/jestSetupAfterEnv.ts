import { cancelPendingTimers } from './fakePlatform';

// Jest defines `afterEach` only after `setupFiles` have run.
afterEach(cancelPendingTimers);

// A state update that React saw outside act() is one the test did not wait for: what the test
// checked may not be what the screen shows. The test that let it through fails.
const unwaitedUpdates: string[] = [];
const consoleError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  const [message] = args;
  if (typeof message === 'string' && message.includes('was not wrapped in act(')) {
    unwaitedUpdates.push(message.split('\n')[0]!);
  }
  consoleError(...args);
};
afterEach(() => {
  const found = unwaitedUpdates.splice(0);
  if (found.length > 0) throw new Error(`React warned of updates outside act():\n${found.join('\n')}`);
});
