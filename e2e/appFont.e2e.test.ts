/*
 * Proves which font face the update sheet is drawn in by comparing widths. A button label is
 * measured as laid out on screen, then on a canvas in Vazir and in a fallback face at the label's
 * own weight and size, once with an HTML description and once with plain text.
 */
import { Device, previewForThisFile } from './preview';

const preview = previewForThisFile();

describe("the app's font in the preview", () => {
  it.each(['html', 'text'])(
    'draws the update sheet in Vazir, as the Android build does (%s description)',
    async (description) => {
      const device = await Device.open(preview(), { update: 'optional', description });
      const dismiss = device.app.getByText('فعلا نیازی ندارم', { exact: true });
      await dismiss.waitFor();
      // Measured after pending font loads, as text may be laid out in a fallback face until then.
      const drawn = await dismiss.evaluate((element) =>
        document.fonts.ready.then(() => {
          const style = getComputedStyle(element);
          const text = element.textContent ?? '';
          // A range gives the width of the text itself; the element's box may be wider.
          const range = document.createRange();
          range.selectNodeContents(element);
          const width = (family: string) => {
            const context = document.createElement('canvas').getContext('2d')!;
            context.font = `${style.fontWeight} ${style.fontSize} ${family}`;
            return context.measureText(text).width;
          };
          return {
            drawn: range.getBoundingClientRect().width,
            inVazir: width('Vazir'),
            inFallback: width('sans-serif'),
          };
        }),
      );
      // The text on screen is as wide as Vazir draws it, and not as a fallback face would.
      expect(Math.abs(drawn.drawn - drawn.inVazir)).toBeLessThan(1);
      // If the two faces measured alike, a match with Vazir would not tell which one was drawn.
      expect(Math.abs(drawn.inVazir - drawn.inFallback)).toBeGreaterThan(2);
      await device.page.close();
    },
  );
});
