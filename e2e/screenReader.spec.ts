import { expect, test, type Page } from '@playwright/test';

import { readingOrder, said, type Announcement } from './axTree';
import { openPastWelcomeNote } from './stubs';

// What a screen reader meets, read from Chromium's own accessibility tree: each thing once, in
// the order it stands, with its role, name and state.

test.beforeEach(async ({ page }) => {
  await openPastWelcomeNote(page);
  // The ad place's views come after the first frame.
  await expect(page.getByRole('button', { name: 'Install' })).toBeVisible();
});

/** A glyph of the icon font read out as text: a private character, or nothing at all. */
const glyphsAsText = (read: Announcement[]) =>
  read.filter(({ role, name }) => role === 'StaticText' && !/[A-Za-z0-9]/.test(name));

/** The announcements whose name holds `text`, text nodes included. */
const mentions = (read: Announcement[], text: string) => read.filter(({ name }) => name.includes(text));

/** What the focus rests on, as the accessibility tree has it. */
async function focused(page: Page): Promise<string | undefined> {
  const read = await readingOrder(page);
  const node = read.find(({ states }) => states.focused === true);
  return node && said(node);
}

test('the main screen: one main region, a first-level heading, and Tab visits what is read in the order it is read', async ({
  page,
}) => {
  const read = await readingOrder(page);

  expect(read.filter(({ role }) => role === 'main')).toHaveLength(1);
  expect(read.filter(({ role }) => role === 'heading')).toEqual([
    { role: 'heading', name: 'Torchlight', states: { level: 1 } },
  ]);
  expect(glyphsAsText(read)).toEqual([]);

  // The two tabs one after the other in a named list, nothing between them, the middle button
  // after the list; the tabs switch the panel of the flashing controls and the power button.
  const list = read.findIndex(({ role }) => role === 'tablist');
  expect(read.slice(list, list + 4).map(({ role, name, states }) => [role, name, states.selected])).toEqual([
    ['tablist', 'Light', undefined],
    ['tab', 'Flashlight', false],
    ['tab', 'Torchlight', true],
    ['button', 'Hard Work Token', undefined],
  ]);
  const panel = read.findIndex(({ role }) => role === 'tabpanel');
  expect(read.slice(panel, panel + 4).map(said)).toEqual([
    'tabpanel "Torchlight"',
    'button "Flashing"',
    'button "Seconds"',
    'switch "Tap To Tern On the Torch Light"',
  ]);

  // Every control in reading order is a Tab stop in that order, and no other stop comes between;
  // of the tabs, the selected one alone, as the arrows move between them.
  const readControls = read
    .filter(({ role, states }) => states.focusable && (role !== 'tab' || states.selected))
    .map(said);
  const visited: string[] = [];
  for (let stop = 0; stop < readControls.length; stop++) {
    await page.keyboard.press('Tab');
    visited.push((await focused(page)) ?? 'nothing');
  }
  expect(visited).toEqual(readControls);

  // Read as they show, "Flashing" over "Off", "Seconds" over "0.0": a toggle and a value.
  expect(read.find(({ name }) => name === 'Flashing')).toEqual({
    role: 'button',
    name: 'Flashing',
    states: { focusable: true, pressed: 'false' },
  });
  expect(read.find(({ name }) => name === 'Seconds')).toMatchObject({ role: 'button', description: '0.0' });
  await page.getByRole('button', { name: 'Flashing' }).click();
  const flashing = await readingOrder(page);
  expect(flashing.find(({ name }) => name === 'Flashing')?.states.pressed).toBe('true');
  expect(flashing.find(({ name }) => name === 'Seconds')?.description).toBe('0.1');
});

test('the drawer: each thing read once, the logo named once, the sound switch alone named "Sounds"', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.getByRole('button', { name: 'Share With Friends' })).toBeFocused();
  const read = await readingOrder(page);
  const navigation = read.findIndex(({ role }) => role === 'navigation');

  expect(glyphsAsText(read)).toEqual([]);
  expect(mentions(read, 'Flash and Torch Light Logo').map(said)).toEqual([
    'image "Flash and Torch Light Logo"',
  ]);
  expect(mentions(read, 'Sounds')).toEqual([
    {
      role: 'switch',
      name: 'Sounds',
      description: 'App Sound On Off Switch',
      states: { focusable: true, checked: 'true' },
    },
  ]);
  expect(read.slice(navigation, navigation + 8).map(said)).toEqual([
    'navigation ""',
    'image "Flash and Torch Light Logo"',
    'button "Share With Friends"',
    'button "Our More Apps"',
    'button "Appreciate it"',
    'button "Contact Us"',
    'switch "Sounds"',
    'button "Theme Settings"',
  ]);
});

