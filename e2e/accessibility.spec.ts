import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import axe from 'axe-core';

import { expect, test } from './fixtures';
import { contrastRatio } from './screenColours';
import { giveFirstInput, skipWelcomeNote, stubBattery } from './stubs';

/**
 * The design's own colour pairs below 4.5 : 1, kept as designed: each element is left out of the
 * contrast rule only, and every other rule still checks it.
 */
const DESIGN_CONTRAST_PAIRS = [
  // Red "Off" and "0.0" (green "On" and the interval while flashing) on the button fill.
  '[data-testid="flashing-status"]',
  '[data-testid="seconds-status"]',
  // The house ad's white "Install" on blue grey.
  '[aria-label="Keyvora, The keyboard that types with you, Install"]',
  // Green and red answers on the deep purple notices.
  '[data-testid="dialog-lowBatteryAlert"] [aria-label="Close"]',
  '[data-testid="dialog-lowBatteryAlert"] [aria-label="Open"]',
  '[data-testid="dialog-welcomeNote"] [aria-label="Close Forever"]',
  '[data-testid="dialog-welcomeNote"] [aria-label="Read Later"]',
];

/**
 * Every rule of axe, its experimental ones too (which it leaves out unless told), each turned on by
 * name, but the two of contrast: the contrast rule runs on its own, without the design's pairs,
 * and the enhanced one (7 : 1, WCAG's AAA) is left out, as the design's colours stay as they are.
 */
const CONTRAST_RULES = ['color-contrast', 'color-contrast-enhanced'];
const EVERY_RULE = Object.fromEntries(
  axe.getRules().map(({ ruleId }) => [ruleId, { enabled: !CONTRAST_RULES.includes(ruleId) }]),
);

/** Every finding of axe's rules, of any impact, with where it is, as a readable list. */
async function axeFindings(page: Page): Promise<string[]> {
  // One run at a time: axe refuses a second run on a page while one is going.
  // Each selector on its own: an array would be read as a path into frames.
  const contrast = await DESIGN_CONTRAST_PAIRS.reduce(
    (builder, selector) => builder.exclude(selector),
    new AxeBuilder({ page }).withRules(['color-contrast']),
  ).analyze();
  const rest = await new AxeBuilder({ page }).options({ rules: EVERY_RULE }).analyze();
  return [...contrast.violations, ...rest.violations].flatMap((violation) =>
    violation.nodes.map(
      (node) => `${violation.impact} ${violation.id}: ${node.target.join(' ')} (${node.failureSummary})`,
    ),
  );
}

const openMenu = (page: Page) => page.getByRole('button', { name: 'Open navigation menu' }).click();

/** Each screen as a user reaches it, and what shows it is up. */
const screens: readonly {
  name: string;
  open(page: Page): Promise<void>;
  shown: (page: Page) => ReturnType<Page['getByRole']>;
  firstStart?: boolean;
  /** Fast flashing has never been started: its warning comes up. */
  firstFlash?: boolean;
  lowBattery?: boolean;
  viewport?: { width: number; height: number };
}[] = [
  {
    name: 'the Torchlight screen',
    open: async () => undefined,
    shown: (page) => page.getByRole('switch', { name: 'Tap To Tern On the Torch Light' }),
  },
  {
    name: 'the Flashlight screen, flashing',
    open: async (page) => {
      await page.getByRole('tab', { name: 'Flashlight' }).click();
      await page.getByRole('button', { name: 'Flashing' }).click();
    },
    shown: (page) => page.getByRole('button', { name: 'Flashing', pressed: true }),
  },
  {
    name: 'the flashing warning',
    firstFlash: true,
    open: async (page) => {
      await page.getByRole('button', { name: 'Flashing' }).click();
      await page.getByRole('switch', { name: 'Tap To Tern On the Torch Light' }).click();
    },
    shown: (page) => page.getByRole('dialog', { name: 'Flashing light warning' }),
  },
  {
    name: 'the open drawer',
    open: openMenu,
    shown: (page) => page.getByRole('switch', { name: 'Sounds' }),
  },
  {
    name: 'the overview',
    open: (page) => page.getByRole('button', { name: 'Flashlight Overview' }).click(),
    shown: (page) => page.getByRole('dialog', { name: 'Your Convenient LED Flashlight and Torchlight' }),
  },
  {
    name: 'the exit confirmation',
    open: async (page) => {
      await giveFirstInput(page);
      await page.goBack();
    },
    shown: (page) => page.getByRole('dialog', { name: 'Exit App' }),
  },
  {
    name: 'the theme settings',
    open: async (page) => {
      await openMenu(page);
      await page.getByRole('button', { name: 'Theme Settings', exact: true }).click();
    },
    shown: (page) => page.getByRole('dialog', { name: 'Flashlight Theme Settings' }),
  },
  {
    name: 'the colour picker',
    open: async (page) => {
      await page.getByRole('tab', { name: 'Flashlight' }).click();
      await page.getByRole('button', { name: 'LED Color', exact: true }).click();
    },
    shown: (page) => page.getByRole('dialog', { name: 'Scroll Down & Pick a color!' }),
  },
  {
    name: 'the low-battery alert',
    lowBattery: true,
    open: async () => undefined,
    shown: (page) => page.getByRole('dialog', { name: 'Low Battery Alert!' }),
  },
  {
    name: 'the welcome note',
    firstStart: true,
    open: async () => undefined,
    shown: (page) => page.getByRole('dialog', { name: 'Welcome to our Flashlight App!' }),
  },
  {
    // Its text scrolls here, and the keys must reach it.
    name: 'the welcome note on a short screen',
    firstStart: true,
    viewport: { width: 412, height: 600 },
    open: async () => undefined,
    shown: (page) => page.getByRole('dialog', { name: 'Welcome to our Flashlight App!' }),
  },
];

