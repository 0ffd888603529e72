import { expect, test, type Locator, type Page } from '@playwright/test';

import { openPastWelcomeNote } from './stubs';

/**
 * How the house ad lies: its picture's fit and whether it fills the box, and for the name, its
 * line and "Install": the box of each, whether the text is cut short, and whether a point of it
 * lies under something else.
 */
function layOut(ad: Locator) {
  return ad.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const part = (testId: string) => element.querySelector<HTMLElement>(`[data-testid="${testId}"]`)!;
    const words = part('house-ad-words');
    const [name, line] = Array.from(words.children) as HTMLElement[];
    /** The points of a text that the pointer would reach elsewhere: covered ones. */
    const coveredPoints = (text: HTMLElement) => {
      const rect = text.getBoundingClientRect();
      const points: string[] = [];
      for (const fx of [0.02, 0.25, 0.5, 0.75, 0.98]) {
        for (const fy of [0.2, 0.5, 0.8]) {
          const [x, y] = [rect.left + fx * rect.width, rect.top + fy * rect.height];
          const hit = document.elementFromPoint(x, y);
          if (!hit || !text.contains(hit)) points.push(`${Math.round(x)},${Math.round(y)}`);
        }
      }
      return points;
    };
    const rectOf = (node: Element) => {
      const { left, top, right, bottom } = node.getBoundingClientRect();
      return { left, top, right, bottom };
    };
    const pictures = Array.from(element.querySelectorAll<HTMLElement>('*'))
      .filter((layer) => getComputedStyle(layer).backgroundImage.includes('keyvora_ad'))
      .map((layer) => {
        const rect = layer.getBoundingClientRect();
        return {
          fit: getComputedStyle(layer).backgroundSize,
          fillsBox: rect.width === box.width && rect.height === box.height,
        };
      });
    // Every <img> drawn at its own proportions, as browsers' audits ask (react-native-web's Image
    // hides one stretched to its box).
    const stretched = Array.from(element.querySelectorAll('img'))
      .filter((img) => {
        const rect = img.getBoundingClientRect();
        return Math.abs(rect.width / rect.height - img.naturalWidth / img.naturalHeight) > 0.02;
      })
      .map((img) => img.src);
    return {
      pictures,
      stretched,
      box: rectOf(element),
      logo: rectOf(part('house-ad-logo')),
      install: rectOf(part('house-ad-install')),
      name: { text: name!.textContent?.trim(), cut: name!.scrollWidth > name!.clientWidth, ...rectOf(name!) },
      line: rectOf(line!),
      covered: { name: coveredPoints(name!), line: coveredPoints(line!) },
    };
  });
}

type Rect = { left: number; top: number; right: number; bottom: number };
/**
 * Touching edges still count as apart: with a.right at 100, b.left at 100 passes, while 99 passes
 * only if the two are clear of each other vertically.
 */
const apart = (a: Rect, b: Rect) =>
  a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top;

async function expectWhole(page: Page, ad: Locator) {
  await expect(ad).toBeVisible();
  const laid = await layOut(ad);
  expect(laid.pictures).toEqual([{ fit: 'cover', fillsBox: true }]);
  expect(laid.stretched).toEqual([]);
  expect(laid.name).toMatchObject({ text: 'Keyvora', cut: false });
  expect(laid.covered).toEqual({ name: [], line: [] });
  for (const text of [laid.name, laid.line]) {
    expect(apart(text, laid.logo)).toBe(true);
    expect(apart(text, laid.install)).toBe(true);
    // Inside the ad, whose box clips what lies beyond it.
    expect(text.left).toBeGreaterThanOrEqual(laid.box.left);
    expect(text.right).toBeLessThanOrEqual(laid.box.right);
    expect(text.top).toBeGreaterThanOrEqual(laid.box.top);
    expect(text.bottom).toBeLessThanOrEqual(laid.box.bottom);
  }
  for (const part of [laid.logo, laid.install]) {
    expect(part.right).toBeLessThanOrEqual(laid.box.right);
    expect(part.bottom).toBeLessThanOrEqual(laid.box.bottom);
  }
  // Named by what it shows, in its order, so a name said by voice is found; nothing said twice.
  await expect(ad).toHaveAccessibleName('Keyvora, The keyboard that types with you, Install');
  await expect(ad).toHaveAccessibleDescription('');
}

for (const width of [280, 320, 360, 412, 1280]) {
  test(`the house ad shows its name uncovered at ${width} wide, on the screen and in the drawer`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: width > 480 ? 800 : 640 });
    await openPastWelcomeNote(page);
    await expectWhole(
      page,
      page.getByRole('button', { name: 'Keyvora, The keyboard that types with you, Install' }),
    );
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const inDrawer = page
      .getByTestId('drawer-ad-slot')
      .getByRole('button', { name: 'Keyvora, The keyboard that types with you, Install' });
    // Once the drawer has slid in.
    await expect
      .poll(async () => (await inDrawer.boundingBox())?.x)
      .toBe(width > 480 ? (width - 480) / 2 : 0);
    await inDrawer.scrollIntoViewIfNeeded();
    await expectWhole(page, inDrawer);
    await inDrawer.screenshot({ path: test.info().outputPath(`house-ad-drawer-${width}.png`) });
  });
}
