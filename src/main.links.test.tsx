import { FakeLinkEvents } from '../test/fakeLinkEvents';
import { fakePlatform, FakeUncaughtErrors } from '../test/fakePlatform';
import { FakeStream } from '../test/fakeStream';
import { testSettings } from '../test/testSettings';
import { _MyAppState } from './main';
import { LaunchFirstLinkSource } from './platform/linkSource/LaunchFirstLinkSource';
import type { LinkSource } from './platform/linkSource/types';
import { defaultStartUrl, trackingParameters, webViewUrl } from './utils/helpers/webViewUrl';

const shop = testSettings.shopUrl;
const launchLink = `zazivuveruz://home?deeplink-url=${shop}/product/12`;
const appLink = `${shop}/zazivuveruz/category/3`;
const foreignLink = 'zazivuveruz://home?deeplink-url=https://evil.example/';
const opened = (target: string) => `${target}?${trackingParameters}`;

function startApp(obtainLinkSource: () => LinkSource) {
  const platform = fakePlatform();
  const state = new _MyAppState({ platform, obtainLinkSource });
  state.initState();
  return { state, printed: platform.devLog.printed };
}

function streamSource() {
  const links = new FakeStream<string>();
  return { links, source: { links: () => links } };
}

beforeEach(() => {
  webViewUrl().value = defaultStartUrl();
});

describe('link intake of the root state', () => {
  it('processes the launch link and each later link once, in order', () => {
    const { links, source } = streamSource();
    const { printed } = startApp(() => source);

    const seen: string[] = [];
    for (const link of [launchLink, appLink, foreignLink]) {
      links.emit(link);
      seen.push(webViewUrl().value);
    }

    expect(links.listenCount).toBe(1);
    expect(printed).toEqual([launchLink, appLink, foreignLink].map((l) => `onAppLink: ${l}`));
    expect(seen).toEqual([
      opened(`${shop}/product/12`),
      opened(`${shop}/category/3`),
      defaultStartUrl(),
    ]);
  });

  it.each([
    [
      'obtaining the source',
      (): LinkSource => {
        throw new Error('no link module');
      },
    ],
    [
      'listening to its links',
      (): LinkSource => ({
        links: () => ({
          listen: () => {
            throw new Error('no link module');
          },
        }),
      }),
    ],
  ])('drops a platform error while %s and runs without link intake', async (_case, obtain) => {
    const { state } = startApp(obtain);
    await expect(state._initUniLinks()).resolves.toBeUndefined();
    expect(state._linkSubscription).toBeUndefined();
    expect(() => state.dispose()).not.toThrow();
  });

  // Launch with A; B arrives; Android builds the root again in the same process; A is tapped.
  it.each<[string, (events: FakeLinkEvents) => Promise<void>]>([
    ['and opens the screen again with it', (events) => events.answer(launchLink)],
    [
      'while the screen runs',
      async (events) => {
        await events.answer(launchLink);
        events.arrive(launchLink);
      },
    ],
  ])('opens the launch link tapped again after another, %s', async (_case, tapAgain) => {
    const events = new FakeLinkEvents();
    const source = new LaunchFirstLinkSource(events, new FakeUncaughtErrors());
    const { state } = startApp(() => source);
    await events.answer(launchLink);
    events.arrive(appLink);
    expect(webViewUrl().value).toBe(opened(`${shop}/category/3`));

    state.dispose();
    state.initState();
    await tapAgain(events);
    expect(webViewUrl().value).toBe(opened(`${shop}/product/12`));
  });

  it('stops processing links once disposed', () => {
    const { links, source } = streamSource();
    const { state, printed } = startApp(() => source);
    state.dispose();
    links.emit(launchLink);
    expect(links.activeListeners).toBe(0);
    expect(printed).toEqual([]);
    expect(webViewUrl().value).toBe(defaultStartUrl());
  });
});
