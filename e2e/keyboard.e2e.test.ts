import { Device, previewForThisFile, until } from './preview';
import { home, logged, tracking } from './shopAddresses';

const preview = previewForThisFile();

const SCREEN_HEIGHT = 640;
const KEYBOARD = 260;
const NAVIGATION_BAR = { gesture: 24, buttons: 48 } as const;
type Navigation = keyof typeof NAVIGATION_BAR;

const finished = (url: string) => logged(`onPageFinished: ${url}`);

// A checkout: an address field at the bottom of a long page and a fixed "Pay" bar.
const checkout = `<!doctype html><html><head><meta name="viewport" content="width=device-width">
</head><body style="margin: 0">
<div style="height: 900px">Checkout</div>
<label>Address <input id="address" type="text"></label>
<div id="pay" style="position: fixed; left: 0; right: 0; bottom: 0; height: 56px; background: #e55c2e">Pay</div>
</body></html>`;

/** The device page with the given navigation bar, its app showing the checkout. */
async function atCheckout(navigation: Navigation): Promise<Device> {
  const device = await Device.open(preview(), { update: 'none' });
  await device.event(finished(home));
  await device.page.selectOption('#navigation-mode', navigation);
  await device.page.fill('#shop-page', checkout);
  await device.page.click('#open-shop-page');
  await device.event(finished(`https://www.varzo.example/custom${tracking}`));
  return device;
}

/** Where the keyboard's top, the web view's bottom and the Pay bar's bottom are drawn, in dp. */
async function drawn(device: Device) {
  const screen = (await device.page.getByTestId('phone-screen').boundingBox())!;
  const keyboard = await device.page.getByTestId('on-screen-keyboard').boundingBox();
  const webView = (await device.app.getByTestId('web-view').boundingBox())!;
  const pay = (await device.shop.locator('#pay').boundingBox())!;
  const field = (await device.shop.locator('#address').boundingBox())!;
  return {
    // Brought into view above the keyboard as the page shrinks, as Android's web view does.
    fieldInView: field.y + field.height - screen.y <= webView.y + webView.height - screen.y,
    keyboardTop: keyboard ? keyboard.y - screen.y : null,
    keyboardHeight: keyboard?.height ?? 0,
    pageBottom: webView.y + webView.height - screen.y,
    payBottom: pay.y + pay.height - screen.y,
  };
}

/** The drawing once it has stopped changing. */
async function settled(device: Device, changedFrom: string) {
  let last = '';
  const seen = await until(
    async () => {
      const now = JSON.stringify(await drawn(device));
      const still = now === last && now !== changedFrom;
      last = now;
      return { now, still };
    },
    ({ still }) => still,
  );
  return JSON.parse(seen.now) as Awaited<ReturnType<typeof drawn>>;
}

describe('the on-screen keyboard', () => {
  it.each<[Navigation]>([['gesture'], ['buttons']])(
    'with %s navigation a focused field raises it, and the page with its Pay bar ends at its top',
    async (navigation) => {
      const device = await atCheckout(navigation);
      const closed = await drawn(device);
      await device.shop.locator('#address').focus();
      const open = await settled(device, JSON.stringify(closed));
      await device.shop.locator('#address').blur();
      const lowered = await settled(device, JSON.stringify(open));
      await device.page.close();

      const barTop = SCREEN_HEIGHT - NAVIGATION_BAR[navigation];
      const keyboardTop = barTop - KEYBOARD;
      const { fieldInView: _, ...loweredBoxes } = lowered;
      expect({ closed, open, loweredBoxes }).toEqual({
        closed: {
          fieldInView: false,
          keyboardTop: null,
          keyboardHeight: 0,
          pageBottom: barTop,
          payBottom: barTop,
        },
        open: {
          fieldInView: true,
          keyboardTop,
          keyboardHeight: KEYBOARD,
          pageBottom: keyboardTop,
          payBottom: keyboardTop,
        },
        loweredBoxes: {
          keyboardTop: null,
          keyboardHeight: 0,
          pageBottom: barTop,
          payBottom: barTop,
        },
      });
    },
  );
});
