import { readFileSync } from 'fs';
import { join } from 'path';

import { demoSettings, projectRoot } from '../preview/demoSettings';
import type { LoggedEvent } from '../preview/eventLog';
import { starterShopPage } from '../preview/shop';
import { openCustomAnswer } from './customAnswerPanel';
import { Device, previewForThisFile, until } from './preview';
import { home, logged, loggedStart, tracking } from './shopAddresses';

const preview = previewForThisFile();
const { bridgeName } = demoSettings();

const customPage = `https://www.varzo.example/custom${tracking}`;
const defaultStartUrl = 'https://www.varzo.example/?utm_source=application&utm_medium=Tile';

// A web developer's page with two mistakes: a misspelt handler name and an event without a slug.
// It notes how each call's promise ended.
const mistakes = `<!doctype html><html><body>
<button id="typo">Metrix</button>
<button id="no-slug">Slug</button>
<output id="results"></output>
<script>
  function call(name, event) {
    window.${bridgeName}.callHandler(name, JSON.stringify(event)).then(function (value) {
      document.getElementById('results').textContent += name + ' resolved with ' + value + '; ';
    }, function (error) {
      document.getElementById('results').textContent += name + ' rejected: ' + error + '; ';
    });
  }
  document.getElementById('typo').onclick = function () { call('Metrix', { slug: 'ty9po' }); };
  document.getElementById('no-slug').onclick = function () {
    call('metrix', { Slug: 'n0slg', parameters: { page: 'mine' } });
  };
</script></body></html>`;

async function openShop(): Promise<Device> {
  const device = await Device.open(preview(), { update: 'none' });
  await device.event(logged(`onPageFinished: ${home}`));
  return device;
}

/** The text of the log viewer's lines, as shown. */
const shownLines = (device: Device) =>
  device.page
    .locator('#log .entry > span')
    .evaluateAll((lines) => lines.map((line) => line.textContent ?? ''));

function pngWidth(file: string): number {
  return readFileSync(join(projectRoot, file)).readUInt32BE(16);
}

