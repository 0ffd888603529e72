import type { Page } from '@playwright/test';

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