test("the colour picker: its title read once, as the dialog's name, with no scrim button beside it", async ({
  page,
}) => {
  await page.getByRole('tab', { name: 'Flashlight' }).click();
  await page.getByRole('button', { name: 'LED Color', exact: true }).click();
  const picker = page.getByRole('dialog', { name: 'Scroll Down & Pick a color!' });
  await expect(picker).toBeFocused();
  await expect(page.getByRole('radio', { name: 'White', exact: true })).toBeVisible();
  const read = await readingOrder(page);

  expect(mentions(read, 'Scroll Down & Pick a color!')).toEqual([
    {
      role: 'dialog',
      name: 'Scroll Down & Pick a color!',
      states: { focusable: true, focused: true, modal: true },
    },
  ]);
  expect(read.filter(({ role }) => role === 'radiogroup').map(said)).toEqual(['radiogroup "Colors"']);
  // The screen under it is out of reach, and so is Paper's scrim; nothing reads the dialog out
  // as a live region on top of the focus coming in.
  expect(read.filter(({ role }) => role === 'button').map(said)).toEqual(['button "Update"']);
  expect(read.filter(({ states }) => 'live' in states)).toEqual([]);
  expect(glyphsAsText(read)).toEqual([]);
});

test('a new interval is said once, politely, as "Seconds" changes it; nothing is said at the start', async ({
  page,
}) => {
  const spoken = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('[aria-live="polite"]'))
        .map((region) => region.textContent ?? '')
        .filter(Boolean),
    );
  expect(await spoken()).toEqual([]);
  // "Flashing" is a toggle, its state read as it changes; the interval it brings is said.
  await page.getByRole('button', { name: 'Flashing' }).click();
  await expect(page.getByRole('button', { name: 'Flashing', pressed: true })).toBeVisible();
  expect(await spoken()).toEqual(['Seconds 0.1']);
  const seconds = page.getByRole('button', { name: 'Seconds' });
  for (const interval of ['0.2', '0.3']) {
    await seconds.click();
    await expect(seconds).toHaveAccessibleDescription(interval);
    expect(await spoken()).toEqual([`Seconds ${interval}`]);
  }
  await page.getByRole('button', { name: 'Flashing' }).click();
  await expect(page.getByRole('button', { name: 'Flashing', pressed: false })).toBeVisible();
  expect(await spoken()).toEqual(['Seconds 0.0']);
});

test("the texts that scroll are regions of their own names; the dialog's title is read once", async ({
  page,
}) => {
  await page.getByRole('button', { name: 'Flashlight Overview' }).click();
  const title = 'Your Convenient LED Flashlight and Torchlight';
  await expect(page.getByRole('dialog', { name: title })).toBeFocused();
  let read = await readingOrder(page);
  expect(read.filter(({ role }) => role === 'region').map(said)).toEqual(['region "Overview"']);
  expect(mentions(read, title).map(({ role }) => role)).toEqual(['dialog']);
  await page.keyboard.press('Escape');

  // A first visit, in a page of its own.
  const first = await page.context().newPage();
  await first.addInitScript(() => localStorage.removeItem('hasSeenWelcomeNote'));
  await first.goto('/');
  const note = 'Welcome to our Flashlight App!';
  await expect(first.getByRole('dialog', { name: note })).toBeFocused();
  read = await readingOrder(first);
  expect(read.filter(({ role }) => role === 'region').map(said)).toEqual(['region "Message"']);
  expect(mentions(read, note).map(({ role }) => role)).toEqual(['dialog']);
});

test('each theme row tells its colour by the name the picker gives it', async ({ page }) => {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: 'Theme Settings', exact: true }).click();
  for (const [row, colour] of [
    ['Flashlight Button Icon', 'Orange 500'],
    ['AppBar Text', 'White'],
    ['App Background', 'Deep Purple 500'],
  ] as const) {
    await expect(page.getByRole('button', { name: row, exact: true })).toHaveAccessibleDescription(colour);
  }
});
