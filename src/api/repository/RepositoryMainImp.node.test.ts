import {
  heldResponse,
  refusedOrigin,
  respond,
  withLocalHttpServer,
  withTimeLimitsOnJestClock,
  type Handler,
} from '../../../test/localHttpServer';
import { RequestEventEntity } from '../../data_model/event/RequestEventEntity';
import { JsonDecodeError } from '../../data_model/JsonDecodeError';
import { RequestUpdateEntity } from '../../data_model/update/RequestUpdateEntity';
import { UpdateResponseDto } from '../../data_model/update/UpdateResponseDto';
import { ApiResult, UNKNOWN_DATA_TYPE } from '../network/ApiResult';
import { DioRequestManager } from '../network/DioRequestManager';
import { REQUEST_TIME_LIMIT_MS } from '../network/timedFetch';
import { NetworkExceptions } from '../network/NetworkExceptions';
import type { RepositoryMain } from './RepositoryMain';
import { RepositoryMainImp } from './RepositoryMainImp';

const server = withLocalHttpServer();
const repository = (base = server().baseUrl): RepositoryMain =>
  new RepositoryMainImp(new DioRequestManager(), base);

const updateRequest = new RequestUpdateEntity({
  version: '14',
  platformType: 1115001,
  reference: 'site',
  packageName: 'com.varzo.shop',
});
const activity = new RequestEventEntity({
  activityType: 14,
  parameters: {},
  platformType: 1,
  anonymousId: 'ABCDEFGHI',
  clientSessionId: 'ABCDEFGHI',
});

const updateFailure = ApiResult.failure(
  { error: NetworkExceptions.formatException() },
  UpdateResponseDto.typeName,
);
const activityFailure = ApiResult.failure(
  { error: NetworkExceptions.formatException() },
  UNKNOWN_DATA_TYPE,
);

/** The data of a success; fails the test on a failure. */
function dataOf<T>(result: ApiResult<T>): T {
  let data: T | undefined;
  result.when({
    success: (value) => (data = value),
    failure: (error) => {
      throw new Error(`expected a success, got ${String(error)}`);
    },
  });
  return data as T;
}

