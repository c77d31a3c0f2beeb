import { setFlagsFromString } from 'v8';
import { runInNewContext } from 'vm';

import { bodyLimitBytes } from '../preview/bodyLimit';
import { allowedHostsOf } from '../preview/allowedHosts';
import { EventLog, eventLogLimits, type LoggedEvent } from '../preview/eventLog';
import { entryDataLimitBytes } from '../src/platform/previewLogEntry.web';
import { previewServerForThisFile } from './previewServerFixture';
import { postEndlessBody, rawRequest } from './rawRequest';

// What the preview refuses, and why: requests to names that are not its own, requests that
// other sites' pages make, and bodies past their limits.
const refusals: string[] = [];
const server = previewServerForThisFile({
  allowedHosts: ['devbox.local'],
  developerLog: (line) => refusals.push(line),
});

const origin = () => server().origin;
const port = () => new URL(origin()).port;
const foreignPort = () => new URL(server().foreignOrigin).port;

const forcedAnswer = JSON.stringify({ status: 200, body: '{"forced":true}' });
const versionCheck =
  '/gateway/web/GeneralData/appVersions/CheckAppVersion/platformType/1115001/version/1/reference/site';

/** The version check's body at a start of the app with update=custom. */
async function nextCustomCheck(): Promise<string> {
  await rawRequest(origin(), { path: '/app/?update=custom' });
  return (await rawRequest(origin(), { path: versionCheck, headers: { Authorization: '' } })).body;
}

const events = async () => JSON.parse((await rawRequest(origin(), { path: '/events' })).body);

const entry = (name: string, data: unknown = null): LoggedEvent => ({
  kind: 'log',
  name,
  data,
  time: 1,
});

beforeEach(() => {
  refusals.length = 0;
});

describe('the names the preview answers to', () => {
  it.each([
    ['attacker.example:PORT', '/'],
    ['attacker.example:PORT', '/events'],
    ['attacker.example', '/shop/'],
    ['127.0.0.1:1', '/'],
    ['localhost:1', '/'],
    ['127.0.0.2:PORT', '/'],
    ['localhost.:PORT', '/'],
    ['127.0.0.1:PORT@attacker.example', '/'],
    ['[::1', '/'],
  ])('refuses Host %s (%s) with one line that says why', async (host, path) => {
    const header = host.replace('PORT', port());
    const answer = await rawRequest(origin(), { path, headers: { Host: header } });
    expect(answer.status).toBe(403);
    expect(answer.body).toBe(
      `refused: Host ${JSON.stringify(header)} is not this preview's (127.0.0.1, localhost ` +
        `or [::1] at port ${port()}); to serve another name, start the preview with ` +
        'PREVIEW_ALLOWED_HOSTS=<name>',
    );
    expect(refusals).toEqual([answer.body]);
  });

  it('changes nothing for a request under another name', async () => {
    const posted = await rawRequest(origin(), {
      method: 'POST',
      path: '/gateway-scenario',
      headers: { Host: `attacker.example:${port()}` },
      body: forcedAnswer,
    });
    expect(posted.status).toBe(403);
    expect(await nextCustomCheck()).not.toContain('forced');
  });

  it.each([
    '127.0.0.1:PORT',
    'localhost:PORT',
    '[::1]:PORT',
    'LOCALHOST:PORT',
    'devbox.local:9000',
    'devbox.local',
  ])('answers Host %s', async (host) => {
    const answer = await rawRequest(origin(), { headers: { Host: host.replace('PORT', port()) } });
    expect(answer.status).toBe(200);
  });

  it('keeps the other site to its own names and port', async () => {
    const at = (host: string) =>
      rawRequest(server().foreignOrigin, { path: '/foreign/', headers: { Host: host } });
    expect((await at(`127.0.0.1:${foreignPort()}`)).status).toBe(200);
    expect((await at(`localhost:${foreignPort()}`)).status).toBe(200);
    expect((await at(`127.0.0.1:${port()}`)).status).toBe(403);
    expect((await at(`attacker.example:${foreignPort()}`)).status).toBe(403);
  });
});

