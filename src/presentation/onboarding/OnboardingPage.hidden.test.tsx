import { act, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { nativeWebView } from '../../../test/NativeWebViewDouble';
import { renderPage } from '../../../test/renderPage';
import { unusedRepository } from '../../../test/fakeServices';
import { ApiResult } from '../../api/network/ApiResult';
import { OnboardingViewModelToken, RepositoryMainToken } from '../../base/binding/tokens';
import { LastVersionResDTO } from '../../data_model/update/LastVersionResDTO';
import { UpdateResponseDto } from '../../data_model/update/UpdateResponseDto';
import { UpdateResponseEntity } from '../../data_model/update/UpdateResponseEntity';
import { UpdateResponseService } from '../../data_model/update/UpdateResponseService';
import { defaultStartUrl, webViewUrl } from '../../utils/helpers/webViewUrl';
import { SLIDE_MS } from '../widget/bottom_sheet/ShownSheet';
import { OnboardingPage } from './OnboardingPage';
import { AFTER_UPDATE_CLOSING_MS, PRESENT_UPDATE_DELAY_MS } from './OnboardingViewModel';

type Offer = 'none' | 'optional' | 'forced';

function answerOf(offer: Offer): ApiResult<UpdateResponseDto> {
  const lastVersion = new LastVersionResDTO({ isForceUpdate: offer === 'forced' });
  const data = new UpdateResponseEntity({ hasLastUpdated: offer === 'none', lastVersion });
  const dto = new UpdateResponseDto({ data: new UpdateResponseService({ success: true, data }) });
  return ApiResult.success({ data: dto }, UpdateResponseDto.typeName);
}

const fullStartUrl = `${defaultStartUrl()}&device=android&metrix_id=mx-7&version=1-4-0`;
const product = 'https://www.varzo.example/product/12?utm_source=application&utm_medium=Tile';

/** The page with a version check that answers when the test says. */
async function page() {
  let answer: (offer: Offer) => void = () => undefined;
  const rendered = await renderPage(<OnboardingPage />, (registry) =>
    registry.lazyPut(
      RepositoryMainToken,
      () => ({
        ...unusedRepository,
        getUpdateList: () =>
          new Promise((resolve) => (answer = (offer) => resolve(answerOf(offer)))),
      }),
      { keepFactory: true },
    ),
  );
  const controller = rendered.registry.find(OnboardingViewModelToken);
  await act(async () => undefined);
  const metrixId = () => act(async () => rendered.platform.metrix.userIdStream.emit('mx-7'));
  const checkAnswers = (offer: Offer) => act(async () => answer(offer));
  return { ...rendered, controller, metrixId, checkAnswers };
}

const shown = (testID: string) => screen.queryByTestId(testID) !== null;
/** Mounted, whether or not a user (or the accessibility tree) can perceive it. */
const mounted = (testID: string) =>
  screen.queryByTestId(testID, { includeHiddenElements: true }) !== null;
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  nativeWebView.reset();
  webViewUrl().value = defaultStartUrl();
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate', 'nextTick'] });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('OnboardingPage: the shop page loads during the version check', () => {
  it('mounts it hidden once both parameters are known, and shows that same page', async () => {
    const { metrixId, checkAnswers, platform } = await page();
    expect(shown('native-web-view')).toBe(false);
    await metrixId();
    expect(nativeWebView.props.source).toEqual({ uri: fullStartUrl });
    expect([mounted('web-view-hidden'), shown('logo')]).toEqual([true, true]);
    // Out of sight, out of the accessibility tree and out of reach of touches.
    expect(shown('native-web-view')).toBe(false);
    const layer = screen.getByTestId('web-view-hidden', { includeHiddenElements: true });
    expect(layer).toHaveStyle({ opacity: 0 });
    expect(layer.props.pointerEvents).toBe('none');
    nativeWebView.loaded(fullStartUrl);

    await checkAnswers('none');
    expect([shown('web-view-shown'), shown('logo')]).toEqual([true, false]);
    expect(nativeWebView.mounts).toBe(1);
    expect(platform.devLog.lines).toEqual(
      expect.arrayContaining([
        `web view loads hidden under the logo page: ${fullStartUrl}`,
        `hidden web view shown: it loaded ${fullStartUrl} under the logo page`,
      ]),
    );
  });

  it('without the Metrix id when the check answers: the web view comes as before', async () => {
    const { metrixId, checkAnswers, platform } = await page();
    await checkAnswers('none');
    expect(nativeWebView.props.source).toEqual({
      uri: `${defaultStartUrl()}&device=android&version=1-4-0`,
    });
    await metrixId();
    expect(nativeWebView.mounts).toBe(1);
    expect(platform.devLog.lines.join('\n')).not.toContain('hidden');
  });

  it('with an optional offer: keeps the page under the sheet until the sheet closes', async () => {
    const { metrixId, checkAnswers, controller } = await page();
    await metrixId();
    await checkAnswers('optional');
    await advance(PRESENT_UPDATE_DELAY_MS + SLIDE_MS);
    expect([mounted('web-view-hidden'), shown('logo')]).toEqual([true, true]);
    await act(async () => controller.sheetPresenter.closeCurrent());
    await advance(AFTER_UPDATE_CLOSING_MS - 1);
    expect(mounted('web-view-hidden')).toBe(true);
    await advance(1);
    expect([shown('web-view-shown'), shown('logo')]).toEqual([true, false]);
    expect(nativeWebView.mounts).toBe(1);
  });

  it('with a forced offer: drops the hidden page at the decision, for good', async () => {
    const { metrixId, checkAnswers, platform } = await page();
    await metrixId();
    expect(mounted('native-web-view')).toBe(true);
    await checkAnswers('forced');
    expect(mounted('native-web-view')).toBe(false);
    expect(platform.devLog.lines).toContain(
      'hidden web view dropped: a forced update is offered, so the shop page is not shown in this run',
    );
    await advance(60_000);
    expect([mounted('native-web-view'), shown('logo')]).toEqual([false, true]);
  });

  it('starts the hidden page again when a link changes the start URL before it is shown', async () => {
    const { metrixId, checkAnswers, platform } = await page();
    await metrixId();
    await act(async () => {
      webViewUrl().value = product;
    });
    const linked = `${product}&device=android&metrix_id=mx-7&version=1-4-0`;
    expect(nativeWebView.mounts).toBe(2);
    expect(platform.devLog.lines).toContain(
      `hidden web view starts again with ${linked}: the start URL changed before the page was shown`,
    );
    expect(nativeWebView.props.source).toEqual({ uri: linked });
    await checkAnswers('none');
    expect(nativeWebView.mounts).toBe(2);
    expect(nativeWebView.props.source).toEqual({ uri: linked });
  });

  it('recovers from a renderer death while hidden, still hidden, and shows the new one', async () => {
    const { metrixId, checkAnswers } = await page();
    await metrixId();
    await act(async () => nativeWebView.renderProcessGone(false, fullStartUrl));
    expect([nativeWebView.mounts, mounted('web-view-hidden')]).toEqual([2, true]);
    expect(nativeWebView.props.source).toEqual({ uri: fullStartUrl });
    await checkAnswers('none');
    expect([nativeWebView.mounts, shown('web-view-shown')]).toEqual([2, true]);
  });

  it('leaves the back key to the logo page while hidden', async () => {
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    const { metrixId, checkAnswers } = await page();
    await metrixId();
    expect(listen).not.toHaveBeenCalled();
    await checkAnswers('none');
    expect(listen).toHaveBeenCalledTimes(1);
  });
});
