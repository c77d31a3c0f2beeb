import type { LoggedEvent } from '../preview/eventLog';
import { Device, previewForThisFile } from './preview';
import { home, tracking } from './shopAddresses';

const preview = previewForThisFile();

const customPage = `https://www.varzo.example/custom${tracking}`;

const finished = (url: string) => (event: LoggedEvent) =>
  event.kind === 'log' && event.data === `onPageFinished: ${url}`;

// A web developer's page: no doctype, its own bridge call and a link that leaves the web view.
const page = `<html><head><title>Mine</title></head><body>
<h1 id="mine">My own page</h1>
<button id="mine-send" onclick="window.VarzoBridge.callHandler('metrix',
  JSON.stringify({ slug: 'my7pg', parameters: { from: 'my page', n: 3 } }))">Send</button>
<a id="mine-out" href="https://pay.varzo.example/mine?web_view=false">Pay</a>
</body></html>`;

/** The device page, its app restarted with `html` as its own shop page, once that has loaded. */
async function withOwnPage(html: string): Promise<Device> {
  const device = await Device.open(preview(), { update: 'none' });
  await device.event(finished(home));
  await device.page.fill('#shop-page', html);
  await device.page.click('#open-shop-page');
  await device.event(finished(customPage));
  return device;
}

describe('a shop page of your own', () => {
  it('opens in the app; its bridge call reaches the log with its slug', async () => {
    const device = await withOwnPage(page);
    await device.shop.locator('#mine-send').click();
    const sent = await device.event((event) => event.kind === 'metrix' && event.name === 'my7pg');
    expect(sent.data).toEqual({ from: 'my page', n: '3' });
    await device.page.locator('#log', { hasText: 'Metrix event  my7pg' }).waitFor();
    await device.page.close();
  });

  it('sent to the running app, it opens in the next web view', async () => {
    const device = await Device.open(preview(), { update: 'none' });
    await device.event(finished(home));
    await device.page.fill('#shop-page', page);
    await device.page.click('#send-shop-page');
    await device.event(
      (event) =>
        event.kind === 'log' &&
        event.data === 'onAppLink: https://www.varzo.example/zazivuveruz/custom',
    );
    // The page on screen stays, as on a phone, until a web_view=false link brings a new web view.
    await device.shop.locator('#outside-link').click();
    await device.event(finished(customPage));
    await device.shop.locator('#mine').waitFor();

    await device.shop.locator('#mine-out').click();
    const outside = await device.eventsMatching((event) => event.kind === 'openOutside', 2);
    expect(outside.map(({ data }) => data)).toEqual([
      { url: 'https://pay.varzo.example/checkout?order=12&web_view=false' },
      { url: 'https://pay.varzo.example/mine?web_view=false' },
    ]);
    await device.page.close();
  });
});

// A page that wraps the history calls itself, as analytics and routers do: each call is noted,
// "?refused" refused with an error of its own, and the result returned marked as its own.
const wrappingPage = `<!doctype html><html><head><script>
  window.pageSaw = [];
  ['pushState', 'replaceState'].forEach(function (method) {
    var inner = History.prototype[method];
    History.prototype[method] = function (state, title, url) {
      window.pageSaw.push(method + ' ' + url);
      if (url === '?refused') throw new Error('the page refused');
      return 'page(' + inner.apply(this, arguments) + ')';
    };
  });
</script></head><body><h1 id="wrapping">Wrapping</h1></body></html>`;

describe('a shop page that wraps the history calls', () => {
  it("sees every call, with its own results and errors, beside the app's script", async () => {
    const device = await withOwnPage(wrappingPage);
    await device.shop.locator('#wrapping').waitFor();
    const frame = await device.shopFrame();

    const seen = await frame.evaluate(() => {
      const outcome = (move: () => unknown) => {
        try {
          return { returned: move() };
        } catch (error) {
          return { thrown: (error as Error).message };
        }
      };
      return {
        outcomes: [
          outcome(() => history.pushState({ page: 2 }, '', '?page=2')),
          outcome(() => history.replaceState({ page: 3 }, '', '?page=3')),
          outcome(() => history.pushState({}, '', '?refused')),
        ],
        saw: (window as unknown as { pageSaw: string[] }).pageSaw,
        search: location.search,
        ownKeys: Object.keys(history),
        shared: history.pushState === History.prototype.pushState,
      };
    });
    expect(seen).toEqual({
      outcomes: [
        { returned: 'page(undefined)' },
        { returned: 'page(undefined)' },
        { thrown: 'the page refused' },
      ],
      saw: ['pushState ?page=2', 'replaceState ?page=3', 'pushState ?refused'],
      search: '?page=3',
      ownKeys: [],
      shared: true,
    });
    await device.page.close();
  });
});
