import axe from 'axe-core';
import type { Frame } from 'playwright-core';

import { Device, previewForThisFile } from './preview';
import { untilStill } from './untilStill';

const preview = previewForThisFile();

// The rules about a document's landmarks are for web pages; the app's screen is not one.
const options: axe.RunOptions = {
  rules: { region: { enabled: false }, 'landmark-one-main': { enabled: false } },
};

const firstItemTitle = 'دانلود مستقیم';

/** The serious and critical findings of axe in the app's frame and the frames inside it. */
async function seriousViolations(device: Device): Promise<unknown[]> {
  const app = device.page.frame({ url: /\/app\// })!;
  const inside = (frame: Frame): Frame[] => [frame, ...frame.childFrames().flatMap(inside)];
  // Every frame gets the engine, so that the check reaches into the description's frame.
  for (const frame of inside(app)) await frame.evaluate(axe.source);
  const results = await app.evaluate(
    (runOptions) => (window as unknown as { axe: typeof axe }).axe.run(document, runOptions),
    options,
  );
  return results.violations
    .filter(({ impact }) => impact === 'serious' || impact === 'critical')
    .map(({ id, impact, nodes }) => ({ id, impact, targets: nodes.map(({ target }) => target) }));
}

describe("the app's screens, for screen readers", () => {
  it('the logo page has no serious or critical findings', async () => {
    // The version check never answers, so the logo page stays.
    const device = await Device.open(preview(), { update: 'hang' });
    await device.screensUntil('logo');
    await untilStill(device.page, device.app.getByTestId('logo'));
    expect(await seriousViolations(device)).toEqual([]);
    await device.page.close();
  });

  it.each(['optional', 'forced'])(
    'the %s update sheet has no serious or critical findings',
    async (update) => {
      const device = await Device.open(preview(), { update });
      await untilStill(device.page, device.app.getByText(firstItemTitle, { exact: true }));
      expect(await seriousViolations(device)).toEqual([]);
      await device.page.close();
    },
  );
});
