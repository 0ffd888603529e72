import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

export const DEEP_PURPLE = 'rgb(103, 58, 183)';
export const WHITE = 'rgb(255, 255, 255)';

/** The colour a person sees at a point: the first painted background under it. */
export function colourAt(page: Page, x: number, y: number): Promise<string | null> {
  return page.evaluate(
    ([x, y]) => {
      for (let element = document.elementFromPoint(x, y); element; element = element.parentElement) {
        const colour = getComputedStyle(element).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      }
      return null;
    },
    [x, y] as const,
  );
}

/** A point of plain background: left of the flashing buttons, below the app bar. */
export const backgroundColour = (page: Page) => colourAt(page, 8, 150);

/** The contrast ratio of two opaque CSS colours of the rgb() form, from 1 to 21. */
export function contrastRatio(foreground: string, background: string): number {
  const [lighter, darker] = [luminance(foreground), luminance(background)].sort((a, b) => b - a) as [
    number,
    number,
  ];
  return (lighter + 0.05) / (darker + 0.05);
}

function luminance(colour: string): number {
  const channels = colour
    .match(/\d+(\.\d+)?/g)
    ?.slice(0, 3)
    .map(Number);
  if (channels?.length !== 3) throw new Error(`Not an rgb() colour: ${colour}`);
  const [r, g, b] = channels.map((value) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** A screenshot as its pixels, each read as [r, g, b] at a CSS point of the page. */
export async function pixelsOf(page: Page) {
  const png = PNG.sync.read(await page.screenshot());
  const scale = png.width / page.viewportSize()!.width;
  return {
    scale,
    png,
    at(x: number, y: number): [number, number, number] {
      const i = (Math.floor(y * scale) * png.width + Math.floor(x * scale)) * 4;
      return [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!];
    },
  };
}