describe('the web developer: why an event did not arrive', () => {
  it('logs a handler-name typo and a slug-less event; both promises resolve', async () => {
    const device = await openShop();
    await device.page.fill('#shop-page', mistakes);
    await device.page.click('#open-shop-page');
    await device.event(logged(`onPageFinished: ${customPage}`));

    await device.shop.locator('#typo').click();
    const typo =
      'js_handler call dropped: no handler named "Metrix" (the app\'s: "metrix"); ' +
      'did you mean "metrix"? names are case-sensitive';
    await device.event(logged(typo));
    await device.shop.locator('#no-slug').click();
    const noSlug =
      'MetrixEvent: eventReceive: not sent: no "slug" key ' +
      '(the event\'s keys: "Slug", "parameters"; names are case-sensitive)';
    await device.event(logged(noSlug));
    await device.event(
      logged(
        'MetrixEvent: eventReceive: data MetrixEntity {"slug":null,"parameters":{"page":"mine"}}',
      ),
    );

    await device.shop
      .locator('#results', {
        hasText: 'Metrix resolved with undefined; metrix resolved with undefined;',
      })
      .waitFor();
    const sent = (await device.events()).filter(
      (event) => event.kind === 'metrix' && ['ty9po', 'n0slg'].includes(event.name),
    );
    expect(sent).toEqual([]);
    // The panel's log shows both lines.
    await device.page.selectOption('#log-kind', 'log');
    await until(
      () => shownLines(device),
      (lines) =>
        lines.some((line) => line.endsWith(`  developer log  ${typo}`)) &&
        lines.some((line) => line.endsWith(`  developer log  ${noSlug}`)),
    );
    // The event's line keeps its three line breaks in the log; the viewer shows it without them.
    const receive = await device.event(
      (event) =>
        loggedStart('MetrixEvent: eventReceive: receive: ')(event) &&
        String(event.data).includes('n0slg'),
    );
    expect(String(receive.data).endsWith(' \n\n\n')).toBe(true);
    const shown = device.page
      .locator('#log .entry', { hasText: 'eventReceive: receive: ' })
      .filter({ hasText: 'n0slg' });
    expect(await shown.locator('span').textContent()).toMatch(
      /^\d\d:\d\d:\d\d\.\d{3} {2}developer log {2}MetrixEvent: eventReceive: receive: \S.*\S$/,
    );
    await shown.locator('.copy').click();
    await device.page
      .locator('#log-copied', { hasText: 'Copied the developer log line as JSON.' })
      .waitFor();
    await device.page.close();
  });

  it("shows the other site's frame call only when its button is pressed, with its line", async () => {
    const device = await openShop();
    const dropped = loggedStart(`js_handler call dropped from: ${preview().server.foreignOrigin}`);
    const frame = device.shop.frameLocator('#foreign-frame');
    await frame.getByText('it drops this frame').waitFor();
    // The frame has run its script: nothing called yet.
    expect((await device.events()).filter(dropped)).toEqual([]);

    await frame.locator('#foreign-send').click();
    const line = await device.event(dropped);
    expect(line.data).toBe(
      `js_handler call dropped from: ${preview().server.foreignOrigin}: another site's frame; ` +
        'only https://www.varzo.example is heard, so "metrix" is not called',
    );
    expect((await device.events()).filter((event) => event.name === 'f0r31')).toEqual([]);
    await device.page.close();
  });

  it('filters the log by kind, clears it, copies one entry as JSON, in local time', async () => {
    const device = await openShop();
    await preview().context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: preview().server.origin,
    });
    const cdp = await preview().context.newCDPSession(device.page);
    await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'Asia/Tehran' });
    await device.page.reload();
    await device.event(logged(`onPageFinished: ${home}`));
    await device.page
      .locator('#log-zone', { hasText: 'times in Asia/Tehran (GMT+03:30)' })
      .waitFor();

    await device.page.selectOption('#log-kind', 'metrix');
    await device.page.locator('#log .entry', { hasText: 'Metrix event  rjqyi' }).waitFor();
    const tehranTime = (time: number) =>
      new Intl.DateTimeFormat('en-GB', {
        timeZone: 'Asia/Tehran',
        hour: '2-digit',
        minute: '2-digit',
        second: '2-digit',
        hourCycle: 'h23',
      }).format(new Date(time)) + `.${String(time % 1000).padStart(3, '0')}`;
    const lineOf = (event: LoggedEvent) =>
      `${tehranTime(event.time)}  Metrix event  ${event.name} ${JSON.stringify(event.data)}`;
    // The panel and /events each follow the restarted app on their own: compare them once
    // the panel has caught up with the entries /events holds.
    let metrix: LoggedEvent[] = [];
    let lines: string[] = [];
    for (const deadline = Date.now() + 20_000; Date.now() < deadline;) {
      metrix = (await device.events()).filter((event) => event.kind === 'metrix');
      lines = await shownLines(device);
      if (lines.length === metrix.length && lines[0] === lineOf(metrix[0]!)) break;
      await device.page.waitForTimeout(100);
    }
    expect(lines).toHaveLength(metrix.length);
    const first = metrix[0]!;
    expect(lines[0]).toBe(lineOf(first));

    await device.page.locator('#log .entry .copy').first().click();
    await device.page
      .locator('#log-copied', { hasText: `Copied the Metrix event "${first.name}" as JSON.` })
      .waitFor();
    const copied = await device.page.evaluate(() => navigator.clipboard.readText());
    expect(JSON.parse(copied)).toEqual(first);

    await device.page.selectOption('#log-kind', '');
    // The version check answers on its own time: on a busy machine its decision comes later.
    await device.page
      .locator('#log .entry > span', { hasText: 'update decision' })
      .first()
      .waitFor();
    const all = await shownLines(device);
    expect(all.length).toBeGreaterThan(1);
    // Each line says what it is: the app's outputs by name, the other kinds in words.
    expect(all).toContainEqual(
      expect.stringMatching(/^[\d:.]+ {2}Crashlytics {2}collection enabled$/),
    );
    expect(all).toContainEqual(expect.stringMatching(/^[\d:.]+ {2}update decision {2}no offer /));
    expect(await device.page.textContent('#log-kind option[value=log]')).toBe(
      "the app's lines: developer log, debug print, Crashlytics",
    );
    await device.page.click('#log-clear');
    expect(await shownLines(device)).toEqual([]);
    // What comes after the clear shows.
    await device.page.click('#restart');
    await until(
      () => shownLines(device),
      (shown) => shown.some((line) => line.includes(`onPageFinished: ${home}`)),
    );
    await cdp.detach();
    await device.page.close();
  });

  it('refuses an empty or an oversized shop page with a message; restores the sample', async () => {
    const device = await openShop();
    const status = device.page.locator('#shop-page-status');

    await device.page.fill('#shop-page', '  \n\t ');
    await device.page.click('#open-shop-page');
    await status.getByText('Not saved: the page is empty').waitFor();
    await device.page.fill('#shop-page', `<p>${'x'.repeat(600 * 1024)}</p>`);
    await device.page.click('#send-shop-page');
    await status
      .getByText(
        'Not saved: the page is 614,407 bytes; the preview takes pages of up to 524,288 bytes',
      )
      .waitFor();
    expect((await device.events()).filter(loggedStart('onAppLink: '))).toEqual([]);

    await device.page.click('#restore-shop-page');
    expect(await device.page.inputValue('#shop-page')).toBe(starterShopPage(bridgeName));
    expect(await status.textContent()).toBe('');
    await device.page.click('#open-shop-page');
    await device.event(logged(`onPageFinished: ${customPage}`));
    await device.page.close();
  });

  it('sends the link on Enter; a refused target says why and what opens instead', async () => {
    const device = await openShop();
    const target = 'https://evil.example/login';
    await device.page.fill('#link', `zazivuveruz://home?deeplink-url=${target}`);
    await device.page.press('#link', 'Enter');
    await device.event(
      (event) =>
        event.kind === 'log' &&
        event.name === 'debugPrint' &&
        event.data === `onAppLink: zazivuveruz://home?deeplink-url=${target}`,
    );
    await device.event(
      logged(
        `DeepLinkHelper: refused the target "${target}": its host evil.example is neither the ` +
          "shop's host www.varzo.example, a subdomain of it, nor an extra link host; " +
          `the next web view opens ${defaultStartUrl} with the app's device, metrix_id and ` +
          'version parameters after it',
      ),
    );
    await device.page.close();
  });

  it('draws a description picture from the asset host, under the policy the app ships', async () => {
    const device = await openShop();
    const picture = 'https://cdn.varzo.example/icons/store.png';
    const body = {
      data: {
        hasLastUpdated: false,
        lastVersion: {
          isForceUpdate: false,
          description: `<p>نسخه تازه</p><img id="picture" src="${picture}" width="120">`,
          items: [{ title: 'دانلود', icon: picture, url: 'https://dl.varzo.example/a.apk' }],
        },
      },
      success: true,
      messages: [],
    };
    await device.page.selectOption('#scenario', 'custom');
    await until(
      () => device.page.inputValue('#custom-body'),
      (text) => text.includes('hasLastUpdated'),
    );
    await device.page.fill('#custom-body', JSON.stringify(body));
    await device.page.click('#restart');

    const description = device.app.locator('[data-testid=description] iframe');
    await description.waitFor();
    expect(await description.getAttribute('srcdoc')).toContain(
      `content="default-src 'none'; img-src https: data:; style-src 'unsafe-inline'"`,
    );
    const image = device.app.frameLocator('[data-testid=description] iframe').locator('#picture');
    await image.waitFor();
    const drawn = await until(
      () =>
        image.evaluate((element: HTMLImageElement) => ({
          complete: element.complete,
          naturalWidth: element.naturalWidth,
          width: element.getBoundingClientRect().width,
          height: element.getBoundingClientRect().height,
        })),
      (look) => look.complete,
    );
    const { width, naturalWidth, height } = drawn;
    expect(naturalWidth).toBe(pngWidth('preview/icons/store.png'));
    expect(width).toBe(120);
    expect(height).toBeGreaterThan(0);
    await device.page.close();
  });

  it('says why a picture and the icons did not load: an http address, paths on one-column tiles', async () => {
    const picture = 'http://cdn.varzo.example/icons/store.png';
    const icons = ['/icons/download.svg', '/icons/store.png', '/icons/bag.svg'];
    const body = {
      data: {
        hasLastUpdated: false,
        lastVersion: {
          description: `<p>نسخه تازه</p><img src="${picture}" width="120">`,
          items: icons.map((icon, index) => ({
            title: `گزینه ${index}`,
            icon,
            url: 'https://dl.varzo.example/a.apk',
          })),
        },
      },
      success: true,
      messages: [],
    };
    const device = await openCustomAnswer(preview(), JSON.stringify(body));
    const restarted = await device.now();
    await device.press('restart');

    const since = (event: LoggedEvent) => event.time >= restarted;
    const pictureLine =
      `QEBUpdateAppDialogBox: the description's picture "${picture}" is not shown: the ` +
      `description's policy "default-src 'none'; img-src https: data:; style-src 'unsafe-inline'" ` +
      'takes pictures from https: and data: addresses only';
    await device.event((event) => since(event) && logged(pictureLine)(event));
    const iconLines = icons.map(
      (icon, index) =>
        `QEBUpdateAppDialogBox: the icon of item ${index + 1} did not load from "${icon}" ` +
        `(Failed to load image from url: ${icon}); its tile ` +
        'shows the error icon. It is a path, and only compact tiles put the asset host ' +
        `(https://cdn.varzo.example) before a path: give this tile the whole address, such as ` +
        `"https://cdn.varzo.example${icon}"`,
    );
    const iconLogged = (event: LoggedEvent) =>
      since(event) && loggedStart('QEBUpdateAppDialogBox: the icon of item ')(event);
    const lines = await until(
      async () => (await device.events()).filter(iconLogged).map((event) => event.data),
      (found) => found.length >= icons.length,
    );
    expect([...lines].sort()).toEqual(iconLines);
    expect(await device.app.locator('[data-testid=item-icon-error]').count()).toBe(icons.length);
    // The viewer shows them as developer log lines.
    await device.page
      .locator('#log .entry', { hasText: `developer log  ${pictureLine}` })
      .waitFor();
    await device.page.close();
  });
});
