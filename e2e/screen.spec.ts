/*
 * Checks the main screen as a returning user meets it: its default colours, the switch between the
 * two modes, the placing of the mode tabs, and the buttons that lead to store pages. Each test
 * opens the app afresh and works through roles and labels, so a renamed label breaks these tests
 * even where the behaviour is unchanged.
 */
import { expect, test } from './fixtures';

// A returning user: the welcome note has its own tests, and here it would cover the screen.
test.use({ visitor: 'returning' });

test('the first start shows the Torchlight screen in the default colours', async ({ page }) => {
  await page.goto('/');
  const title = page.getByRole('heading');
  await expect(title).toHaveText('Torchlight');
  await expect(title).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(page.getByLabel('Tap To Tern On the Torch Light')).toHaveCSS(
    'background-color',
    'rgb(156, 39, 176)',
  );
  await expect(page.getByRole('button', { name: 'Remove Ads' })).toBeVisible();
  await expect(
    page.getByRole('button', { name: 'Keyvora, The keyboard that types with you, Install' }),
  ).toBeVisible();
  await page.screenshot({ path: 'test-results/screen-torchlight.png' });
});

test('"Flashlight" switches the mode, and the mode survives a reload', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Flashlight' }).click();
  await expect(page.getByRole('heading')).toHaveText('Flashlight');
  await expect(page.getByLabel('Tap To Tern On the Flashlight')).toBeVisible();
  await expect(page.getByRole('button', { name: 'LED Color', exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/screen-flashlight.png' });

  // The heading and the button after this can come only from a mode that was stored, since a
  // reload drops the page's memory.
  await page.reload();
  await expect(page.getByRole('heading')).toHaveText('Flashlight');
  await expect(page.getByLabel('Tap To Tern On the Flashlight')).toBeVisible();

  await page.getByRole('tab', { name: 'Torchlight' }).click();
  await expect(page.getByLabel('Tap To Tern On the Torch Light')).toBeVisible();
});

test('the mode tabs stand still when the mode changes the button between them', async ({ page }) => {
  await page.goto('/');
  const tabs = ['Flashlight', 'Torchlight'].map((name) => page.getByRole('tab', { name }));
  const places = async (middle: string) => {
    // The boxes keep the order left tab, middle button, right tab, which the comparisons below
    // rely on. An item that is not visible has no box, so the middle button must be on screen
    // first.
    const boxes = await Promise.all(
      [tabs[0]!, page.getByRole('button', { name: middle, exact: true }), tabs[1]!].map((item) =>
        item.boundingBox(),
      ),
    );
    // The left edge is rounded for an exact comparison between modes; the centre keeps its
    // fraction for the halfway check.
    return boxes.map((box) => ({ x: Math.round(box!.x), centre: box!.x + box!.width / 2 }));
  };

  const torchlight = await places('Hard Work Token');
  await tabs[0]!.click();
  await expect(page.getByRole('button', { name: 'LED Color', exact: true })).toBeVisible();
  const flashlight = await places('LED Color');

  // The middle entry is compared with itself, as that button may change width; only the tabs are
  // held in place. Edges of 20, 150, 300 and then 20, 160, 300 pass, while a left tab at 21 fails.
  expect(flashlight.map(({ x }) => x)).toEqual([torchlight[0]!.x, flashlight[1]!.x, torchlight[2]!.x]);
  // The middle button stands halfway between the tabs in both modes.
  for (const [left, middle, right] of [torchlight, flashlight]) {
    // With tab centres at 60 and 330 the middle has to be within a pixel of 195.
    expect(Math.abs(middle!.centre - (left!.centre + right!.centre) / 2)).toBeLessThan(1);
  }
});

test('the house ad and "Remove Ads" open their store pages', async ({ page, context }) => {
  await page.goto('/');
  const opened: string[] = [];
  // Listened for on the context, since a new tab is a page of its own, and before the presses, so
  // neither opening is missed.
  context.on('page', (newPage) => opened.push(newPage.url()));
  await page.route('https://play.google.com/**', (route) => route.fulfill({ body: 'store' }));
  await page.getByRole('button', { name: 'Keyvora, The keyboard that types with you, Install' }).click();
  await page.getByRole('button', { name: 'Remove Ads' }).click();
  await expect.poll(() => opened.length).toBe(2);
});
