import type { Page } from '@playwright/test';

/** An icon as the page decoded it: its real size, a few of its pixels, and its share of white. */
export interface DrawnIcon {
  sizes: string;
  /** Near the top left corner, which a launcher's mask would cut off. */
  corner: number[];
  middle: number[];
  /** Halfway across, a tenth of the way down. */
  nearTop: number[];
  /** The share of its pixels that are opaque white. */
  white: number;
}

/** Decodes the icon at `url` in the page and reads it back from a canvas. */
export function drawnIcon(page: Page, url: string): Promise<DrawnIcon> {
  return page.evaluate(async (src) => {
    const picture = new Image();
    picture.src = src;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.naturalWidth;
    canvas.height = picture.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    const pixel = (x: number, y: number) => [...context.getImageData(x, y, 1, 1).data];
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let white = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (data[i]! > 250 && data[i + 1]! > 250 && data[i + 2]! > 250 && data[i + 3] === 255) white++;
    }
    return {
      sizes: `${canvas.width}x${canvas.height}`,
      corner: pixel(1, 1),
      middle: pixel(canvas.width / 2, canvas.height / 2),
      nearTop: pixel(canvas.width / 2, Math.round(canvas.height * 0.1)),
      white: white / (canvas.width * canvas.height),
    };
  }, url);
}
