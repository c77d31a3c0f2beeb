import type { IncomingMessage, ServerResponse } from 'http';

import type { EventLog } from './eventLog';

/** What the version check answers to one start of the app. */
export const updateScenarios = [
  'none',
  'optional',
  'forced',
  'failure',
  'refused',
  'malformed',
  'hang',
] as const;

export type UpdateScenario = (typeof updateScenarios)[number];

export function scenarioOf(value: string | null): UpdateScenario {
  return (updateScenarios as readonly (string | null)[]).includes(value)
    ? (value as UpdateScenario)
    : 'none';
}

const versionCheckPath =
  /^\/web\/GeneralData\/appVersions\/CheckAppVersion\/platformType\/[^/]+\/version\/[^/]*\/reference\/[^/]+$/;
const activityPath = '/insight/api/Activity';

const description =
  '<h3>نسخه تازه</h3><p>در این نسخه <b>سرعت</b> بیشتر شده و چند خطا رفع شده است.</p>' +
  '<ul><li>سبد خرید تازه</li><li>پرداخت سریع‌تر</li></ul>' +
  '<p><a href="https://www.varzo.example/blog/release-2">همه تغییرات</a></p>';

// Four compact tiles take their icons from the asset host; the last bar uses its icon as it is.
const items = [
  {
    title: 'دانلود مستقیم',
    icon: '/icons/download.svg',
    url: 'https://dl.varzo.example/varzo-2.0.0.apk',
  },
  {
    title: 'فروشگاه اول',
    icon: '/icons/store.png',
    url: 'https://store-one.example/app/com.varzo.shop',
  },
  {
    title: 'فروشگاه دوم',
    icon: '/icons/bag.svg',
    url: 'https://store-two.example/app/com.varzo.shop',
  },
  {
    title: 'نسخه 2.0.0 وب',
    icon: ' /icons/globe.svg ',
    url: 'https://www.varzo.example/app?web_view=false',
  },
  {
    title: 'راهنمای نصب در 3 گام',
    icon: 'https://cdn.varzo.example/icons/guide.png',
    url: 'https://www.varzo.example/help/install',
  },
].map((item, index) => ({
  ...item,
  isActive: true,
  appVersionId: 'v2-0-0',
  businessId: `store-${index + 1}`,
}));

function offer(isForceUpdate: boolean) {
  return {
    data: {
      hasLastUpdated: false,
      lastVersion: {
        id: 'v2-0-0',
        platformType: 1115001,
        code: '2.0.0',
        isForceUpdate,
        title: 'نسخه ۲',
        description,
        afterUpdateTitle: null,
        afterUpdateDescription: null,
        items,
      },
    },
    success: true,
    messages: [],
  };
}

const upToDate = { data: { hasLastUpdated: true, lastVersion: null }, success: true, messages: [] };

function json(response: ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  response.end(JSON.stringify(body));
}

/** The whole body of a request, as text. */
export function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

function answerVersionCheck(scenario: UpdateScenario, response: ServerResponse): void {
  switch (scenario) {
    case 'none':
      return json(response, 200, upToDate);
    case 'optional':
      return json(response, 200, offer(false));
    case 'forced':
      return json(response, 200, offer(true));
    case 'failure':
      return json(response, 500, { data: null, success: false, messages: ['internal error'] });
    case 'refused':
      response.socket?.destroy();
      return;
    case 'malformed':
      return json(response, 200, { data: { hasLastUpdated: 'no', lastVersion: [] }, success: 1 });
    case 'hang':
      return;
  }
}

/**
 * The app's backend gateway: the version check, answered as this start's scenario says, and the
 * activity report, which goes to the event log. Like the real gateway it wants the app's
 * (empty) Authorization header on every request and JSON on a POST.
 */
export async function serveGateway(
  path: string,
  request: IncomingMessage,
  response: ServerResponse,
  scenario: UpdateScenario,
  log: EventLog,
): Promise<void> {
  if (request.headers.authorization === undefined) return json(response, 401, { success: false });
  if (request.method === 'GET' && versionCheckPath.test(path)) {
    return answerVersionCheck(scenario, response);
  }
  if (request.method === 'POST' && path === activityPath) {
    if (!request.headers['content-type']?.startsWith('application/json')) {
      return json(response, 415, { success: false });
    }
    const text = await readBody(request);
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      return json(response, 400, { success: false });
    }
    log.add({ kind: 'activity', name: activityPath, data: body, time: Date.now() });
    return json(response, 200, { data: null, success: true, messages: [] });
  }
  json(response, 404, { success: false });
}