describe("requests that other sites' pages make", () => {
  const otherSite = { 'Sec-Fetch-Site': 'cross-site' };
  const otherPort = { 'Sec-Fetch-Site': 'same-site' };
  const oldBrowser = (from: string) => ({ Origin: from });

  it.each<[string, string, string, Record<string, string>]>([
    ['a cross-site', 'POST', '/gateway-scenario', otherSite],
    ['a cross-site', 'POST', '/events', otherSite],
    ['a cross-site', 'POST', '/reset', otherSite],
    ['a cross-site', 'PUT', '/shop/custom', otherSite],
    ['a cross-site', 'POST', '/gateway/insight/api/Activity', otherSite],
    ['a cross-site', 'GET', '/events', otherSite],
    ['a cross-site', 'GET', '/app/', otherSite],
    ['a cross-site', 'GET', '/gateway-scenario', otherSite],
    ["another port's", 'POST', '/gateway-scenario', otherPort],
    ["another port's", 'GET', '/app/', otherPort],
    ['an Origin-only', 'POST', '/gateway-scenario', oldBrowser('http://127.0.0.1:1')],
    ['an Origin-only', 'POST', '/reset', oldBrowser('null')],
    ['an Origin-only', 'GET', '/events', oldBrowser('http://attacker.example')],
  ])('refuses %s %s %s', async (_from, method, path, headers) => {
    const answer = await rawRequest(origin(), { method, path, headers, body: forcedAnswer });
    expect(answer.status).toBe(403);
    const seen = headers['Sec-Fetch-Site']
      ? `Sec-Fetch-Site: ${headers['Sec-Fetch-Site']}`
      : `Origin: "${headers.Origin}"`;
    expect(answer.body).toBe(
      `refused: ${method} ${path} came from another site's page (${seen}); ` +
        'other sites may only link to the device page',
    );
    expect(refusals).toEqual([answer.body]);
  });

  it.each([true, false])(
    "refuses another site's body unread (Content-Length: %p)",
    async (declared) => {
      const offered = 50 * 1024 * 1024;
      const answer = await postEndlessBody(origin(), '/events', offered, declared, otherSite);
      expect(answer.status).toBe(403);
      expect(answer.sentBytes).toBeLessThan(offered);
    },
  );

  it('leaves the next answer, the custom page and the log as they were', async () => {
    await rawRequest(origin(), { path: '/app/' });
    await rawRequest(origin(), {
      method: 'POST',
      path: '/events',
      body: JSON.stringify(entry('mine')),
    });
    await rawRequest(origin(), { method: 'PUT', path: '/shop/custom', body: '<p>my own page</p>' });
    for (const [method, path, body] of [
      ['POST', '/gateway-scenario', forcedAnswer],
      ['POST', '/events', JSON.stringify(entry('fake'))],
      ['PUT', '/shop/custom', '<p>replaced</p>'],
      ['POST', '/reset', ''],
      ['GET', '/app/?update=forced', undefined],
    ] as const) {
      await rawRequest(origin(), { method, path, body, headers: otherSite });
    }
    expect(await events()).toEqual([entry('mine')]);
    expect((await rawRequest(origin(), { path: '/shop/custom' })).body).toContain('my own page');
    expect(await nextCustomCheck()).not.toContain('forced');
  });

  it.each<[string, Record<string, string>]>([
    ['the preview itself', { 'Sec-Fetch-Site': 'same-origin' }],
    ['a typed address', { 'Sec-Fetch-Site': 'none' }],
    ['a browser that sends its own Origin only', { Origin: 'ORIGIN' }],
    ['a client that sends neither', {}],
  ])('takes a post from %s', async (_from, headers) => {
    const sent = Object.fromEntries(
      Object.entries(headers).map(([name, value]) => [name, value.replace('ORIGIN', origin())]),
    );
    const answer = await rawRequest(origin(), {
      method: 'POST',
      path: '/gateway-scenario',
      headers: sent,
      body: forcedAnswer,
    });
    expect(answer.status).toBe(204);
    expect(await nextCustomCheck()).toBe('{"forced":true}');
  });

  it("opens the device page from another site's link, and frames it for no other site", async () => {
    const link = await rawRequest(origin(), {
      path: '/?update=forced&items=3',
      headers: { ...otherSite, 'Sec-Fetch-Mode': 'navigate', 'Sec-Fetch-Dest': 'document' },
    });
    expect(link.status).toBe(200);
    expect(link.headers['content-security-policy']).toContain("frame-ancestors 'self'");
    const framed = await rawRequest(origin(), {
      path: '/?update=forced',
      headers: { ...otherSite, 'Sec-Fetch-Mode': 'navigate', 'Sec-Fetch-Dest': 'iframe' },
    });
    expect(framed.status).toBe(403);
  });
});

