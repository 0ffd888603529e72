import { createBrightnessService } from './brightness';

// A page cannot change the screen's brightness, but what it is handed is checked as on a phone.
describe('the web brightness service', () => {
  it.each([null, '0.7', NaN, 1.5])('refuses %p as the native service does', async (level) => {
    await expect(createBrightnessService({ log: () => undefined }).set(level as number)).rejects.toThrow(
      /^A screen brightness is a number from 0 to 1, not /,
    );
  });

  it('takes a level, and never reads one', async () => {
    const brightness = createBrightnessService({ log: () => undefined });

    await expect(brightness.set(0.4)).resolves.toBeUndefined();
    await expect(brightness.read()).resolves.toBeNull();
  });
});
