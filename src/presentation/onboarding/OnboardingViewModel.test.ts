import { fakePlatform, never } from '../../../test/fakePlatform';
import { FakeEventManager, unusedRepository } from '../../../test/fakeServices';
import { reportCallbackErrorsTo } from '../../base/errors/callbackErrors';
import { MissingImplementationError } from '../../platform/MissingImplementationError';
import { defaultStartUrl, webViewUrl } from '../../utils/helpers/webViewUrl';
import { OnboardingViewModel } from './OnboardingViewModel';

function controller() {
  const platform = fakePlatform();
  const eventManager = new FakeEventManager();
  return {
    platform,
    eventManager,
    vm: new OnboardingViewModel(eventManager, unusedRepository, platform),
  };
}

/** Lets every settled promise run its continuations. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

beforeEach(() => {
  webViewUrl().value = defaultStartUrl();
});

describe('start URL parameters', () => {
  it.each([
    [
      'a URL with a query',
      'https://www.varzo.example/?utm_source=application&utm_medium=Tile',
      '&device=android',
    ],
    ['a URL without one', 'https://www.varzo.example/product/12', '?device=android'],
  ])('%s gets %s', (_case, url, device) => {
    const { vm } = controller();
    webViewUrl().value = url;
    expect(vm.deviceType()).toBe(device);
    expect(vm.addParameter()).toBe(device);
  });

  it.each([
    ['2.10.3', '&version=2-10-3'],
    ['1.4.0', '&version=1-4-0'],
    ['7', '&version=7'],
  ])('version %s becomes %s', async (version, parameter) => {
    const { vm, platform } = controller();
    platform.packageInfo.answer = async () => ({ version, buildNumber: '1', packageName: 'p' });
    await vm._appVersion();
    expect(vm.appVersionParameter).toBe(parameter);
  });

  it('joins device, Metrix id and version in that order', async () => {
    const { vm, platform } = controller();
    const idRead = vm.getMetrixUserId();
    platform.metrix.userIdStream.emit('m-42');
    await idRead;
    await vm._appVersion();
    expect(`${webViewUrl().value}${vm.addParameter()}`).toBe(
      'https://www.varzo.example/?utm_source=application&utm_medium=Tile&device=android&metrix_id=m-42&version=1-4-0',
    );
  });

  it('leaves out a version it cannot read', async () => {
    const { vm, platform } = controller();
    platform.packageInfo.answer = () => Promise.reject(new Error('no package manager'));
    await vm._appVersion();
    expect(vm.addParameter()).toBe('&device=android');
  });
});

describe('getMetrixUserId', () => {
  it('takes the first id only, however late it comes, and logs it', async () => {
    const { vm, platform } = controller();
    const idRead = vm.getMetrixUserId();
    await settle();
    expect(vm.metrixIdParameter).toBe('');
    platform.metrix.userIdStream.emit('first');
    platform.metrix.userIdStream.emit('second');
    await idRead;
    expect(vm.metrixIdParameter).toBe('&metrix_id=first');
    expect(platform.devLog.lines).toEqual(['MetrixEvent: getMetrixUserId: first']);
    expect(platform.metrix.userIdStream.activeListeners).toBe(0);
  });

  it('logs a missing Metrix implementation and goes on without the id', async () => {
    const { vm, platform } = controller();
    platform.metrix.throwOnCall = new MissingImplementationError('Metrix is not in this build');
    await vm.getMetrixUserId();
    expect(vm.metrixIdParameter).toBe('');
    expect(platform.devLog.lines).toEqual([
      'MetrixEvent: MissingImplementationError: Metrix is not in this build',
    ]);
  });

  it('drops other failures silently', async () => {
    const { vm, platform } = controller();
    const idRead = vm.getMetrixUserId();
    platform.metrix.userIdStream.fail(new Error('stream broke'));
    await idRead;
    expect(vm.metrixIdParameter).toBe('');
    expect(platform.devLog.lines).toEqual([]);
  });
});

describe('onInit', () => {
  it('fires the launch event, ends the check without an offer, then asks for notifications', async () => {
    const { vm, platform, eventManager } = controller();
    await vm.onInit();
    await settle();
    expect(eventManager.launches).toBe(1);
    expect(vm.showInitialPage.value).toBe(false);
    expect(vm.hasNewVersion.value).toBe(false);
    expect(platform.permissions.requests).toEqual(['notifications']);
    expect(platform.devLog.lines).toContain('perNotification: granted');
  });

  it('does not wait for the Metrix id', async () => {
    const { vm } = controller();
    await vm.onInit();
    await settle();
    expect(vm.showInitialPage.value).toBe(false);
    expect(vm.addParameter()).toBe('&device=android&version=1-4-0');
  });

  it('keeps the logo page while the package information is not answered', async () => {
    const { vm, platform } = controller();
    platform.packageInfo.answer = never;
    await vm.onInit();
    await settle();
    expect(vm.showInitialPage.value).toBe(true);
    expect(platform.permissions.requests).toEqual([]);
  });

  it('hands a failed notification request to the uncaught-error handler', async () => {
    const { vm, platform } = controller();
    platform.permissions.notificationAnswer = () => Promise.reject(new Error('no activity'));
    await vm.onInit();
    await settle();
    expect(platform.uncaughtErrors.reported).toEqual([new Error('no activity')]);
    expect(vm.showInitialPage.value).toBe(false);
  });

  it.each(['denied', 'blocked'] as const)('logs a %s notification answer', async (status) => {
    const { vm, platform } = controller();
    platform.permissions.notificationAnswer = async () => status;
    await vm._getNotificationPermission();
    expect(platform.devLog.lines).toEqual([`perNotification: ${status}`]);
  });
});

describe('openWebView', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  function browsing() {
    const made = controller();
    made.vm.showInitialPage.value = false;
    const seen: boolean[] = [];
    made.vm.showInitialPage.subscribe(() => seen.push(made.vm.showInitialPage.value));
    return { ...made, seen };
  }

  it('opens the link outside, shows the logo page at 416 ms and a new web view at 3032 ms', async () => {
    const { vm, platform, seen } = browsing();
    const url = 'https://pay.example/checkout?web_view=false';
    await vm.openWebView(url);
    expect(platform.devLog.lines[0]).toBe(url);
    expect(platform.urlOpener.opened).toEqual([url]);
    jest.advanceTimersByTime(415);
    expect(vm.showInitialPage.value).toBe(false);
    jest.advanceTimersByTime(1);
    expect(vm.showInitialPage.value).toBe(true);
    jest.advanceTimersByTime(2615);
    expect(vm.showInitialPage.value).toBe(true);
    jest.advanceTimersByTime(1);
    expect(seen).toEqual([true, false]);
  });

  it('a second call within 416 ms changes nothing more', async () => {
    const { vm, seen } = browsing();
    await vm.openWebView('https://a.example/?web_view=false');
    jest.advanceTimersByTime(200);
    await vm.openWebView('https://b.example/?web_view=false');
    jest.advanceTimersByTime(216);
    expect(seen).toEqual([true]);
    jest.advanceTimersByTime(2616);
    expect(seen).toEqual([true, false]);
    jest.advanceTimersByTime(5000);
    expect(seen).toEqual([true, false]);
  });

  // An error that escapes a timer makes React Native drop every queued task.
  it('reports an error thrown while the logo page comes back, and still opens the new web view', async () => {
    const { vm, platform, seen } = browsing();
    reportCallbackErrorsTo(platform.uncaughtErrors);
    const error = new Error('a view failed to hear the change');
    vm.showInitialPage.subscribe(() => {
      if (vm.showInitialPage.value) throw error;
    });
    await vm.openWebView('https://pay.example/checkout?web_view=false');
    expect(() => jest.advanceTimersByTime(416)).not.toThrow();
    expect(platform.uncaughtErrors.reported).toEqual([error]);
    jest.advanceTimersByTime(2616);
    expect(seen).toEqual([true, false]);
  });

  it('rebuilds the web view even when no application takes the link', async () => {
    const { vm, platform, seen } = browsing();
    platform.urlOpener.answer = () => Promise.reject(new Error('No Activity found'));
    await vm.openWebView('market://details?id=x');
    await settle();
    // Nobody waits for the opener: its failure goes to the uncaught-error handler.
    expect(platform.uncaughtErrors.reported).toEqual([new Error('No Activity found')]);
    jest.advanceTimersByTime(3032);
    expect(seen).toEqual([true, false]);
  });
});

describe('callbacks of the web view', () => {
  it('logs each notification', () => {
    const { vm, platform } = controller();
    vm.onPageStarted('https://www.varzo.example/a');
    vm.onPageFinished('https://www.varzo.example/a');
    vm.onProgress(37);
    expect(platform.devLog.lines).toEqual([
      'onPageStarted: https://www.varzo.example/a',
      'onPageFinished: https://www.varzo.example/a',
      'onProgress: 37',
    ]);
  });

  it('onTapBack closes the screen at once', () => {
    const { vm, platform } = controller();
    vm.onTapBack();
    expect(platform.appExit.closed).toBe(1);
  });
});

describe('the web view loading hidden during the check', () => {
  /** A controller whose version check waits; `answer` ends it without an offer. */
  function checking() {
    const platform = fakePlatform();
    let answer: () => void = () => undefined;
    const repository = {
      ...unusedRepository,
      getUpdateList: () =>
        new Promise<never>((_resolve, reject) => (answer = () => reject(new Error('offline')))),
      sendInsightActivity: () => new Promise<never>(() => undefined),
    };
    const vm = new OnboardingViewModel(new FakeEventManager(), repository, platform);
    return { vm, platform, answer: () => answer() };
  }

  it.each<[string, boolean, boolean, boolean]>([
    ['both parameters before the answer', true, true, true],
    ['no Metrix id', true, false, false],
    ['no version (the package information failed)', false, true, false],
  ])('%s: hidden %s', async (_case, versionReadable, metrixId, hidden) => {
    const { vm, platform } = checking();
    let reads = 0;
    // The first read is the parameter's, the second the check's.
    platform.packageInfo.answer = async () => {
      reads += 1;
      if (!versionReadable && reads === 1) throw new Error('no package information');
      return { version: '1.4.0', buildNumber: '14', packageName: 'com.varzo.shop' };
    };
    await vm.onInit();
    if (metrixId) platform.metrix.userIdStream.emit('mx-7');
    await settle();
    expect(vm.showInitialPage.value).toBe(true);
    expect(vm.webViewLoadsHidden.value).toBe(hidden);
  });

  it('a Metrix id that comes after the answer loads nothing hidden', async () => {
    const { vm, platform, answer } = checking();
    await vm.onInit();
    await settle();
    answer();
    await settle();
    platform.metrix.userIdStream.emit('mx-7');
    await settle();
    expect([vm.showInitialPage.value, vm.webViewLoadsHidden.value]).toEqual([false, false]);
  });

  it('hands the hidden web view over to the shown one when the check ends', async () => {
    const { vm, platform, answer } = checking();
    await vm.onInit();
    platform.metrix.userIdStream.emit('mx-7');
    await settle();
    answer();
    await settle();
    expect([vm.showInitialPage.value, vm.webViewLoadsHidden.value]).toEqual([false, false]);
  });
});