describe('bodies past their limits', () => {
  const mib = 1024 * 1024;

  it.each(['/gateway-scenario', '/events', '/gateway/insight/api/Activity'])(
    'answers a body that Content-Length declares over 1 MiB at %s with 413, unread',
    async (path) => {
      const answer = await postEndlessBody(origin(), path, 50 * mib, true);
      expect(answer.status).toBe(413);
      expect(answer.body).toBe(
        'the body is 52,428,800 bytes; the preview takes bodies of up to 1,048,576 bytes (1 MiB)',
      );
      expect(answer.sentBytes).toBeLessThan(50 * mib);
      expect(refusals).toEqual([`refused POST ${path}: ${answer.body}`]);
    },
  );

  it('stops reading a body without Content-Length at the limit', async () => {
    const answer = await postEndlessBody(origin(), '/events', 200 * mib, false);
    expect(answer.status).toBe(413);
    expect(answer.body).toBe(
      'the body is over 1,048,576 bytes; the preview takes bodies of up to 1,048,576 bytes (1 MiB)',
    );
    // The rest of the offer never left the client: the server closed the connection.
    expect(answer.sentBytes).toBeLessThan(64 * mib);
  });

  it("puts a refusal of the preview's own page in the event log too", async () => {
    await rawRequest(origin(), { path: '/app/' });
    const answer = await rawRequest(origin(), {
      method: 'PUT',
      path: '/shop/custom',
      headers: { 'Sec-Fetch-Site': 'same-origin', 'Content-Length': String(600 * 1024) },
      body: 'p'.repeat(600 * 1024),
    });
    expect(answer.status).toBe(413);
    expect(await events()).toEqual([
      {
        kind: 'log',
        name: 'preview',
        data: `refused PUT /shop/custom: ${answer.body}`,
        time: expect.any(Number),
      },
    ]);
    // A request of no page's (curl, a script) is the terminal's only.
    await postEndlessBody(origin(), '/events', 2 * mib, true);
    expect(await events()).toHaveLength(1);
  });

  it("says in the event log why it refused its own page's post that is no entry", async () => {
    await rawRequest(origin(), { path: '/app/' });
    const answer = await rawRequest(origin(), {
      method: 'POST',
      path: '/events',
      headers: { 'Sec-Fetch-Site': 'same-origin' },
      body: JSON.stringify({ batch: 'b', entries: [{ kind: 'nonsense' }] }),
    });
    expect(answer.status).toBe(400);
    expect(answer.body).toBe(
      'the body is neither a log entry nor a batch of them: post {"kind", "name", "data", ' +
        '"time"} with a kind of the log, or {"batch": "<id>", "entries": [those]}',
    );
    expect((await events()).map((kept: LoggedEvent) => kept.data)).toEqual([
      `refused POST /events: ${answer.body}`,
    ]);
  });

  it('takes a body of exactly 1 MiB', async () => {
    await rawRequest(origin(), { path: '/app/' });
    const padded = JSON.stringify(entry('full', ''));
    const body = JSON.stringify(entry('full', 'y'.repeat(bodyLimitBytes - padded.length)));
    expect(Buffer.byteLength(body)).toBe(bodyLimitBytes);
    const answer = await rawRequest(origin(), { method: 'POST', path: '/events', body });
    expect(answer.status).toBe(204);
  });

  it('keeps the custom page to 512 KiB, counted in UTF-8 bytes', async () => {
    // Each of these letters is two bytes: half the limit in letters is the limit in bytes.
    const atLimit = 'ب'.repeat((512 * 1024) / 2);
    const put = (body: string) =>
      rawRequest(origin(), { method: 'PUT', path: '/shop/custom', body });
    expect((await put(atLimit)).status).toBe(204);
    const over = await put(`${atLimit}x`);
    expect(over.status).toBe(413);
    expect(over.body).toBe(
      'the page is 524,289 bytes; the preview takes pages of up to 524,288 bytes (512 KiB)',
    );
    expect((await rawRequest(origin(), { path: '/shop/custom' })).body).toContain(atLimit);
  });

  it('keeps its clear 400 for a body that is not JSON', async () => {
    const answer = await rawRequest(origin(), {
      method: 'POST',
      path: '/gateway-scenario',
      body: '{"status": 200,',
    });
    expect(answer.status).toBe(400);
    expect(answer.body).toMatch(/^not JSON: .+; post \{"status"/);
  });

  it("keeps the server's memory bounded however much is sent and logged", async () => {
    setFlagsFromString('--expose-gc');
    const collect = runInNewContext('gc') as () => void;
    const held = () => {
      collect();
      const { heapUsed, arrayBuffers } = process.memoryUsage();
      return heapUsed + arrayBuffers;
    };
    await rawRequest(origin(), { path: '/app/' });
    const before = held();
    for (let round = 0; round < 8; round += 1) {
      await postEndlessBody(origin(), '/gateway-scenario', 25 * mib, false);
      await postEndlessBody(origin(), '/events', 25 * mib, true);
    }
    // 64 entries of almost 1 MiB each: the log keeps each cut to 256 KiB.
    const large = 'z'.repeat(bodyLimitBytes - 100);
    for (let count = 0; count < 64; count += 1) {
      const body = JSON.stringify(entry(`large ${count}`, large));
      expect((await rawRequest(origin(), { method: 'POST', path: '/events', body })).status).toBe(
        204,
      );
    }
    // Measured before the test reads the log: its copy of the listing is the test's memory.
    expect(held() - before).toBeLessThan(32 * mib);
    const listed = await rawRequest(origin(), { path: '/events' });
    expect(listed.body.length).toBeLessThanOrEqual(eventLogLimits.bytes + 1024);
  });
});

describe('the event log past its limits', () => {
  it('drops its oldest entries past 20,000, and says so first', () => {
    const log = new EventLog();
    for (let count = 0; count < eventLogLimits.entries + 3; count += 1) {
      log.add({ kind: 'metrix', name: `event ${count}`, data: null, time: 100 + count });
    }
    const listed = log.list();
    expect(listed).toHaveLength(eventLogLimits.entries + 1);
    expect(listed[0]).toEqual({
      kind: 'log',
      name: 'preview',
      data: 'the log dropped its 3 oldest entries: it keeps the newest 20,000 entries, 32 MiB at most',
      time: 103,
    });
    expect(listed[1]?.name).toBe('event 3');
    expect(listed[listed.length - 1]?.name).toBe(`event ${eventLogLimits.entries + 2}`);
  });

  it('keeps 32 MiB of entries at most, and starts again whole after a clear', () => {
    const log = new EventLog();
    // Each as large as an entry's data may be: 128 of them pass 32 MiB.
    const large = 'z'.repeat(entryDataLimitBytes);
    for (let count = 0; count < 128; count += 1) log.add(entry(`large ${count}`, large));
    const names = log.list().map((kept) => kept.name);
    expect(names.slice(0, 3)).toEqual(['preview', 'large 1', 'large 2']);
    expect(names).toHaveLength(128);
    expect(log.list()[0]?.data).toBe(
      'the log dropped its oldest entry: it keeps the newest 20,000 entries, 32 MiB at most',
    );
    log.add(entry('large 128', large));
    expect(log.list()[0]?.data).toMatch(/^the log dropped its 2 oldest entries: /);
    log.clear();
    log.add(entry('after'));
    expect(log.list()).toEqual([entry('after')]);
  });

  it('keeps an entry over the limit cut, with its full size', () => {
    const log = new EventLog();
    const blob = 'x'.repeat(5_000_000);
    log.add({ kind: 'metrix', name: 'large', data: { blob }, time: 1 });
    const [kept] = log.list();
    expect(kept?.cut).toEqual({ bytes: 5_000_011, keptBytes: entryDataLimitBytes });
    expect(kept?.data).toBe(`{"blob":"${'x'.repeat(entryDataLimitBytes - 9)}`);
  });

  it('takes a batch once, however often it is posted, and nothing of one with a stranger', () => {
    const log = new EventLog();
    const batch = JSON.stringify({ batch: 'start-1', entries: [entry('one'), entry('two')] });
    expect(log.addPosted(batch)).toBe(true);
    expect(log.addPosted(batch)).toBe(true);
    expect(log.list().map((kept) => kept.name)).toEqual(['one', 'two']);
    const spoiled = JSON.stringify({ batch: 'start-2', entries: [entry('three'), { kind: 'x' }] });
    expect(log.addPosted(spoiled)).toBe(false);
    expect(log.list()).toHaveLength(2);
  });

  it('pages on from where a reader stopped, and says what it dropped meanwhile', () => {
    const log = new EventLog();
    for (let count = 0; count < 3; count += 1) log.add(entry(`early ${count}`));
    const first = log.page(0);
    expect(first.entries.map((kept) => kept.entry.name)).toEqual(['early 0', 'early 1', 'early 2']);
    expect(first.dropped).toBeNull();
    for (let count = 0; count < eventLogLimits.entries; count += 1) log.add(entry(`late ${count}`));
    const second = log.page(first.next);
    expect(second.entries).toHaveLength(eventLogLimits.entries);
    expect(second.oldest).toBe(first.next + 1);
    expect(second.dropped?.data).toMatch(/^the log dropped its 3 oldest entries: /);
    expect(log.page(second.next).entries).toEqual([]);
  });
});

describe('an address that is not percent-encoded UTF-8', () => {
  it.each(['/%E0%A4%A', '/%FF', '/app/%C3'])('answers %s with 400 and one line', async (path) => {
    const answer = await rawRequest(origin(), { path });
    expect(answer.status).toBe(400);
    expect(answer.body).toBe(
      `the path ${path} is not UTF-8 in percent-encoding, so it names no file`,
    );
  });
});

describe('PREVIEW_ALLOWED_HOSTS', () => {
  it.each<[string | undefined, string[]]>([
    [undefined, []],
    ['', []],
    ['devbox.local', ['devbox.local']],
    [' Devbox.Local , preview.tunnel.example,', ['devbox.local', 'preview.tunnel.example']],
    ['[fd00::1]', ['[fd00::1]']],
  ])('%j adds %j', (value, names) => {
    expect(allowedHostsOf(value)).toEqual(names);
  });

  it.each(['devbox.local:8090', 'http://devbox.local', 'dev box', '*.example'])(
    'stops at %j with what to write instead',
    (value) => {
      expect(() => allowedHostsOf(value)).toThrow(
        `PREVIEW_ALLOWED_HOSTS: "${value}" is not a host name: list names without ports, ` +
          'separated by commas (PREVIEW_ALLOWED_HOSTS=devbox.local,preview.tunnel.example)',
      );
    },
  );
});

describe('the headers of every answer', () => {
  it.each([
    ['the device page', '/', {}],
    ['the app', '/app/', {}],
    ['a shop page', '/shop/', {}],
    ['a missing file', '/nothing-here.js', {}],
    ['a gateway answer', versionCheck, { Authorization: '' }],
    ['a refusal', '/events', { 'Sec-Fetch-Site': 'cross-site' }],
  ])('%s says nosniff', async (_what, path, headers) => {
    const answer = await rawRequest(origin(), { path, headers });
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });

  it('the other site says nosniff too', async () => {
    const answer = await rawRequest(server().foreignOrigin, { path: '/foreign/' });
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });

  it("the device page's policy admits its own script only, a new nonce each time", async () => {
    const nonceOf = async () => {
      const answer = await rawRequest(origin());
      const policy = String(answer.headers['content-security-policy']);
      const nonce = /script-src 'nonce-([^']+)'/.exec(policy)?.[1];
      expect(answer.body).toContain(`<script nonce="${nonce}">`);
      expect(answer.body.split('<script').length).toBe(2);
      expect(policy).toContain("frame-ancestors 'self'");
      return nonce;
    };
    const [first, second] = [await nonceOf(), await nonceOf()];
    expect(first).toMatch(/^[A-Za-z0-9+/]{22}==$/);
    expect(first).not.toBe(second);
  });

  it("frames the app for the preview alone and leaves the shop's pages their own policies", async () => {
    const app = await rawRequest(origin(), { path: '/app/' });
    expect(app.headers['content-security-policy']).toBe("frame-ancestors 'self'");
    for (const path of ['/shop/', '/shop/custom']) {
      const page = await rawRequest(origin(), { path });
      expect(page.headers['content-security-policy']).toBeUndefined();
    }
  });

  it('sends no CORS header, so that other sites read nothing', async () => {
    const answer = await rawRequest(origin(), { path: '/events', headers: { Origin: origin() } });
    expect(answer.status).toBe(200);
    expect(
      Object.keys(answer.headers).filter((name) => name.startsWith('access-control-')),
    ).toEqual([]);
  });
});
