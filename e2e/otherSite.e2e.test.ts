/*
 * Opens a page served from another origin in the preview's browser and checks that its writes,
 * reads and frames come to nothing, while a plain link still works. The first test forces the
 * preview's pages to be answered and leaves their own policy to block the frames. The second lets
 * the server decide, then compares the event log, the stored shop page, the custom answer and the
 * refusal lines with what was there or expected. Both read the frames through
 * `framesOfThePreview`, and the refusal lines gather in one array that the file's tests share.
 */
import type { Page } from 'playwright-core';

import type { LoggedEvent } from '../preview/eventLog';
import { servePages } from './pageServer';
import { Device, previewForThisFile } from './preview';

// A page of another site open beside the preview, in the same browser: what it tries.
const refusals: string[] = [];
/**
 * This setting replaces the default `developerLog`, which writes to stderr, so each line the
 * server reports lands in `refusals` for the test to compare.
 */
const preview = previewForThisFile({ developerLog: (line) => refusals.push(line) });

const versionCheck =
  '/gateway/web/GeneralData/appVersions/CheckAppVersion/platformType/1115001/version/1/reference/site';
const ownPage = '<!doctype html><p id="mine">my own page</p>';

/** Another site's page that tries each write, read and frame at once, then waits for them all. */
function attackPage(preview: string): string {
  // The POSTs use `no-cors` and `text/plain` because such requests go out without a preflight:
  // they reach the server, and the page sees only an opaque answer with status 0. The picture and
  // the form's frame get their handlers before the load that fires them starts. The form posts
  // into `sink`, so the page itself stays open. `attempts` keeps the order of its list, whichever
  // attempt ends first.
  return `<!doctype html><html><body>
<a id="shared" href="${preview}/?update=optional&amp;items=2">a colleague's scenario</a>
<iframe name="sink"></iframe>
<form id="reset" method="POST" action="${preview}/reset" target="sink"></form>
<iframe id="device" src="${preview}/?update=forced"></iframe>
<iframe id="app" src="${preview}/app/?update=forced"></iframe>
<script>
  var preview = ${JSON.stringify(preview)};
  function settled(promise) {
    return promise.then(function (answer) { return answer.type + ' ' + answer.status; },
      function (error) { return 'failed: ' + error.name; });
  }
  function loaded(element) {
    return new Promise(function (resolve) {
      element.onload = function () { resolve('load'); };
      element.onerror = function () { resolve('error'); };
    });
  }
  var picture = new Image();
  var pictureLoaded = loaded(picture);
  picture.src = preview + '/app/?update=forced';
  var sink = document.getElementsByName('sink')[0];
  var resetSent = loaded(sink);
  document.getElementById('reset').submit();
  window.attempts = Promise.all([
    settled(fetch(preview + '/gateway-scenario', {
      method: 'POST', mode: 'no-cors', headers: { 'Content-Type': 'text/plain' },
      body: JSON.stringify({ status: 200, body: '{"planted":true}' }),
    })),
    settled(fetch(preview + '/events', {
      method: 'POST', mode: 'no-cors', headers: { 'Content-Type': 'text/plain' },
      body: JSON.stringify({ kind: 'log', name: 'fake', data: 'planted', time: Date.now() }),
    })),
    settled(fetch(preview + '/events')).then(function (read) { return 'read: ' + read; }),
    pictureLoaded, resetSent,
    loaded(document.getElementById('device')), loaded(document.getElementById('app')),
  ]);
</script></body></html>`;
}

const finishedHome = (event: LoggedEvent) =>
  event.kind === 'log' &&
  String(event.data).startsWith('onPageFinished: https://www.varzo.example/');

async function nextCustomAnswer(origin: string): Promise<string> {
  // Order matters: the app page is asked for with `update=custom` and read to its end before the
  // version check is sent, so the check is answered with the custom scenario chosen.
  await (await fetch(`${origin}/app/?update=custom`)).text();
  return (await fetch(`${origin}${versionCheck}`, { headers: { Authorization: '' } })).text();
}

async function framesOfThePreview(page: Page, origin: string): Promise<string[]> {
  // The main frame is the other site's page itself, so only the frames inside it are counted.
  const framed = page.frames().filter((frame) => frame !== page.mainFrame());
  return Promise.all(
    framed.map(async (frame) => {
      // `count` does not wait for elements to appear, so call this only once the frames have
      // loaded; an earlier call could report 0 for a page still on its way.
      const device = await frame.locator('#screen, [data-testid=splash], #root').count();
      return `${frame.url().startsWith(origin) ? 'preview' : 'other'}: ${device} app parts`;
    }),
  );
}

/** Another site's page that frames the device page and the app's page. */
const framingPage = (preview: string) => `<!doctype html><html><body>
<iframe id="device" src="${preview}/?update=forced"></iframe>
<iframe id="app" src="${preview}/app/"></iframe>
</body></html>`;

