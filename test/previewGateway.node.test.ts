import type { ApiResult } from '../src/api/network/ApiResult';
import { DioRequestManager } from '../src/api/network/DioRequestManager';
import type { ExchangeOutcome } from '../src/api/network/ExchangeListener';
import { RepositoryMainImp } from '../src/api/repository/RepositoryMainImp';
import { RequestEventEntity } from '../src/data_model/event/RequestEventEntity';
import { JsonDecodeError } from '../src/data_model/JsonDecodeError';
import { RequestUpdateEntity } from '../src/data_model/update/RequestUpdateEntity';
import { previewServerForThisFile } from './previewServerFixture';

// The preview's gateway simulator, read by the app's own repository over Node's fetch.
const server = previewServerForThisFile();

const repository = () =>
  new RepositoryMainImp(new DioRequestManager(undefined, 1000), `${server().origin}/gateway`);

const updateRequest = new RequestUpdateEntity({
  version: '1',
  platformType: 1115001,
  reference: 'site',
  packageName: 'com.varzo.shop',
});

/** The success data, or "failure". */
function outcome<T>(result: ApiResult<T>): T | 'failure' {
  let seen: T | 'failure' = 'failure';
  result.when({ success: (data) => (seen = data), failure: () => (seen = 'failure') });
  return seen;
}

/** Starts the app's page with the scenario, as the device page does. */
async function startWith(update: string): Promise<void> {
  const answer = await fetch(`${server().origin}/app/?update=${update}`);
  await answer.text();
}

describe("the preview's gateway, read by the app's repository", () => {
  it.each([
    ['none', { hasLastUpdated: true, isForceUpdate: undefined, items: undefined }],
    ['optional', { hasLastUpdated: false, isForceUpdate: false, items: 5 }],
    ['forced', { hasLastUpdated: false, isForceUpdate: true, items: 5 }],
  ])('%s: an answer of the version check format', async (update, expected) => {
    await startWith(update);
    const answer = outcome(await repository().getUpdateList(updateRequest));
    const envelope = answer === 'failure' ? undefined : answer.data;
    const payload = envelope?.data;
    expect(envelope?.success).toBe(true);
    expect({
      hasLastUpdated: payload?.hasLastUpdated,
      isForceUpdate: payload?.lastVersion?.isForceUpdate,
      items: payload?.lastVersion?.items?.length,
    }).toEqual(expected);
    if (expected.items) expect(payload?.lastVersion?.description).toMatch(/^<h3>/);
  });

  it.each(['failure', 'refused', 'hang'])('%s: a failure of the exchange', async (update) => {
    await startWith(update);
    expect(outcome(await repository().getUpdateList(updateRequest))).toBe('failure');
  });

  it.each([
    ['failure', /^HTTP 500$/],
    ['refused', /^connection closed \(TypeError: .+\)$/],
    ['hang', /^no answer in 1 s$/],
  ])('%s: the listener hears why', async (update, reason) => {
    await startWith(update);
    const heard: ExchangeOutcome[] = [];
    await repository().getUpdateList(updateRequest, {
      sent: () => undefined,
      ended: (ended) => heard.push(ended),
    });
    expect(heard).toHaveLength(1);
    expect(heard[0]!.failure).toMatch(reason);
  });

  it('malformed: a body the records cannot be read from', async () => {
    await startWith('malformed');
    await expect(repository().getUpdateList(updateRequest)).rejects.toBeInstanceOf(JsonDecodeError);
  });

  it('logs the activity report it received, and a new start clears the log', async () => {
    await startWith('none');
    const activity = new RequestEventEntity({
      activityType: 14,
      parameters: {},
      platformType: 1,
      anonymousId: 'demo00001',
      clientSessionId: 'demo00001',
    });
    expect(outcome(await repository().sendInsightActivity(activity))).not.toBe('failure');
    const events = await (await fetch(`${server().origin}/events`)).json();
    expect(events).toEqual([
      expect.objectContaining({ kind: 'activity', data: activity.toJson() }),
    ]);

    await startWith('none');
    expect(await (await fetch(`${server().origin}/events`)).json()).toEqual([]);
  });

  it.each([
    ['an unknown kind', { kind: 'sms', name: 'x', data: null, time: 1 }],
    ['no time', { kind: 'log', name: 'x', data: null }],
    ['no data', { kind: 'log', name: 'x', time: 1 }],
  ])('the event log refuses an entry with %s', async (_, entry) => {
    const answer = await fetch(`${server().origin}/events`, {
      method: 'POST',
      body: JSON.stringify(entry),
    });
    expect(answer.status).toBe(400);
  });

  it('refuses a request without the Authorization header', async () => {
    const answer = await fetch(`${server().origin}/gateway/insight/api/Activity`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    expect(answer.status).toBe(401);
  });
});
