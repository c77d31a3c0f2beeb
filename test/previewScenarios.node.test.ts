import { customAnswerFormat } from '../preview/customAnswer';
import { scenarioOf } from '../preview/gateway';
import { previewServerForThisFile } from './previewServerFixture';

// The preview server's answers that the device page's panel chooses and writes.
const server = previewServerForThisFile();

const versionCheck =
  '/gateway/web/GeneralData/appVersions/CheckAppVersion/platformType/1115001/version/1/reference/site?packageName=com.varzo.shop';

async function start(query: string): Promise<void> {
  await (await fetch(`${server().origin}/app/?${query}`)).text();
}

async function check(): Promise<{ status: number; body: string }> {
  const answer = await fetch(`${server().origin}${versionCheck}`, {
    headers: { Authorization: '' },
  });
  return { status: answer.status, body: await answer.text() };
}

interface Item {
  title: string;
  icon: string;
  url: string;
}

async function offeredItems(query: string): Promise<Item[]> {
  await start(query);
  const { body } = await check();
  return (JSON.parse(body) as { data: { lastVersion: { items: Item[] } } }).data.lastVersion.items;
}

const postAnswer = (answer: unknown) =>
  fetch(`${server().origin}/gateway-scenario`, { method: 'POST', body: JSON.stringify(answer) });

describe('scenarioOf', () => {
  it.each([
    ['update=optional', { update: 'optional', items: 5, description: 'html' }],
    ['update=forced&items=0&description=none', { update: 'forced', items: 0, description: 'none' }],
    [
      'update=optional&items=9&description=text',
      { update: 'optional', items: 9, description: 'text' },
    ],
    ['update=optional&items=10', { update: 'optional', items: 5, description: 'html' }],
    [
      'update=optional&items=-1&description=markdown',
      { update: 'optional', items: 5, description: 'html' },
    ],
    ['update=optional&items=2.5', { update: 'optional', items: 5, description: 'html' }],
    ['update=custom', { update: 'none', items: 5, description: 'html' }],
  ])('%s', (query, scenario) => {
    expect(scenarioOf(new URLSearchParams(query))).toEqual(scenario);
  });
});

describe('offers by item count', () => {
  it('takes the demo items in order, the first titles of every count alike', async () => {
    const nine = await offeredItems('update=optional&items=9');
    const two = await offeredItems('update=forced&items=2');
    expect(nine.map(({ title }) => title).slice(0, 2)).toEqual(two.map(({ title }) => title));
    expect(new Set(nine.map(({ url }) => url)).size).toBe(9);
    expect(nine.filter(({ icon }) => icon.includes('.svg'))).toHaveLength(5);
    expect(await offeredItems('update=optional&items=0')).toEqual([]);
  });

  it.each([
    // Compact tiles get the asset host in front; every other tile takes the icon as it is.
    [2, [false, false]],
    [3, [false, false, false]],
    [5, [true, true, true, true, false]],
    [7, [true, true, true, true, true, true, false]],
  ])('with %i items, the icons a compact tile shows are paths', async (count, paths) => {
    const items = await offeredItems(`update=optional&items=${count}`);
    expect(items.map(({ icon }) => icon.startsWith('/icons/'))).toEqual(paths);
    for (const { icon } of items.filter(({ icon }) => !icon.startsWith('/'))) {
      expect(icon).toMatch(/^https:\/\/cdn\.varzo\.example\/icons\/\w+\.(svg|png)$/);
    }
  });

  it.each([
    ['html', /^<h3>/],
    ['text', /^[^<>]+$/],
  ])('description=%s', async (description, shape) => {
    await start(`update=optional&description=${description}`);
    const { body } = await check();
    expect(JSON.parse(body).data.lastVersion.description).toMatch(shape);
  });

  it('description=none sends no description', async () => {
    await start('update=optional&description=none');
    expect(JSON.parse((await check()).body).data.lastVersion.description).toBeNull();
  });
});

describe('the scenario answers for the panel', () => {
  it("gives a scenario's status and body", async () => {
    const answer = await fetch(`${server().origin}/gateway-scenario?update=failure`);
    const { status, body } = (await answer.json()) as { status: number; body: string };
    expect(status).toBe(500);
    expect(JSON.parse(body)).toMatchObject({ success: false });
  });

  it.each(['refused', 'hang'])('has none for %s', async (update) => {
    expect((await fetch(`${server().origin}/gateway-scenario?update=${update}`)).status).toBe(404);
  });
});

