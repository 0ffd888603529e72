import type { CDPSession, Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

/**
 * A finger on the screen as the browser's input takes it (DevTools' Input.dispatchTouchEvent):
 * down at `from`, a dozen moves a frame apart, up at `to`. `during` runs before the last move,
 * with the finger still down.
 */
export async function swipe(
  page: Page,
  from: Point,
  to: Point,
  {
    moves = 12,
    frameMs = 16,
    during,
  }: { moves?: number; frameMs?: number; during?: () => Promise<void> } = {},
): Promise<void> {
  const session: CDPSession = await page.context().newCDPSession(page);
  const at = (step: number) => ({
    x: from.x + ((to.x - from.x) * step) / moves,
    y: from.y + ((to.y - from.y) * step) / moves,
  });
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= moves; step++) {
    if (step === moves && during) await during();
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(step)] });
    await page.waitForTimeout(frameMs);
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}
