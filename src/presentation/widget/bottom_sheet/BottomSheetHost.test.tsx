import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';

import { backPressEvent } from '../../../../test/backPress';
import { fakePlatform } from '../../../../test/fakePlatform';
import { nativeWebView } from '../../../../test/NativeWebViewDouble';
import { FakeEventManager, unusedRepository } from '../../../../test/fakeServices';
import { ApiResult } from '../../../api/network/ApiResult';
import { ScreenScaleProvider } from '../../../base/scaling/ScreenScaleProvider';
import { AppText } from '../../../base/text/AppText';
import { ItemResDTO } from '../../../data_model/update/ItemResDTO';
import { LastVersionResDTO } from '../../../data_model/update/LastVersionResDTO';
import { UpdateResponseDto } from '../../../data_model/update/UpdateResponseDto';
import { UpdateResponseEntity } from '../../../data_model/update/UpdateResponseEntity';
import { UpdateResponseService } from '../../../data_model/update/UpdateResponseService';
import { PlatformProvider } from '../../../platform/PlatformContext';
import { OnboardingViewModel } from '../../onboarding/OnboardingViewModel';
import type { SheetRequest, SheetStatus } from './BottomSheetPresenter';
import { SHEET_TAP_MESSAGE } from '../update_sheet/descriptionScript';
import { SheetPresenter } from './SheetPresenter';

let pressBack: (() => boolean | undefined) | undefined;

