import type { Locator, Page } from 'playwright-core';

type Rgb = readonly [number, number, number];

/** WCAG 2 relative luminance of an sRGB colour whose channels run 0–255. */
export function relativeLuminance([red, green, blue]: Rgb): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

/** WCAG 2 contrast ratio of two colours, from 1 (the same) to 21 (black on white). */
export function contrastRatio(one: Rgb, other: Rgb): number {
  const [lighter, darker] = [relativeLuminance(one), relativeLuminance(other)].sort(
    (a, b) => b - a,
  );
  return (lighter! + 0.05) / (darker! + 0.05);
}

export interface DrawnContrast {
  /** The contrast of the overlay's solid pixels with what is behind them; 1 if it drew none. */
  ratio: number;
  /** How many pixels the overlay changed. */
  drawnPixels: number;
  /** The region as drawn, and without the overlay: PNG. */
  drawn: Buffer;
  behind: Buffer;
}

// Edge pixels of a glyph are part covered, so their contrast is lower; the solid ones set it.
const SOLID_SHARE = 0.9;

/** The RGBA pixels of PNG pictures, decoded by the browser. */
export function decode(page: Page, pictures: Buffer[]): Promise<number[][]> {
  // Promise chains, not async functions: the test's compiler would turn those into helpers
  // that the page does not have.
  return page.evaluate(
    (encoded) =>
      Promise.all(
        encoded.map((base64) => {
          const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
          return createImageBitmap(new Blob([bytes], { type: 'image/png' })).then((bitmap) => {
            const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
            const context = canvas.getContext('2d')!;
            context.drawImage(bitmap, 0, 0);
            return Array.from(context.getImageData(0, 0, bitmap.width, bitmap.height).data);
          });
        }),
      ),
    pictures.map((picture) => picture.toString('base64')),
  );
}

/**
 * What an overlay (the status bar) draws, against the pixels behind it, as the screen shows
 * them: its region is captured with the overlay and with the overlay hidden; the pixels that
 * differ are its drawing, compared each with the same pixel behind it.
 */
export async function drawnContrast(page: Page, overlay: Locator): Promise<DrawnContrast> {
  const clip = (await overlay.boundingBox())!;
  const drawn = await page.screenshot({ clip });
  await overlay.evaluate((element: HTMLElement) => (element.style.visibility = 'hidden'));
  const behind = await page.screenshot({ clip });
  await overlay.evaluate((element: HTMLElement) => (element.style.visibility = ''));
  const [withOverlay, without] = await decode(page, [drawn, behind]);
  const ratios: number[] = [];
  for (let at = 0; at < withOverlay!.length; at += 4) {
    const front: Rgb = [withOverlay![at]!, withOverlay![at + 1]!, withOverlay![at + 2]!];
    const back: Rgb = [without![at]!, without![at + 1]!, without![at + 2]!];
    if (front.some((channel, index) => channel !== back[index])) {
      ratios.push(contrastRatio(front, back));
    }
  }
  ratios.sort((a, b) => a - b);
  const solid = ratios[Math.floor((ratios.length - 1) * SOLID_SHARE)] ?? 1;
  return { ratio: solid, drawnPixels: ratios.length, drawn, behind };
}
