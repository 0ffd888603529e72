/*
 * These tests drive the app by the keyboard and check where the focus lands, what a screen reader
 * is offered and whether the focus can be seen. Most start past the welcome note on the main
 * screen and follow one path through the tabs, the drawer or a dialog, ending with the focus back
 * on a control of the main screen. The last two use short windows, where long texts have to scroll
 * by keys. Each step depends on where the previous one left the focus, so the order of key presses
 * within a test matters.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { exposedNames } from './axTree';
import { pixelsOf } from './screenColours';
import { openPastWelcomeNote } from './stubs';

/** Tabs through `stops`, each of which must take the focus in turn. */
async function tabThrough(page: Page, stops: readonly Locator[], key = 'Tab') {
  // The walk starts from wherever the focus is now, so the caller places it first. One press must
  // reach each stop: an extra stop in between fails the walk just as a missing one does. For
  // 'Shift+Tab' the stops are listed in the order met going backwards.
  for (const stop of stops) {
    await page.keyboard.press(key);
    await expect(stop).toBeFocused();
  }
}

/**
 * Without `exact`, a name matches as a part of a longer one, so "Close" would also find "Close
 * drawer" and "Close Forever".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test.describe('past the welcome note', () => {
  test.beforeEach(async ({ page }) => {
    await openPastWelcomeNote(page);
  });

  test('Tab meets each control of the screen once, in reading order, and nothing of the closed drawer', async ({
    page,
  }) => {
    // The ad place's views come after the first frame; a Tab before them cannot reach them.
    await expect(button(page, 'Keyvora, The keyboard that types with you, Install')).toBeVisible();
    await tabThrough(page, [
      button(page, 'Open navigation menu'),
      button(page, 'Flashlight Overview'),
      page.getByRole('button', { name: 'Flashing' }),
      page.getByRole('button', { name: 'Seconds' }),
      page.getByRole('switch', { name: 'Tap To Tern On the Torch Light' }),
      // The tab list is one stop: its selected tab.
      page.getByRole('tab', { name: 'Torchlight' }),
      button(page, 'Hard Work Token'),
      button(page, 'Remove Ads'),
      button(page, 'Keyvora, The keyboard that types with you, Install'),
    ]);
    // Past the last control the focus leaves the page: no hidden stop remains.
    await page.keyboard.press('Tab');
    // The browser reports the body as the active element when no element has the focus.
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
    // The Tab walk proves only that the closed drawer takes no focus; this checks that its entries
    // are not exposed to a screen reader either.
    expect(await exposedNames(page)).not.toContain('Share With Friends');
  });

  test('a tooltip under a resting pointer goes when a key opens the drawer over its control', async ({
    page,
  }) => {
    // The pointer stays here for the rest of the test. The drawer is opened by focus and Enter,
    // because a click would move the pointer off the switch and close the tooltip for another
    // reason.
    await page.getByRole('switch', { name: 'Tap To Tern On the Torch Light' }).hover();
    const tip = page.getByText('Tap To Tern On the Torch Light', { exact: true });
    await expect(tip).toBeVisible();
    await button(page, 'Open navigation menu').focus();
    await page.keyboard.press('Enter');
    await expect(button(page, 'Share With Friends')).toBeFocused();
    // At once, not after the delay a pointer leaving it would give.
    await expect(tip).toHaveCount(0, { timeout: 500 });
  });

  test('the tabs by the tabs pattern: the arrows move between them, Enter or Space switches', async ({
    page,
  }) => {
    const flashlightTab = page.getByRole('tab', { name: 'Flashlight' });
    const torchlightTab = page.getByRole('tab', { name: 'Torchlight' });
    // The focus is put just before the tab list. "Flashlight" is the first tab, as Home shows
    // below, yet one Tab must land on "Torchlight", because the list's single stop is the selected
    // tab.
    await page.getByRole('switch', { name: 'Tap To Tern On the Torch Light' }).focus();
    await tabThrough(page, [torchlightTab]);
    // Passing over a tab leaves the mode as it is.
    for (const [key, focused] of [
      ['ArrowLeft', flashlightTab],
      ['ArrowLeft', torchlightTab],
      ['ArrowRight', flashlightTab],
      ['End', torchlightTab],
      ['Home', flashlightTab],
      ['Home', flashlightTab],
    ] as const) {
      // Traced from "Torchlight", the last of the two: ArrowLeft goes to "Flashlight", a second
      // one wraps round to "Torchlight", and ArrowRight wraps to "Flashlight" again. End and Home
      // go to the two ends, and Home on the first tab stays there.
      await page.keyboard.press(key);
      await expect(focused, key).toBeFocused();
    }
    // The focus now rests on "Flashlight" while "Torchlight" is still selected, so focus and
    // selection are seen to be separate.
    await expect(torchlightTab).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('heading')).toHaveText('Torchlight');

    await page.keyboard.press('Enter');
    await expect(flashlightTab).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('heading')).toHaveText('Flashlight');
    // The stop goes with the selection.
    await tabThrough(page, [button(page, 'LED Color')]);
    // Coming back from below, the focus must land on "Flashlight", now the selected tab, and not
    // on "Torchlight", which is nearer in the order.
    await tabThrough(page, [flashlightTab], 'Shift+Tab');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press(' ');
    await expect(torchlightTab).toHaveAttribute('aria-selected', 'true');
  });

  test('every stop of the screen and of the drawer shows where the focus is', async ({ page }) => {
    await expect(button(page, 'Keyvora, The keyboard that types with you, Install')).toBeVisible();
    /** The stops from the focused one on, up to `last`, that show no ring. */
    const unseen = async (last: string) => {
      const missing: string[] = [];
      // The limit of 20 ends the walk if `last` never gets the focus, for example when Tab circles
      // inside an open drawer.
      for (let stops = 0; stops < 20; stops += 1) {
        const shown = await page.evaluate(() => {
          const active = document.activeElement as HTMLElement | null;
          if (!active || active === document.body) return null;
          const style = getComputedStyle(active);
          // The browser's own ring ('auto') or one of 2 or more.
          const outline =
            style.outlineStyle === 'auto' ||
            (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2);
          // Some controls draw their ring as an element inside themselves instead of an outline;
          // either way counts as seen.
          const ring = active.querySelector('[data-testid="focus-ring"]') !== null;
          return { name: active.getAttribute('aria-label') ?? active.textContent, seen: outline || ring };
        });
        if (!shown) break;
        // The stop is judged before the check for `last`, so the last one is examined too. The
        // walk then ends without another Tab and leaves the focus on it, which the pixel check
        // further down relies on.
        if (!shown.seen) missing.push(shown.name ?? '?');
        if (shown.name === last) break;
        await page.keyboard.press('Tab');
      }
      return missing;
    };
    // Brings the focus from the page onto its first control; with the body still active, the walk
    // would end before looking at anything.
    await page.keyboard.press('Tab');
    expect(await unseen('Keyvora, The keyboard that types with you, Install')).toEqual([]);
    await button(page, 'Open navigation menu').focus();
    await page.keyboard.press('Enter');
    await expect(button(page, 'Share With Friends')).toBeFocused();
    expect(await unseen('Close drawer')).toEqual([]);
    // "Close drawer" is the dimmed room beside the drawer: its ring shows inside the window's
    // edge, light on the dimming, not cut off by it.
    await expect(button(page, 'Close drawer')).toBeFocused();
    // Once the drawer has slid in.
    await expect.poll(async () => (await button(page, 'Share With Friends').boundingBox())?.x).toBe(0);
    const window = page.viewportSize()!;
    // Reads a point 2 pixels in from the right edge at half height: in a window 412 wide, x is
    // 410. All three channels must be above 200, so a dimmed or strongly coloured pixel does not
    // pass for the light ring.
    const [r, g, b] = (await pixelsOf(page)).at(window.width - 2, window.height / 2);
    expect([r, g, b].every((channel) => channel > 200)).toBe(true);
  });

  test('Space switches the mode tab and the light; the states are announced', async ({ page }) => {
    const flashlightTab = page.getByRole('tab', { name: 'Flashlight' });
    await flashlightTab.focus();
    await page.keyboard.press(' ');
    await expect(flashlightTab).toHaveAttribute('aria-selected', 'true');
    // The attribute must be there and say 'false': a tab that merely lacks it would not be
    // announced as unselected.
    await expect(page.getByRole('tab', { name: 'Torchlight' })).toHaveAttribute('aria-selected', 'false');

    await page.getByRole('switch', { name: 'Tap To Tern On the Flashlight' }).focus();
    await page.keyboard.press(' ');
    await expect(page.getByRole('switch', { name: 'Tap To Tern Off the Flashlight' })).toBeChecked();
  });

  test('the drawer takes the focus when it opens, keeps Tab to itself, and Escape gives the focus back', async ({
    page,
  }) => {
    const menu = button(page, 'Open navigation menu');
    await menu.focus();
    await page.keyboard.press('Enter');
    await expect(button(page, 'Share With Friends')).toBeFocused();
    expect(await exposedNames(page)).toContain('Share With Friends');
    // While the drawer is open, the screen behind it must be gone for a screen reader as well, not
    // just covered.
    expect(await exposedNames(page)).not.toContain('Remove Ads');

    const sounds = page.getByRole('switch', { name: 'Sounds' });
    // The walk goes on from "Share With Friends", which got the focus on opening, so that entry is
    // not listed.
    await tabThrough(page, [
      button(page, 'Our More Apps'),
      button(page, 'Appreciate it'),
      button(page, 'Contact Us'),
      sounds,
      button(page, 'Theme Settings'),
      button(page, 'Keyvora, The keyboard that types with you, Install'),
      button(page, 'Close drawer'),
    ]);
    await sounds.focus();
    await page.keyboard.press(' ');
    await expect(sounds).not.toBeChecked();

    await page.keyboard.press('Escape');
    await expect(menu).toBeFocused();
    expect(await exposedNames(page)).not.toContain('Share With Friends');
  });

  test('a dialog takes the focus, keeps Tab inside, and Escape closes it with the focus back on its opener', async ({
    page,
  }) => {
    const info = button(page, 'Flashlight Overview');
    await info.focus();
    await page.keyboard.press('Enter');
    const overview = page.getByRole('dialog', { name: 'Your Convenient LED Flashlight and Torchlight' });
    // The dialog itself takes the focus, not its first control, so the first Tab after this goes
    // to the text.
    await expect(overview).toBeFocused();
    await expect(overview).toHaveAttribute('aria-modal', 'true');
    // Its text and its one control, again and again, whichever way.
    const text = page.getByTestId('overview-text');
    const close = button(page, 'Close');
    // The second `text` shows the wrap from the last stop to the first.
    await tabThrough(page, [text, close, text]);
    // Starts on the text, the first stop, so going backwards wraps to "Close" before it returns to
    // the text.
    await tabThrough(page, [close, text], 'Shift+Tab');

    await page.keyboard.press('Escape');
    await expect(overview).toHaveCount(0);
    await expect(info).toBeFocused();
  });

  test('Escape answers the exit confirmation "No", and Back still asks afterwards', async ({ page }) => {
    // Kept to show later that Back was caught and the page did not change.
    const appUrl = page.url();
    const power = page.getByRole('switch', { name: 'Tap To Tern On the Torch Light' });
    // Focusing from the script is no user input, so the two real key presses that follow are
    // needed. They go one stop back and return, which leaves the focus on the power switch, where
    // it must be again after the dialog closes.
    await power.focus();
    // Keys are the page's first input: from then on the app takes Back.
    await tabThrough(page, [page.getByRole('button', { name: 'Seconds' })], 'Shift+Tab');
    await tabThrough(page, [power]);
    await page.goBack();
    const exit = page.getByRole('dialog', { name: 'Exit App' });
    await expect(exit).toBeFocused();
    await tabThrough(page, [button(page, 'No'), button(page, 'Yes'), button(page, 'No')]);

    await page.keyboard.press('Escape');
    await expect(exit).toHaveCount(0);
    expect(page.url()).toBe(appUrl);
    await expect(page.getByRole('switch', { name: 'Tap To Tern On the Torch Light' })).toBeFocused();

    // A second Back must be caught too: answering "No" may not use up the app's hold on it.
    await page.goBack();
    await expect(exit).toBeVisible();
  });

  test('by keys alone: a theme row, its picker, a swatch by the arrows, "Update", and back to the menu', async ({
    page,
  }) => {
    await button(page, 'Open navigation menu').focus();
    await page.keyboard.press('Enter');
    await button(page, 'Theme Settings').focus();
    await page.keyboard.press('Enter');
    const settings = page.getByRole('dialog', { name: 'Flashlight Theme Settings' });
    await expect(settings).toBeFocused();

    // The walk ends on "AppBar Text", so the Enter that follows opens the picker for that row. The
    // same row is expected to have the focus after "Update".
    await tabThrough(page, [button(page, 'Flashlight Button Icon'), button(page, 'AppBar Text')]);
    await page.keyboard.press('Enter');
    const picker = page.getByRole('dialog', { name: 'Scroll Down & Pick a color!' });
    await expect(picker).toBeFocused();

    // Tab stops at the picked swatch (white); the arrows move through the grid, Space picks.
    const white = page.getByRole('radio', { name: 'White', exact: true });
    await page.keyboard.press('Tab');
    await expect(white).toBeFocused();
    await expect(white).toBeChecked();
    // From white, one step up and one to the right reach Cyan A200, so this path depends on how
    // the swatches are laid out in the grid.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowRight');
    const cyanA200 = page.getByRole('radio', { name: 'Cyan A200', exact: true });
    await expect(cyanA200).toBeFocused();
    await page.keyboard.press(' ');
    await expect(cyanA200).toBeChecked();
    await expect(white).not.toBeChecked();

    // One Tab leaves the whole grid, whichever swatch has the focus, because the swatches share a
    // single stop.
    await tabThrough(page, [button(page, 'Update')]);
    await page.keyboard.press('Enter');
    // Back on the row that opened the picker, in the theme settings drawn anew.
    await expect(settings).toBeVisible();
    await expect(button(page, 'AppBar Text')).toBeFocused();
    // Tab has to go on from the restored row to the next one; starting again at the top of the
    // dialog would land on "Flashlight Button Icon".
    await page.keyboard.press('Tab');
    await expect(button(page, 'AppBar Icons')).toBeFocused();
    // This is Cyan A200 as the browser reports it, so the picked colour has reached the title.
    await expect(page.getByRole('heading', { name: 'Torchlight' })).toHaveCSS('color', 'rgb(24, 255, 255)');

    await page.keyboard.press('Escape');
    await expect(settings).toHaveCount(0);
    // The settings were opened from the drawer, but the focus goes to the menu button on the main
    // screen and not to the drawer's entry.
    await expect(button(page, 'Open navigation menu')).toBeFocused();
  });

  test('a Tab pressed as the theme settings come up lands on their first row, and the focus stays there', async ({
    page,
  }) => {
    await button(page, 'Open navigation menu').click();
    await expect(button(page, 'Share With Friends')).toBeFocused();
    // The Tab goes in at once after the press, before the dialog has drawn a frame.
    await page.evaluate(async () => {
      // The click and the key run within one script in the page, since separate Playwright calls
      // would leave time for a frame between them. The awaited promise lets queued microtasks run
      // but does not wait for drawing.
      const entry = document.querySelector<HTMLElement>('[role="button"][aria-label="Theme Settings"]')!;
      entry.click();
      await Promise.resolve();
      // A scripted key event does not make the browser move the focus, so reaching the first row
      // is the work of the app's own key handling.
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true }));
    });
    await expect(button(page, 'Flashlight Button Icon')).toBeFocused();
    // This one is a real key press. It reaches the second row only if the focus had stayed on the
    // first.
    await page.keyboard.press('Tab');
    await expect(button(page, 'AppBar Text')).toBeFocused();
  });
});

