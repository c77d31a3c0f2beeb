import {
  heldResponse,
  refusedOrigin,
  respond,
  withLocalHttpServer,
  withTimeLimitsOnJestClock,
} from '../../../test/localHttpServer';
import { Logger } from '../../utils/logger/Logger';
import { DioRequestManager } from './DioRequestManager';
import { ERROR_KEY } from './DioResponseModel';
import { RequestType } from './RequestType';

const server = withLocalHttpServer();
const manager = new DioRequestManager();

class Ticket {
  constructor(readonly id: number) {}
  toJson(): Record<string, unknown> {
    return { id: this.id, kind: 'ticket' };
  }
}

describe('DioRequestManager.request', () => {
  describe('what goes out', () => {
    it.each(RequestType.values)('%s carries an empty Authorization header', async (type) => {
      server().handle(respond(200, '{}'));
      await manager.request(`${server().baseUrl}/any`, type);
      const [request] = server().requests;
      expect(request?.method).toBe(type.httpMethod);
      expect(request?.headers.authorization).toBe('');
    });

    it('sends a GET without a body or a content type, even when given a body', async () => {
      server().handle(respond(200, '{}'));
      await manager.request(`${server().baseUrl}/get`, RequestType.get, { body: { a: 1 } });
      const [request] = server().requests;
      expect(request?.body.length).toBe(0);
      expect(request?.headers['content-type']).toBeUndefined();
    });

    it.each<[string, unknown, string]>([
      ['no body', undefined, ''],
      ['a map, compact and in its own order', { b: [1, 'x'], a: null }, '{"b":[1,"x"],"a":null}'],
      ['a record through its toJson', [new Ticket(7)], '[{"id":7,"kind":"ticket"}]'],
      ['a text', 'héllo', '"héllo"'],
      ['a value JSON cannot hold', { when: new Date(0) }, ''],
      ['a BigInt', 10n, ''],
    ])('sends %s as the body of POST, PUT and DELETE', async (_, body, bytes) => {
      server().handle(respond(200, '{}'));
      for (const type of [RequestType.post, RequestType.put, RequestType.delete]) {
        const model = await manager.request(`${server().baseUrl}/send`, type, { body });
        expect(model.state).toBe(true);
      }
      for (const request of server().requests) {
        expect(request.body.toString('utf8')).toBe(bytes);
        expect(request.headers['content-type']).toBe('application/json');
      }
      expect(server().requests.map((request) => request.method)).toEqual(['POST', 'PUT', 'DELETE']);
    });

    it('uses the url as it is, its query included', async () => {
      server().handle(respond(200, '{}'));
      await manager.request(`${server().baseUrl}/a/b?x=1&y=two&x=3`, RequestType.get);
      expect(server().requests[0]?.url).toBe('/a/b?x=1&y=two&x=3');
    });

    it('passes on a fault of a record’s own toJson instead of hiding it', async () => {
      const faulty = {
        toJson: () => {
          throw new RangeError('broken record');
        },
      };
      await expect(
        manager.request(`${server().baseUrl}/send`, RequestType.post, { body: [faulty] }),
      ).rejects.toThrow(new RangeError('broken record'));
      expect(server().requests).toHaveLength(0);
    });
  });

  describe('what comes back', () => {
    it.each<[string, number, string, unknown]>([
      ['an array stays a list', 200, '[1,{"a":[true]}]', [1, { a: [true] }]],
      ['an object stays a map', 201, '{"data":{"x":null}}', { data: { x: null } }],
      ['a scalar stays a scalar', 299, '3.5', 3.5],
      ['the literal null', 200, 'null', null],
      ['an empty body is no content', 204, '', null],
    ])('a success: %s', async (_, status, body, data) => {
      server().handle(respond(status, body));
      const model = await manager.request(`${server().baseUrl}/ok`, RequestType.get);
      expect(model.toJson()).toEqual({ response: { data }, state: true });
    });

    it.each<[string, number, string, string]>([
      [
        'an object body as compact JSON',
        404,
        '{ "code" : 4, "why": ["gone"] }',
        '{"code":4,"why":["gone"]}',
      ],
      ['a list body as compact JSON', 500, '[ 1, {"a": 2} ]', '[1,{"a":2}]'],
      ['a JSON text as the text itself', 400, '"bad input"', 'bad input'],
      ['a JSON number as its literal', 503, '42', '42'],
      [
        'a body that is not JSON as its raw text',
        502,
        '<h1>Bad gateway</h1>',
        '<h1>Bad gateway</h1>',
      ],
      ['a 2xx body that is not JSON as its raw text', 200, 'OK!', 'OK!'],
      ['a status of 300', 300, '{"to":"x"}', '{"to":"x"}'],
    ])('a failure keeps %s', async (_, status, body, errorText) => {
      server().handle(respond(status, body, 'text/plain'));
      const model = await manager.request(`${server().baseUrl}/bad`, RequestType.post);
      expect(model.toJson()).toEqual({ response: { [ERROR_KEY]: errorText }, state: false });
    });

    it('reports a failure nested too deep to write again without overflowing', async () => {
      const depth = 200000;
      server().handle(respond(500, `${'['.repeat(depth)}${' ]'.repeat(depth)}`));
      const model = await manager.request(`${server().baseUrl}/deep`, RequestType.get);
      expect(model.state).toBe(false);
      expect(model.response[ERROR_KEY]).toBe(`${'['.repeat(depth)}${']'.repeat(depth)}`);
    });

    it('gives "null" for a refused connection', async () => {
      const model = await manager.request(`${await refusedOrigin()}/x`, RequestType.get);
      expect(model.toJson()).toEqual({ response: { '"error"': 'null' }, state: false });
    });

    it('gives "null" for a URL that cannot be requested', async () => {
      const model = await manager.request('not a url', RequestType.get);
      expect(model.response).toEqual({ [ERROR_KEY]: 'null' });
    });
  });

  describe('the time limit', () => {
    const limitMs = 300;
    const hasty = new DioRequestManager(undefined, limitMs);
    withTimeLimitsOnJestClock();

    async function stillPending(request: Promise<unknown>): Promise<boolean> {
      let settled = false;
      request.then(
        () => (settled = true),
        () => (settled = true),
      );
      await new Promise((resolve) => setImmediate(resolve));
      return !settled;
    }

    it('ends a request the server never answers, at the limit', async () => {
      const held = heldResponse(server());
      const request = hasty.request(`${server().baseUrl}/silent`, RequestType.post, { body: {} });
      await held;
      jest.advanceTimersByTime(limitMs - 1);
      expect(await stillPending(request)).toBe(true);

      jest.advanceTimersByTime(1);
      expect((await request).toJson()).toEqual({
        response: { [ERROR_KEY]: 'null' },
        state: false,
      });
      expect(server().requests).toHaveLength(1);
    });

    it('covers the body too, not only the status line', async () => {
      let statusLineArrived: () => void = () => undefined;
      const statusLine = new Promise<void>((resolve) => {
        statusLineArrived = resolve;
      });
      const watched = new DioRequestManager(async (url, init) => {
        const response = await fetch(url, init);
        statusLineArrived();
        return response;
      }, limitMs);
      const held = heldResponse(server());
      const request = watched.request(`${server().baseUrl}/trickle`, RequestType.get);
      const response = await held;
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.write('{"data":');
      await statusLine;
      jest.advanceTimersByTime(limitMs);
      expect((await request).toJson()).toEqual({
        response: { [ERROR_KEY]: 'null' },
        state: false,
      });
    });

    it('lets an answer just inside the limit through', async () => {
      const held = heldResponse(server());
      const request = hasty.request(`${server().baseUrl}/slowish`, RequestType.get);
      const response = await held;
      jest.advanceTimersByTime(limitMs - 1);
      respond(200, '[]')(server().requests[0]!, response);
      expect((await request).state).toBe(true);
    });
  });

  describe('the debug log', () => {
    afterEach(() => {
      Logger.enableLogger = false;
      jest.restoreAllMocks();
    });

    it('composes its lines only when switched on', async () => {
      const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
      server().handle(respond(404, '{}'));
      await manager.request(`${server().baseUrl}/quiet`, RequestType.get);
      expect(debug).not.toHaveBeenCalled();

      Logger.enableLogger = true;
      await manager.request(`${server().baseUrl}/loud`, RequestType.get);
      const lines = debug.mock.calls.map(([line]) => String(line));
      expect(lines.length).toBeGreaterThan(0);
      expect(lines.every((line) => line.includes(`${server().baseUrl}/loud`))).toBe(true);
    });
  });
});
