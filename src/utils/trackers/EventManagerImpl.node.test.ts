import { fakePlatform } from '../../../test/fakePlatform';
import { refusedOrigin, respond, withLocalHttpServer } from '../../../test/localHttpServer';
import { testSettings } from '../../../test/testSettings';
import { DioRequestManager } from '../../api/network/DioRequestManager';
import type { RepositoryMain } from '../../api/repository/RepositoryMain';
import { RepositoryMainImp } from '../../api/repository/RepositoryMainImp';
import { EventManagerImpl } from './EventManagerImpl';

const server = withLocalHttpServer();

/** The launch over a real repository; `reported` settles when the activity report has. */
function launch(base = server().baseUrl) {
  const platform = fakePlatform();
  const real = new RepositoryMainImp(new DioRequestManager(), base);
  const report = { started: false };
  let finishReport: () => void = () => undefined;
  const reported = new Promise<void>((resolve) => (finishReport = resolve));
  const repository: RepositoryMain = {
    getUpdateList: (entity) => real.getUpdateList(entity),
    sendInsightActivity: (entity) => {
      report.started = true;
      const result = real.sendInsightActivity(entity);
      void result.finally(finishReport);
      return result;
    },
  };
  const eventManager = new EventManagerImpl(repository, platform);
  return { platform, eventManager, reported, report };
}

describe('EventManagerImpl.splashViewLoadingAnimation', () => {
  it('sends exactly one event to each destination, with the exact names and pairs', async () => {
    server().handle(respond(200, '{}'));
    const { platform, eventManager, reported } = launch();
    await eventManager.splashViewLoadingAnimation();
    await reported;
    expect(server().requests).toHaveLength(1);
    expect(platform.firebaseAnalytics.events).toEqual([
      { name: 'Splash_view_loading_animation_v1', parameters: { platform: 'android' } },
    ]);
    expect(platform.metrix.events).toEqual([
      { slug: 'rjqyi', attributes: { platform: 'android' } },
    ]);
    expect(platform.webEngage.events).toEqual([
      { eventName: 'view_splash', attributes: undefined },
    ]);
    const [request] = server().requests;
    expect(request?.method).toBe('POST');
    expect(request?.url).toBe('/insight/api/Activity');
    expect(platform.uncaughtErrors.reported).toEqual([]);
  });

  it('reports the activity with the client identifier twice and "userId":null', async () => {
    server().handle(respond(200, '{}'));
    const { eventManager, reported } = launch();
    await eventManager.splashViewLoadingAnimation();
    await reported;
    expect(JSON.parse(server().requests[0]?.body.toString('utf8') ?? '')).toEqual({
      activityType: 14,
      parameters: {},
      platformType: 1,
      anonymousId: testSettings.clientId,
      clientSessionId: testSettings.clientId,
      userId: null,
    });
  });

  it('with the backend refused, the three services still get their events and nothing is reported', async () => {
    const { platform, eventManager, reported } = launch(await refusedOrigin());
    await eventManager.splashViewLoadingAnimation();
    await reported;
    expect(platform.firebaseAnalytics.events).toHaveLength(1);
    expect(platform.metrix.events).toHaveLength(1);
    expect(platform.webEngage.events).toHaveLength(1);
    expect(platform.uncaughtErrors.reported).toEqual([]);
  });

  it('asks the three services before it gives control back, and reports the activity after', async () => {
    server().handle(respond(200, '{}'));
    const { platform, eventManager, reported, report } = launch();
    const launched = eventManager.splashViewLoadingAnimation();
    // Back with the caller, at the first wait.
    expect(report.started).toBe(false);
    expect(platform.firebaseAnalytics.events).toHaveLength(1);
    expect(platform.metrix.events).toHaveLength(1);
    expect(platform.webEngage.events).toHaveLength(1);
    await launched;
    await reported;
    expect(report.started).toBe(true);
    expect(server().requests).toHaveLength(1);
  });

  it('an error that ends the report reaches the uncaught-error handler', async () => {
    const platform = fakePlatform();
    const ended = new Error('decoding failed');
    const repository: RepositoryMain = {
      getUpdateList: () => Promise.reject(new Error('not expected')),
      sendInsightActivity: () => Promise.reject(ended),
    };
    await new EventManagerImpl(repository, platform).splashViewLoadingAnimation();
    await new Promise(setImmediate);
    expect(platform.uncaughtErrors.reported).toEqual([ended]);
  });

  it.each([
    [
      'Firebase',
      (platform: ReturnType<typeof fakePlatform>) =>
        (platform.firebaseAnalytics.answer = () => Promise.reject(new Error('no Firebase app'))),
      'no Firebase app',
    ],
    [
      'Metrix',
      (platform: ReturnType<typeof fakePlatform>) =>
        (platform.metrix.throwOnCall = new Error('no Metrix module')),
      'no Metrix module',
    ],
  ])(
    'a failure at %s reaches the uncaught-error handler and leaves the others sent',
    async (_where, fail, message) => {
      server().handle(respond(200, '{}'));
      const { platform, eventManager, reported } = launch();
      fail(platform);
      await eventManager.splashViewLoadingAnimation();
      await reported;
      expect(server().requests).toHaveLength(1);
      expect(platform.webEngage.events).toHaveLength(1);
      expect(platform.uncaughtErrors.reported).toEqual([new Error(message)]);
    },
  );

  it('a WebEngage call that throws while starting is swallowed without a trace', async () => {
    server().handle(respond(200, '{}'));
    const { platform, eventManager, reported } = launch();
    platform.webEngage.throwOnCall = new Error('no WebEngage module');
    await eventManager.splashViewLoadingAnimation();
    await reported;
    expect(platform.firebaseAnalytics.events).toHaveLength(1);
    expect(platform.uncaughtErrors.reported).toEqual([]);
  });
});