beforeEach(() => {
  jest.useFakeTimers();
  pressBack = undefined;
  nativeWebView.reset();
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    pressBack = () => handler(backPressEvent);
    return { remove: () => (pressBack = undefined) };
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

/** The back key; true when something on the page took it. */
async function back(): Promise<boolean | null | undefined> {
  let handled: boolean | null | undefined;
  await act(async () => {
    handled = pressBack?.();
  });
  return handled;
}

async function host(presenter: SheetPresenter) {
  const platform = fakePlatform();
  await render(
    <PlatformProvider platform={platform}>
      <ScreenScaleProvider>{presenter.overlay()}</ScreenScaleProvider>
    </PlatformProvider>,
  );
  return platform;
}

/** The app's page flow: the controller checks, is offered an update and presents the real sheet. */
async function offer(isForceUpdate: boolean, description = 'Faster checkout') {
  const presenter = new SheetPresenter();
  const answer = ApiResult.success(
    {
      data: new UpdateResponseDto({
        data: new UpdateResponseService({
          success: true,
          data: new UpdateResponseEntity({
            hasLastUpdated: false,
            lastVersion: new LastVersionResDTO({
              isForceUpdate,
              description,
              items: [new ItemResDTO({ title: 'Direct', url: 'https://dl.example/app.apk' })],
            }),
          }),
        }),
      }),
    },
    UpdateResponseDto.typeName,
  );
  const repository = { ...unusedRepository, getUpdateList: async () => answer };
  const platform = await host(presenter);
  const vm = new OnboardingViewModel(new FakeEventManager(), repository, platform, presenter);
  const statuses: string[] = [];
  presenter.shown.subscribe(() => statuses.push(presenter.shown.value?.status ?? 'gone'));
  await act(() => vm._checkForUpdate());
  return { vm, platform, presenter, statuses };
}

describe('the update sheet on the page', () => {
  it('slides in 416 ms after the check and rests 616 ms later', async () => {
    const { statuses } = await offer(false);
    await advance(415);
    expect(screen.queryByTestId('update-sheet')).toBeNull();
    await advance(1);
    expect(screen.getByTestId('update-sheet')).toBeTruthy();
    expect(statuses).toEqual(['opening']);
    await advance(616);
    expect(statuses).toEqual(['opening', 'open']);
  });

  it('closed during its slide-in, it still leads to the web view 626 ms later', async () => {
    const { vm, statuses } = await offer(false);
    await advance(416 + 200);
    await fireEvent.press(screen.getByTestId('dismiss'));
    expect(statuses).toEqual(['opening', 'closing']);
    await advance(616);
    expect(screen.queryByTestId('update-sheet')).toBeNull();
    expect(vm.showInitialPage.value).toBe(true);
    await advance(10);
    expect([vm.showInitialPage.value, vm.hasNewVersion.value]).toEqual([false, false]);
  });

  it('an optional sheet closes on a tap outside its controls and on the back key', async () => {
    const first = await offer(false);
    await advance(416 + 616);
    // The 16 px around the content are part of what takes the tap.
    const body = screen.getByTestId('bottom-sheet-body');
    expect(StyleSheet.flatten(body.props.style)).toMatchObject({ padding: 16 });
    await fireEvent.press(body);
    expect(first.statuses.at(-1)).toBe('closing');
    await advance(626);
    expect(first.vm.showInitialPage.value).toBe(false);

    const second = await offer(false);
    await advance(416 + 616);
    expect(await back()).toBe(true);
    expect(second.statuses.at(-1)).toBe('closing');
    expect(second.platform.appExit.closed).toBe(0);
  });

  it.each([
    ['closes an optional sheet', false, 'closing'],
    ['leaves a forced sheet', true, 'open'],
  ])(
    'a tap on an HTML description that no link takes %s, as any tap on the sheet',
    async (_case, forced, status) => {
      const html = '<p>Faster <a href="https://varzo.example/new">checkout</a></p>';
      const { statuses } = await offer(forced, html);
      await advance(416 + 616);
      await act(async () => nativeWebView.message(SHEET_TAP_MESSAGE, 'about:blank'));
      expect(statuses.at(-1)).toBe(status);
    },
  );

  // A touch on the native web view reaches the responder system with the web view as its
  // target, as on Android: the first view up from there that wants it becomes the responder.
  it.each([
    ["once it shows, is the description's own: no tap on the sheet", '120', []],
    ['while it still builds, is a tap on the sheet', undefined, ['closing']],
  ])('a touch on an HTML description, %s', async (_case, reportedHeight, after) => {
    const { statuses } = await offer(false, '<p>Faster checkout</p>');
    await advance(416 + 616);
    if (reportedHeight) {
      await act(async () => nativeWebView.message(reportedHeight, 'about:blank'));
    }
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByTestId('native-web-view'));
    expect(statuses).toEqual(['opening', 'open', ...after]);
  });

  it('a forced sheet ignores taps, and the back key closes the screen', async () => {
    const { vm, platform, statuses } = await offer(true);
    await advance(416 + 616);
    await fireEvent.press(screen.getByTestId('bottom-sheet-body'));
    expect(await back()).toBe(true);
    await advance(60_000);
    expect(statuses).toEqual(['opening', 'open']);
    expect(platform.appExit.closed).toBe(1);
    expect(vm.showInitialPage.value).toBe(true);
    expect(screen.getByTestId('update-sheet')).toBeTruthy();
  });

  it('a tile takes its own tap: the link opens and the sheet stays', async () => {
    const { platform, statuses } = await offer(false);
    await advance(416 + 616);
    await fireEvent.press(screen.getByTestId('item-tile-oneColumn'));
    await advance(1000);
    expect(platform.urlOpener.opened).toEqual(['https://dl.example/app.apk']);
    expect(statuses).toEqual(['opening', 'open']);
  });
});

describe('SheetPresenter', () => {
  function request(name: string, log: string[]): SheetRequest {
    return {
      content: <AppText>{name}</AppText>,
      onTap: () => undefined,
      onBack: () => undefined,
      onStatus: (status: SheetStatus) => log.push(`${name} ${status}`),
    };
  }

  it('shows one sheet at a time and the next once the first has slid out', async () => {
    const presenter = new SheetPresenter();
    await host(presenter);
    const log: string[] = [];
    await act(async () => {
      presenter.present(request('first', log));
      presenter.present(request('second', log));
    });
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
    await advance(616);
    await act(async () => presenter.closeCurrent());
    await act(async () => presenter.closeCurrent());
    await advance(616);
    expect(screen.getByText('second')).toBeTruthy();
    expect(log).toEqual([
      'first opening',
      'first open',
      'first closing',
      'first closed',
      'second opening',
    ]);
  });

  it('draws a resting sheet in place when the page is built again, as on a return to the app', async () => {
    const presenter = new SheetPresenter();
    await host(presenter);
    await act(async () => presenter.present(request('offer', [])));
    await advance(616);
    await screen.unmount();
    await host(presenter);
    const { transform } = StyleSheet.flatten(screen.getByTestId('bottom-sheet').props.style);
    expect(transform).toEqual([{ translateY: '0%' }, { translateY: 0 }]);
  });

  it('has nothing to close when no sheet is showing', async () => {
    const presenter = new SheetPresenter();
    await host(presenter);
    await act(async () => presenter.closeCurrent());
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });
});