async function openScreen(page: Page, screen: (typeof screens)[number]) {
  if (screen.viewport) await page.setViewportSize(screen.viewport);
  if (!screen.firstStart) await skipWelcomeNote(page, { flashWarningAccepted: !screen.firstFlash });
  if (screen.lowBattery) await stubBattery(page, 10);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: /^(Torchlight|Flashlight)$/ })).toBeVisible();
  await screen.open(page);
  await expect(screen.shown(page)).toBeVisible();
  // Let the drawer's slide and the scrim's fade end, so colours are the final ones.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`in the system's ${colorScheme} mode`, () => {
    test.use({ colorScheme });

    for (const screen of screens) {
      test(`${screen.name} has no accessibility finding`, async ({ page }) => {
        await openScreen(page, screen);
        expect(await axeFindings(page)).toEqual([]);
      });
    }
  });
}

test.describe("in the system's dark mode", () => {
  test.use({ colorScheme: 'dark' });

  test('the exit confirmation\'s "No" and "Yes" read as in light mode', async ({ page }) => {
    await openScreen(
      page,
      screens.find((screen) => screen.name === 'the exit confirmation')!,
    );
    const surface = await page.getByTestId('dialog-exitConfirmation').evaluate((frame) => {
      // The dialog's own fill is on the nearest ancestor that paints one.
      for (let element: Element | null = frame; element; element = element.parentElement) {
        const colour = getComputedStyle(element).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') return colour;
      }
      return null;
    });
    for (const answer of ['No', 'Yes']) {
      const label = page.getByRole('button', { name: answer, exact: true }).getByText(answer);
      const colour = await label.evaluate((element) => getComputedStyle(element).color);
      expect(contrastRatio(colour, surface!)).toBeGreaterThanOrEqual(4.5);
    }
  });
});

test.describe(() => {
  test.use({ visitor: 'returning' });

  test('a control with its own text is named by it and described by its tooltip', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('tab', { name: 'Flashlight' }).click();
    await expect(page.getByRole('button', { name: 'LED Color', exact: true })).toHaveAccessibleDescription(
      'LED Color Picker',
    );

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    for (const [name, tooltip] of [
      ['Share With Friends', 'Share this app with friends.'],
      ['Our More Apps', 'Tap and check aur more apps.'],
      ['Appreciate it', 'Tap and leave feedback.'],
      ['Contact Us', 'Send mail to developer'],
      ['Theme Settings', 'Flashlight Theme Settings'],
    ] as const) {
      await expect(page.getByRole('button', { name, exact: true })).toHaveAccessibleDescription(tooltip);
    }
    await expect(page.getByRole('switch', { name: 'Sounds' })).toHaveAccessibleDescription(
      'App Sound On Off Switch',
    );
  });
});

test.describe('touch targets', () => {
  // The controls a finger meets on each screen; the sides of a target may overlap what is drawn
  // next to it, so each is measured by the element that takes the press.
  for (const screen of screens) {
    test(`on ${screen.name} every control is at least 48 by 48`, async ({ page }) => {
      await openScreen(page, screen);
      const small = await page.evaluate(() =>
        Array.from(
          document.querySelectorAll<HTMLElement>(
            '[role=button], [role=switch], [role=tab], [role=radio], button',
          ),
        )
          .filter((control) => !control.closest('[inert], [aria-hidden="true"]') && control.offsetParent)
          .map((control) => {
            const box = control.getBoundingClientRect();
            return { name: control.getAttribute('aria-label') ?? control.textContent, box };
          })
          .filter(({ box }) => box.width < 48 || box.height < 48)
          .map(({ name, box }) => `${name}: ${Math.round(box.width)} by ${Math.round(box.height)}`),
      );
      expect(small).toEqual([]);
    });
  }
});