describe('RepositoryMainImp.getUpdateList', () => {
  it('asks for the version with the exact path and query, values unescaped', async () => {
    server().handle(respond(200, '{}'));
    await repository().getUpdateList(
      new RequestUpdateEntity({
        version: '2-beta',
        platformType: 1115001,
        reference: 'site',
        packageName: 'com.varzo.shop',
      }),
    );
    const [request] = server().requests;
    expect(request?.method).toBe('GET');
    expect(request?.url).toBe(
      '/web/GeneralData/appVersions/CheckAppVersion/platformType/1115001/version/2-beta/reference/site?packageName=com.varzo.shop',
    );
    expect(request?.headers.authorization).toBe('');
  });

  it('decodes the envelope of a 200 answer', async () => {
    server().handle(
      respond(
        200,
        JSON.stringify({
          data: {
            hasLastUpdated: true,
            lastVersion: { isForceUpdate: true, items: [{ url: 'https://s' }] },
          },
          success: false,
          messages: [],
        }),
      ),
    );
    const result = await repository().getUpdateList(updateRequest);
    expect(String(result)).toMatch(/^ApiResult<UpdateResponseDto>\.success\(data: /);
    const envelope = dataOf(result).data;
    expect(envelope?.success).toBe(false);
    expect(envelope?.data?.hasLastUpdated).toBe(true);
    expect(envelope?.data?.lastVersion?.isForceUpdate).toBe(true);
    expect(envelope?.data?.lastVersion?.items?.map((item) => item.url)).toEqual(['https://s']);
  });

  it('gives an envelope with every field absent for a body of {}', async () => {
    server().handle(respond(200, '{}'));
    expect(dataOf(await repository().getUpdateList(updateRequest)).toJson()).toEqual({
      data: { data: null, success: null, messages: null },
    });
  });

  it.each<[string, Handler | undefined]>([
    ['a 500 answer', respond(500, '{"data":{}}')],
    ['a 404 answer', respond(404, '{}')],
    ['a 200 answer that is not JSON', respond(200, '<html>')],
    ['a refused connection', undefined],
  ])('fails with the one shared failure value on %s', async (_, handler) => {
    if (handler !== undefined) server().handle(handler);
    const base = handler === undefined ? await refusedOrigin() : server().baseUrl;
    const first = await repository(base).getUpdateList(updateRequest);
    const second = await repository(base).getUpdateList(updateRequest);
    expect(first.equals(updateFailure)).toBe(true);
    expect(first).toBe(second);
  });

  describe('on a gateway that never answers', () => {
    withTimeLimitsOnJestClock();

    it('fails with the one shared failure value once the time limit passes', async () => {
      const answers = [];
      for (let attempt = 0; attempt < 2; attempt += 1) {
        const held = heldResponse(server());
        const answer = repository().getUpdateList(updateRequest);
        await held;
        jest.advanceTimersByTime(REQUEST_TIME_LIMIT_MS);
        answers.push(await answer);
      }
      expect(answers[0]?.equals(updateFailure)).toBe(true);
      expect(answers[0]).toBe(answers[1]);
    });
  });

  it('raises the decode error for an answer of the wrong shape', async () => {
    server().handle(respond(200, '{"data":{"lastVersion":{"items":[{},{"title":7}]}}}'));
    await expect(repository().getUpdateList(updateRequest)).rejects.toThrow(
      new JsonDecodeError('$.data.data.lastVersion.items[1].title', 'text', 'number'),
    );
  });
});

describe('RepositoryMainImp.sendInsightActivity', () => {
  it('posts the six keys in order, userId null, as compact JSON', async () => {
    server().handle(respond(200, '{}'));
    await repository().sendInsightActivity(activity);
    const [request] = server().requests;
    expect(request?.method).toBe('POST');
    expect(request?.url).toBe('/insight/api/Activity');
    expect(request?.headers['content-type']).toBe('application/json');
    expect(request?.body.toString('utf8')).toBe(
      '{"activityType":14,"parameters":{},"platformType":1,"anonymousId":"ABCDEFGHI","clientSessionId":"ABCDEFGHI","userId":null}',
    );
  });

  it.each<[string, string, unknown]>([
    ['{}', '{}', { data: { data: null, success: null, messages: null } }],
    ['null', 'null', { data: null }],
    ['nothing (204)', '', { data: null }],
  ])('reads an answer of %s against the version check’s format', async (_, body, json) => {
    server().handle(respond(body === '' ? 204 : 200, body));
    const result = await repository().sendInsightActivity(activity);
    const data = dataOf(result);
    expect(data).toBeInstanceOf(UpdateResponseDto);
    expect((data as UpdateResponseDto).toJson()).toEqual(json);
    expect(String(result)).toMatch(/^ApiResult<unknown>\.success/);
  });

  it('fails with its own shared failure value, unequal to the version check’s', async () => {
    server().handle(respond(500, '{}'));
    const first = await repository().sendInsightActivity(activity);
    expect(first).toBe(await repository().sendInsightActivity(activity));
    expect(first.equals(activityFailure)).toBe(true);
    expect(first.equals(updateFailure)).toBe(false);
  });

  it('lets both operations be in flight at once', async () => {
    // The server answers only once it holds both requests.
    const held: Parameters<Handler>[] = [];
    server().handle((request, response) => {
      held.push([request, response]);
      if (held.length < 2) return;
      for (const [each, answer] of held) {
        respond(200, each.method === 'GET' ? '{"success":true}' : '{}')(each, answer);
      }
    });
    const [update, report] = await Promise.all([
      repository().getUpdateList(updateRequest),
      repository().sendInsightActivity(activity),
    ]);
    expect(dataOf(update).data?.success).toBe(true);
    expect((dataOf(report) as UpdateResponseDto).data?.success).toBeUndefined();
  });
});
