/*
 * Checks that two Enter presses arriving together act as one. `openers` lists buttons that bring
 * up a dialog, with an optional `reach` step for those not on the first screen, and a test is
 * generated for each entry. `pressEnterTwiceAtOnce` sends the keys to whatever holds the focus, so
 * every test focuses its button first. The menu button has its own test, as it opens a drawer and
 * not a dialog.
 */
import { expect, test, type Page } from '@playwright/test';

import { openPastWelcomeNote } from './stubs';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Two presses of Enter on the focused control, sent in one go: no frame passes between them. */
async function pressEnterTwiceAtOnce(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const enter = { key: 'Enter', code: 'Enter', windowsVirtualKeyCode: 13, nativeVirtualKeyCode: 13 };
  // The four events go out in array order without waiting for replies. Awaiting them one by one
  // would give the page time to draw between the presses, and the second would no longer meet the
  // state the first one met.
  await Promise.all([
    session.send('Input.dispatchKeyEvent', { type: 'keyDown', text: '\r', ...enter }),
    session.send('Input.dispatchKeyEvent', { type: 'keyUp', ...enter }),
    session.send('Input.dispatchKeyEvent', { type: 'keyDown', text: '\r', ...enter }),
    session.send('Input.dispatchKeyEvent', { type: 'keyUp', ...enter }),
  ]);
  await session.detach();
}

const openers: {
  opener: string;
  dialog: string;
  /** Brings the opener on screen. */
  reach?(page: Page): Promise<void>;
}[] = [
  {
    opener: 'LED Color',
    dialog: 'Scroll Down & Pick a color!',
    reach: (page) => page.getByRole('tab', { name: 'Flashlight' }).click(),
  },
  { opener: 'Flashlight Overview', dialog: 'Your Convenient LED Flashlight and Torchlight' },
  {
    opener: 'Theme Settings',
    dialog: 'Flashlight Theme Settings',
    reach: async (page) => {
      await button(page, 'Open navigation menu').click();
      await expect(button(page, 'Theme Settings')).toBeVisible();
    },
  },
];

test.beforeEach(({ page }) => openPastWelcomeNote(page));

for (const { opener, dialog, reach } of openers) {
  test(`two Enter presses at once on "${opener}" open one dialog`, async ({ page }) => {
    await reach?.(page);
    await button(page, opener).focus();
    await pressEnterTwiceAtOnce(page);
    const opened = page.getByRole('dialog', { name: dialog });
    await expect(opened).toBeFocused();
    // Both presses have been handled long before the dialog is drawn and has taken the focus.
    await expect(page.getByRole('dialog')).toHaveCount(1);
  });
}

test('two Enter presses at once on the menu button open the drawer, which takes the focus', async ({
  page,
}) => {
  await button(page, 'Open navigation menu').focus();
  await pressEnterTwiceAtOnce(page);
  // Had the second Enter closed the drawer again, this entry would not hold the focus on screen.
  await expect(button(page, 'Share With Friends')).toBeFocused();
  await expect(button(page, 'Share With Friends')).toBeInViewport();
});