describe('a custom answer', () => {
  it("is the next start's answer, as written, once", async () => {
    const body = '{"data": {"hasLastUpdated": false}, "success": false, "messages": [1.50]}';
    expect((await postAnswer({ status: 201, body })).status).toBe(204);
    // Not taken before the next start.
    expect((await check()).body).not.toBe(body);
    await start('update=custom');
    expect(await check()).toEqual({ status: 201, body });
    await start('update=custom');
    expect(JSON.parse((await check()).body)).toMatchObject({ data: { hasLastUpdated: true } });
  });

  it.each([
    ['text that is no JSON', 'status=200', /not JSON/],
    ['no status', { body: '{}' }, /status/],
    ['a status below 200', { status: 199, body: '{}' }, /status/],
    ['a status above 599', { status: 600, body: '{}' }, /status/],
    ['a fractional status', { status: 200.5, body: '{}' }, /status/],
    ['a body that is no text', { status: 200, body: {} }, /body/],
  ])('refuses %s', async (_, posted, reason) => {
    const answer = await fetch(`${server().origin}/gateway-scenario`, {
      method: 'POST',
      body: typeof posted === 'string' ? posted : JSON.stringify(posted),
    });
    expect(answer.status).toBe(400);
    const why = await answer.text();
    expect(why).toMatch(reason);
    expect(why.endsWith(`; ${customAnswerFormat}`)).toBe(true);
    await start('update=custom');
    expect((await check()).status).toBe(200);
  });
});

describe('a raw custom answer', () => {
  it.each([
    ['an HTML error page', 502, '<html><body><h1>502 Bad Gateway</h1></body></html>\n'],
    ['an empty body', 200, ''],
    ['a cut-off body', 200, '{"data": {"hasLastUpdated": fal'],
  ])('goes to the app as written: %s', async (_, status, body) => {
    expect((await postAnswer({ status, body })).status).toBe(204);
    await start('update=custom');
    expect(await check()).toEqual({ status, body });
  });
});

describe('the reset', () => {
  it('forgets the custom answer and restores the sample shop page, which it answers', async () => {
    const sample = await (await fetch(`${server().origin}/reset`, { method: 'POST' })).text();
    await fetch(`${server().origin}/shop/custom`, { method: 'PUT', body: '<p>mine</p>' });
    await postAnswer({ status: 500, body: '' });

    const reset = await fetch(`${server().origin}/reset`, { method: 'POST' });
    expect([reset.status, await reset.text()]).toEqual([200, sample]);
    expect(sample).toContain("window.VarzoBridge.callHandler('metrix'");
    // Served with the web view's scripts after its doctype.
    const served = await (await fetch(`${server().origin}/shop/custom`)).text();
    expect(served).toContain(sample.slice(sample.indexOf('<html')));
    await start('update=custom');
    expect(JSON.parse((await check()).body)).toMatchObject({ data: { hasLastUpdated: true } });
  });
});

describe('the custom shop page', () => {
  const bridgeScriptStart = '<script>(function () {';

  async function putAndRead(html: string): Promise<string> {
    const put = await fetch(`${server().origin}/shop/custom`, { method: 'PUT', body: html });
    expect(put.status).toBe(204);
    const answer = await fetch(`${server().origin}/shop/custom?utm_source=application`);
    expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
    return answer.text();
  }

  it('starts as a page that calls the bridge', async () => {
    const answer = await fetch(`${server().origin}/shop/custom`);
    const html = await answer.text();
    expect(html).toContain("window.VarzoBridge.callHandler('metrix'");
    expect(html.indexOf('VarzoBridge')).toBeLessThan(html.indexOf('<h1>'));
  });

  it.each([
    ['after its doctype', ' <!DOCTYPE html><p>mine</p>', ' <!DOCTYPE html>'],
    ['first, without one', '<p>mine</p>', ''],
  ])('gets the web view scripts %s', async (_, html, before) => {
    const served = await putAndRead(html);
    expect(served.startsWith(`${before}${bridgeScriptStart}`)).toBe(true);
    expect(served.endsWith('</script><p>mine</p>')).toBe(true);
  });
});
