import type { IncomingMessage, ServerResponse } from 'http';

import { bodyLimitBytes, readBodyWithin } from './bodyLimit';
import type { EventLog } from './eventLog';
import {
  type DescriptionKind,
  demoItemCount,
  demoItems,
  descriptionKinds,
  offerDescription,
} from './offer';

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

/** A start's scenario; the two offers also say how many items and which description. */
export interface StartScenario {
  update: UpdateScenario;
  items: number;
  description: DescriptionKind;
}

const DEFAULT_ITEMS = 5;

function oneOf<T extends string>(values: readonly T[], value: string | null, fallback: T): T {
  return (values as readonly (string | null)[]).includes(value) ? (value as T) : fallback;
}

/** The scenario of `update=`, `items=` and `description=`; anything else takes the default. */
export function scenarioOf(query: URLSearchParams): StartScenario {
  const items = query.get('items') ?? '';
  return {
    update: oneOf(updateScenarios, query.get('update'), 'none'),
    items: /^\d$/.test(items) && Number(items) <= demoItemCount ? Number(items) : DEFAULT_ITEMS,
    description: oneOf(descriptionKinds, query.get('description'), 'html'),
  };
}

/** What the version check does: send a status and a body, close the connection, or never answer. */
export type VersionAnswer =
  { kind: 'body'; status: number; body: string } | { kind: 'refused' } | { kind: 'hang' };

const versionCheckPath =
  /^\/web\/GeneralData\/appVersions\/CheckAppVersion\/platformType\/[^/]+\/version\/[^/]*\/reference\/[^/]+$/;
const activityPath = '/insight/api/Activity';

function offer(isForceUpdate: boolean, scenario: StartScenario, assetBaseUrl: string) {
  return {
    data: {
      hasLastUpdated: false,
      lastVersion: {
        id: 'v2-0-0',
        platformType: 1115001,
        code: '2.0.0',
        isForceUpdate,
        title: 'نسخه ۲',
        description: offerDescription(scenario.description),
        afterUpdateTitle: null,
        afterUpdateDescription: null,
        items: demoItems(scenario.items, assetBaseUrl),
      },
    },
    success: true,
    messages: [],
  };
}

const upToDate = { data: { hasLastUpdated: true, lastVersion: null }, success: true, messages: [] };

function body(status: number, value: unknown): VersionAnswer {
  return { kind: 'body', status, body: JSON.stringify(value) };
}

/** The version check's answer in a scenario. */
export function versionAnswer(scenario: StartScenario, assetBaseUrl: string): VersionAnswer {
  switch (scenario.update) {
    case 'none':
      return body(200, upToDate);
    case 'optional':
      return body(200, offer(false, scenario, assetBaseUrl));
    case 'forced':
      return body(200, offer(true, scenario, assetBaseUrl));
    case 'failure':
      return body(500, { data: null, success: false, messages: ['internal error'] });
    case 'refused':
      return { kind: 'refused' };
    case 'malformed':
      return body(200, { data: { hasLastUpdated: 'no', lastVersion: [] }, success: 1 });
    case 'hang':
      return { kind: 'hang' };
  }
}

function json(response: ServerResponse, status: number, value: unknown): void {
  send(response, status, JSON.stringify(value));
}

function send(response: ServerResponse, status: number, text: string): void {
  response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  response.end(text);
}

function answerVersionCheck(answer: VersionAnswer, response: ServerResponse): void {
  if (answer.kind === 'body') return send(response, answer.status, answer.body);
  if (answer.kind === 'refused') response.socket?.destroy();
}

/**
 * The app's backend gateway: the version check, answered as this start's answer says, and the
 * activity report, which goes to the event log. Like the real gateway it wants the app's
 * (empty) Authorization header on every request and JSON on a POST. `refused` hears why a
 * body was refused.
 */
export async function serveGateway(
  path: string,
  request: IncomingMessage,
  response: ServerResponse,
  answer: VersionAnswer,
  log: EventLog,
  refused: (line: string) => void,
): Promise<void> {
  if (request.headers.authorization === undefined) return json(response, 401, { success: false });
  if (request.method === 'GET' && versionCheckPath.test(path)) {
    return answerVersionCheck(answer, response);
  }
  if (request.method === 'POST' && path === activityPath) {
    if (!request.headers['content-type']?.startsWith('application/json')) {
      return json(response, 415, { success: false });
    }
    const text = await readBodyWithin(request, response, bodyLimitBytes, refused);
    if (text === undefined) return;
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
