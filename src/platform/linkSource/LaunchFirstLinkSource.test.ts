import { FakeLinkEvents } from '../../../test/fakeLinkEvents';
import { FakeUncaughtErrors } from '../../../test/fakePlatform';
import { LaunchFirstLinkSource } from './LaunchFirstLinkSource';

function setUp() {
  const events = new FakeLinkEvents();
  const uncaught = new FakeUncaughtErrors();
  const source = new LaunchFirstLinkSource(events, uncaught);
  const listen = () => {
    const received: string[] = [];
    const errors: unknown[] = [];
    const subscription = source.links().listen(
      (link) => received.push(link),
      (error) => errors.push(error),
    );
    return { received, errors, subscription };
  };
  return { events, source, listen, uncaught };
}

describe('LaunchFirstLinkSource', () => {
  it('delivers the launch link, then the links that came while it was asked for, then later ones', async () => {
    const { events, listen } = setUp();
    const { received } = listen();
    events.arrive('zazivuveruz://home?deeplink-url=b.example');
    events.arrive('zazivuveruz://home?deeplink-url=c.example');
    expect(received).toEqual([]);

    await events.answer('zazivuveruz://home?deeplink-url=a.example');
    events.arrive('zazivuveruz://home?deeplink-url=d.example');

    expect(received).toEqual(
      ['a', 'b', 'c', 'd'].map((name) => `zazivuveruz://home?deeplink-url=${name}.example`),
    );
  });

  it('delivers only later links when no link launched the app', async () => {
    const { events, listen } = setUp();
    const { received } = listen();
    events.arrive('early');
    await events.answer(null);
    events.arrive('later');
    expect(received).toEqual(['early', 'later']);
  });

  it('does not give the same launch link to a later listener', async () => {
    const { events, listen } = setUp();
    const first = listen();
    await events.answer('launch');
    first.subscription.cancel();

    const second = listen();
    await events.answer('launch');
    events.arrive('later');

    expect(first.received).toEqual(['launch']);
    expect(second.received).toEqual(['later']);
  });

  // The platform answers the same launch link to a root built again in the same process.
  it.each<[string, string[], string[]]>([
    ['another link came last: it is delivered', ['B'], ['A']],
    ['it came again last: it is skipped', ['B', 'A'], []],
    ['nothing came after it: it is skipped', [], []],
  ])(
    'launch link A answered again to a rebuilt root, when %s',
    async (_case, later, secondGets) => {
      const { events, listen } = setUp();
      const first = listen();
      await events.answer('A');
      later.forEach((link) => events.arrive(link));
      first.subscription.cancel();

      const second = listen();
      await events.answer('A');
      expect(first.received).toEqual(['A', ...later]);
      expect(second.received).toEqual(secondGets);
    },
  );

  it('gives the launch link to the next listener when the first left early, and a new one to a later listener', async () => {
    const { events, listen } = setUp();
    listen().subscription.cancel();
    const afterCancel = listen();
    await events.answer('first');
    const next = listen();
    await events.answer('second');
    expect(afterCancel.received).toEqual(['first']);
    expect(next.received).toEqual(['second']);
  });

  it('stops at cancel, even before the launch link is known', async () => {
    const { events, listen } = setUp();
    const { received, subscription } = listen();
    events.arrive('queued');
    subscription.cancel();
    await events.answer('launch');
    events.arrive('later');
    expect(received).toEqual([]);
    expect(events.listening).toBe(0);
  });

  it.each([
    [
      'listening for links',
      (events: FakeLinkEvents) => (events.onLinkThrows = new Error('no module')),
    ],
    [
      'asking for the launch link',
      (events: FakeLinkEvents) => (events.initialLinkThrows = new Error('no module')),
    ],
  ])('throws a platform error while %s from listen, listening to nothing', (_case, breakIt) => {
    const { events, source } = setUp();
    breakIt(events);
    expect(() => source.links().listen(() => undefined)).toThrow('no module');
    expect(events.listening).toBe(0);
  });

  it('reports a failed launch-link question as an error and goes on with the links', async () => {
    const { events, listen } = setUp();
    const { received, errors } = listen();
    events.arrive('queued');
    const failure = new Error('no activity');
    await events.fail(failure);
    events.arrive('later');
    expect(errors).toEqual([failure]);
    expect(received).toEqual(['queued', 'later']);
  });

  describe('without an error handler', () => {
    it('lets the failure reach the uncaught-error handler', async () => {
      const { events, source, uncaught } = setUp();
      source.links().listen(() => undefined);
      const failure = new Error('no activity');
      await events.fail(failure);
      expect(uncaught.reported).toEqual([failure]);
    });

    it('keeps delivering after a listener throws, and reports what it threw', async () => {
      const { events, source, uncaught } = setUp();
      const received: string[] = [];
      const failure = new Error('listener broke');
      source.links().listen((link) => {
        received.push(link);
        if (link === 'launch') throw failure;
      });
      events.arrive('queued');
      await events.answer('launch');
      events.arrive('later');
      expect(received).toEqual(['launch', 'queued', 'later']);
      expect(uncaught.reported).toEqual([failure]);
    });
  });
});
