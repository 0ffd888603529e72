import type { Page } from '@playwright/test';

/** Gives the page a rear camera with a torch; window.__torchLog records each torch constraint. */
export async function stubTorchCamera(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const log: boolean[] = [];
    (window as unknown as { __torchLog: boolean[] }).__torchLog = log;
    const track = {
      kind: 'video',
      getCapabilities: () => ({ torch: true }),
      applyConstraints: async (constraints: { advanced?: { torch?: boolean }[] }) => {
        for (const set of constraints.advanced ?? []) if (typeof set.torch === 'boolean') log.push(set.torch);
      },
      stop: () => undefined,
    };
    const stream = { getVideoTracks: () => [track], getTracks: () => [track] };
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: { getUserMedia: async () => stream },
    });
  });
}

/** Gives the page a battery at `percent`; expo-battery reads the level through navigator.getBattery. */
export async function stubBattery(page: Page, percent: number): Promise<void> {
  await page.addInitScript((level) => {
    const battery = Object.assign(new EventTarget(), {
      level,
      charging: false,
      chargingTime: Infinity,
      dischargingTime: 3600,
    });
    Object.defineProperty(navigator, 'getBattery', { configurable: true, value: async () => battery });
  }, percent / 100);
}

/** A returning user who closed the welcome note for good; the store keeps JSON texts under the key. */
export async function skipWelcomeNote(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.localStorage.setItem('hasSeenWelcomeNote', 'true');
  });
}