test('the overview on a short screen: its text scrolls by the keys, its section titles are headings', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await openPastWelcomeNote(page);
  await button(page, 'Flashlight Overview').click();
  const overview = page.getByRole('dialog', { name: 'Your Convenient LED Flashlight and Torchlight' });
  await expect(overview).toBeFocused();
  // The title is read as the dialog's name, once: it is no heading of its own on the web.
  await expect(overview.getByRole('heading')).toHaveText([
    'Description:',
    'Support Developers: Ads Fund Ongoing Improvements',
    'Safety and Battery Health Features:',
    'Special Thanks:',
  ]);

  await page.keyboard.press('Tab');
  const text = page.getByTestId('overview-text');
  await expect(text).toBeFocused();
  const scrolled = () => text.evaluate((element) => element.scrollTop);
  /** Where the text rests once a key's smooth scroll has ended. */
  const resting = async () => {
    // Reads the position every 150 ms until two readings agree: 40, 80, 80 gives 80. Starting
    // `before` at -1, which no reading here equals, forces at least two readings.
    for (let before = -1, now = await scrolled(); ; before = now, now = await scrolled()) {
      if (now === before) return now;
      await page.waitForTimeout(150);
    }
  };
  let last = await scrolled();
  expect(last).toBe(0);
  for (const key of ['ArrowDown', 'PageDown', ' ']) {
    await page.keyboard.press(key);
    await expect.poll(scrolled, key).toBeGreaterThan(last);
    // Waits for the scroll to end before the next key; otherwise the rest of this movement could
    // pass for the effect of that key.
    last = await resting();
  }
  await page.keyboard.press('End');
  await expect(button(page, 'Close')).toBeInViewport();
});

test('the welcome note on a short screen: its text scrolls by the keys, and Escape puts it off', async ({
  page,
}) => {
  await page.setViewportSize({ width: 412, height: 600 });
  // Opened directly and not through openPastWelcomeNote, because the note is what is tested.
  await page.goto('/');
  const note = page.getByRole('dialog', { name: 'Welcome to our Flashlight App!' });
  await expect(note).toBeFocused();

  await page.keyboard.press('Tab');
  // This locator means whatever has the focus at the moment it is used, so the scroll checks have
  // to come before the next Tab.
  const text = page.locator(':focus');
  await expect(text).toContainText('Lumivane Teams');
  const scrolled = () => text.evaluate((element) => element.scrollTop);
  expect(await scrolled()).toBe(0);
  await page.keyboard.press('PageDown');
  await expect.poll(scrolled).toBeGreaterThan(0);
  await tabThrough(page, [button(page, 'Close Forever'), button(page, 'Read Later')]);

  await page.keyboard.press('Escape');
  await expect(note).toHaveCount(0);
  // The note returns after a reload, so Escape has put it off as "Read Later" would and not closed
  // it for good.
  await page.reload();
  await expect(note).toBeVisible();
});