describe("another site's page beside the preview", () => {
  let other: Awaited<ReturnType<typeof servePages>>;
  beforeAll(async () => {
    // The preview's own `beforeAll` was registered first, at the top of the file, so its origin is
    // known by now and can be written into the page.
    other = await servePages({ '/attack': { body: attackPage(preview().server.origin) } });
  });
  afterAll(async () => other?.close());

  it("gets no frame of the device page or the app's page, even where the preview answers", async () => {
    const { origin } = preview().server;
    const attacker = await preview().context.newPage();
    // The other server serves only `/attack`; this address is answered by the route, under the
    // other site's origin but without a request to it.
    await attacker.route(`http://localhost:${new URL(other.origin).port}/framing`, (route) =>
      route.fulfill({ contentType: 'text/html', body: framingPage(origin) }),
    );
    // Fetched as a client that names no site, which the preview answers: the pages' own
    // policy must keep them out of the frames.
    await attacker.route(`${origin}/**`, async (route) =>
      route.fulfill({ response: await route.fetch({ headers: { accept: 'text/html' } }) }),
    );
    await attacker.goto(`http://localhost:${new URL(other.origin).port}/framing`);
    await attacker.waitForLoadState('load');
    // A frame the browser blocks does not keep the preview's address, hence `other`. In the next
    // test the server's refusal is itself the frame's document, hence `preview`, also with 0
    // parts.
    expect(await framesOfThePreview(attacker, origin)).toEqual([
      'other: 0 app parts',
      'other: 0 app parts',
    ]);
    await attacker.close();
  });

  it.each([
    ['another port of 127.0.0.1', '127.0.0.1', 'same-site'],
    ['localhost', 'localhost', 'cross-site'],
  ])(
    'on %s changes nothing, reads nothing, frames nothing; its link opens the scenario',
    async (_case, host, site) => {
      const { origin } = preview().server;
      const device = await Device.open(preview(), { update: 'none' });
      await device.event(finishedHome);
      // Stores a page that differs from the sample, so a reset that got through would show as its
      // loss.
      expect((await fetch(`${origin}/shop/custom`, { method: 'PUT', body: ownPage })).status).toBe(
        204,
      );
      const before = await device.events();
      // Emptied in place, because `developerLog` holds this same array; the lines from the earlier
      // case must not count here.
      refusals.length = 0;

      const attacker = await preview().context.newPage();
      await attacker.goto(`http://${host}:${new URL(other.origin).port}/attack`);
      // `evaluate` waits for the page's promise, so all seven attempts have ended before anything
      // is compared.
      const attempts = await attacker.evaluate(
        () => (window as unknown as { attempts: Promise<string[]> }).attempts,
      );

      // Writes went out as opaque requests; the read failed; nothing else came back.
      expect(attempts).toEqual([
        'opaque 0',
        'opaque 0',
        'read: failed: TypeError',
        'error',
        'load',
        'load',
        'load',
      ]);
      const after = await device.events();
      // The running app may log more in the meantime, so only the earlier part must be unchanged;
      // the planted event is looked for by name below.
      expect(after.slice(0, before.length)).toEqual(before);
      expect(after.filter((event) => event.name === 'fake')).toEqual([]);
      expect(await (await fetch(`${origin}/shop/custom`)).text()).toContain('my own page');
      // The reset's answer, the device page and the app: refused, none of them drawn.
      expect(await framesOfThePreview(attacker, origin)).toEqual([
        'preview: 0 app parts',
        'preview: 0 app parts',
        'preview: 0 app parts',
      ]);
      const refused = (method: string, path: string) =>
        `refused: ${method} ${path} came from another site's page (Sec-Fetch-Site: ${site}); ` +
        'other sites may only link to the device page';
      // The requests run side by side and arrive in no fixed order, so both lists are sorted.
      // `/app/` stands twice: once for the picture and once for the frame.
      expect([...refusals].sort()).toEqual(
        [
          refused('GET', '/'),
          refused('GET', '/app/'),
          refused('GET', '/app/'),
          refused('GET', '/events'),
          refused('POST', '/events'),
          refused('POST', '/gateway-scenario'),
          refused('POST', '/reset'),
        ].sort(),
      );
      // The answer is asked for only after the refusals are compared. A planted scenario would
      // show up here, as its body holds that word.
      expect(await nextCustomAnswer(origin)).not.toContain('planted');

      // A colleague's link, followed: the device page opens with its scenario.
      await attacker.click('#shared');
      await attacker.waitForURL(`${origin}/?update=optional&items=2`);
      await attacker.locator('#decision', { hasText: 'optional offer, 2 items' }).waitFor();
      await attacker.close();
      await device.page.close();
    },
  );
});
