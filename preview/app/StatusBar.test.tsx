import { render } from '@testing-library/react-native';

import { StatusBar } from './StatusBar';

/**
 * Each entry is a pair of message and target origin, so the assertions cover the address as well
 * as the colour.
 */
let posted: unknown[];
const origin = 'http://127.0.0.1:8090';

beforeEach(() => {
  posted = [];
  // The app's frame inside the device page.
  Object.defineProperty(window, 'parent', {
    configurable: true,
    value: { postMessage: (message: unknown, to: string) => posted.push([message, to]) },
  });
  Object.defineProperty(window, 'location', { configurable: true, value: { origin } });
});

describe("the preview's status bar", () => {
  it.each<['dark' | 'light' | 'auto' | 'inverted', 'dark' | 'light']>([
    ['dark', 'dark'],
    ['light', 'light'],
    // The app's scheme is light: "auto" picks icons that show on it.
    ['auto', 'dark'],
    ['inverted', 'light'],
  ])('style %s asks the device page for %s icons', async (style, icons) => {
    const shown = await render(<StatusBar style={style} />);
    expect(posted.at(-1)).toEqual([{ previewStatusBar: icons }, origin]);
    // The list of mounted bars is module state that outlives a test: without this, the entry would
    // stay in it for the next case.
    await shown.unmount();
  });

  it('the newest mounted one is on screen; when it goes, the one before it again', async () => {
    const page = await render(<StatusBar style="dark" />);
    const over = await render(<StatusBar style="light" />);
    expect(posted.at(-1)).toEqual([{ previewStatusBar: 'light' }, origin]);
    // The dark bar's own effects do not run again here; the cleanup of the light one posts the
    // colour that is now newest.
    await over.unmount();
    expect(posted.at(-1)).toEqual([{ previewStatusBar: 'dark' }, origin]);
    await page.unmount();
  });
});
