/*
 * Covers the version check: the request it sends, how it turns an answer into an offer or none,
 * what it writes to the developer log, and how an offered sheet behaves. Each test builds a view
 * model whose repository answers with a prepared result and may also play the network exchange to
 * the log's listener. Timers are faked, because the sheet comes some time after the check ends and
 * the web view some time after the sheet starts closing. The check must therefore be awaited first
 * and the clock moved afterwards.
 */
import { FakeBottomSheetPresenter, fakePlatform } from '../../../test/fakePlatform';
import { FakeEventManager, unusedRepository } from '../../../test/fakeServices';
import { ApiResult } from '../../api/network/ApiResult';
import type { ExchangeListener, ExchangeOutcome } from '../../api/network/ExchangeListener';
import { NetworkExceptions } from '../../api/network/NetworkExceptions';
import type { RepositoryMain } from '../../api/repository/RepositoryMain';
import { JsonDecodeError } from '../../data_model/JsonDecodeError';
import { ItemResDTO } from '../../data_model/update/ItemResDTO';
import { LastVersionResDTO } from '../../data_model/update/LastVersionResDTO';
import { RequestUpdateEntity } from '../../data_model/update/RequestUpdateEntity';
import { UpdateResponseDto } from '../../data_model/update/UpdateResponseDto';
import { UpdateResponseEntity } from '../../data_model/update/UpdateResponseEntity';
import { UpdateResponseService } from '../../data_model/update/UpdateResponseService';
import type { QEBUpdateAppDialogBoxProps } from '../widget/QEBUpdateAppDialogBox';
import { OnboardingViewModel } from './OnboardingViewModel';

/**
 * Takes the listener the view model passes to the repository, so an answer can also report the
 * exchange behind it. Answers that ignore it leave no request or answer lines in the log.
 */
type Answer = (listener?: ExchangeListener) => Promise<ApiResult<UpdateResponseDto>>;

/**
 * Nesting of a full answer: the result carries a dto, its data is the envelope with the success
 * flag, and the envelope's data is the payload with hasLastUpdated and lastVersion.
 */
const success = (dto: UpdateResponseDto) =>
  ApiResult.success({ data: dto }, UpdateResponseDto.typeName);
/**
 * The error inside does not matter to these tests: the failure branch takes its detail from what
 * the exchange listener heard, not from the result.
 */
const failure = ApiResult.failure<UpdateResponseDto>(
  { error: NetworkExceptions.formatException() },
  UpdateResponseDto.typeName,
);
const envelope = (fields: ConstructorParameters<typeof UpdateResponseService>[0]) =>
  success(new UpdateResponseDto({ data: new UpdateResponseService(fields) }));
/**
 * Leaving out hasLastUpdated is a case of its own: an offer needs it to be exactly false, so an
 * absent value counts as up to date.
 */
const payload = (hasLastUpdated?: boolean, lastVersion?: LastVersionResDTO) =>
  envelope({ success: true, data: new UpdateResponseEntity({ hasLastUpdated, lastVersion }) });
const forcedFlag = (isForceUpdate?: boolean) => new LastVersionResDTO({ isForceUpdate });

function controller(answer: Answer) {
  const platform = fakePlatform();
  const presenter = new FakeBottomSheetPresenter();
  const requests: RequestUpdateEntity[] = [];
  const repository: RepositoryMain = {
    ...unusedRepository,
    getUpdateList: (entity, listener) => {
      // Recorded before the answer runs, so a request is seen even when the answer rejects. An
      // empty list proves that the repository was not asked.
      requests.push(entity);
      return answer(listener);
    },
  };
  const vm = new OnboardingViewModel(new FakeEventManager(), repository, platform, presenter);
  return { vm, platform, presenter, requests };
}

/** What the user would get from a sheet: whether a tap on it closes it. */
function sheetShown(presenter: FakeBottomSheetPresenter): 'none' | 'forced' | 'optional' {
  // Nothing presented means there is no current sheet to tap. Otherwise the tap is real and closes
  // an optional sheet, so call this after reading other state.
  if (presenter.presented.length === 0) return 'none';
  const closes = presenter.closes;
  presenter.current.onTap();
  return presenter.closes > closes ? 'optional' : 'forced';
}

// The delays of 416 and 626 ms are stepped by hand. Promises are not timers, so awaiting the check
// still works without moving the clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('_checkForUpdate', () => {
  // The request's version is the build number, 14 in the fake, and not the version name that goes
  // into the start URL.
  it('asks with the build number, the platform type, "site" and the package name', async () => {
    const { vm, requests } = controller(async () => failure);
    await vm._checkForUpdate();
    expect(requests).toEqual([
      new RequestUpdateEntity({
        version: '14',
        platformType: 1115001,
        reference: 'site',
        packageName: 'com.varzo.shop',
      }),
    ]);
  });

  it('asks with empty members when the platform reports none', async () => {
    const { vm, platform, requests } = controller(async () => failure);
    platform.packageInfo.answer = async () => ({ version: '', buildNumber: '', packageName: '' });
    await vm._checkForUpdate();
    // The values go into the request as the platform gave them; the check neither replaces them
    // nor gives up.
    expect(requests[0]).toMatchObject({ version: '', packageName: '' });
  });

  // hasNewVersion starts true here, so that "unchanged" shows.
  it.each<[string, Answer, boolean, boolean, 'none' | 'forced' | 'optional']>([
    ['a failure', async () => failure, false, true, 'none'],
    ['no envelope', async () => success(new UpdateResponseDto()), false, true, 'none'],
    ['success absent', async () => envelope({}), false, true, 'none'],
    ['success false', async () => envelope({ success: false }), false, true, 'none'],
    ['no payload', async () => envelope({ success: true }), false, false, 'none'],
    ['hasLastUpdated absent', async () => payload(undefined), false, false, 'none'],
    ['hasLastUpdated true', async () => payload(true), false, false, 'none'],
    ['a forced offer', async () => payload(false, forcedFlag(true)), true, true, 'forced'],
    ['an optional offer', async () => payload(false, forcedFlag(false)), true, true, 'optional'],
    ['an offer without the flag', async () => payload(false, forcedFlag()), true, true, 'optional'],
    ['an offer without a version', async () => payload(false), true, true, 'optional'],
  ])(
    '%s: showInitialPage %s, hasNewVersion %s, sheet %s',
    async (_row, answer, initial, hasNew, sheet) => {
      const { vm, presenter } = controller(answer);
      vm.hasNewVersion.value = true;
      await vm._checkForUpdate();
      // Reaches the moment the sheet is presented. In the rows without an offer no such timer was
      // set, so the step changes nothing.
      jest.advanceTimersByTime(416);
      // Three outcomes for hasNewVersion: an answer whose success is not true leaves it alone, an
      // answer without an offer clears it, an offer sets it. The sheet is tapped last, after both
      // values have been read.
      expect([vm.showInitialPage.value, vm.hasNewVersion.value, sheetShown(presenter)]).toEqual([
        initial,
        hasNew,
        sheet,
      ]);
    },
  );

  it('gives the sheet the payload and the presenter', async () => {
    const answer = payload(false, forcedFlag(false));
    const { vm, presenter } = controller(async () => answer);
    await vm._checkForUpdate();
    jest.advanceTimersByTime(416);
    const props = presenter.current.content.props as QEBUpdateAppDialogBoxProps;
    expect(props.presenter).toBe(presenter);
    let expected: UpdateResponseEntity | undefined;
    answer.when({ success: (dto) => (expected = dto.data?.data), failure: () => undefined });
    // The same instance is expected, not an equal copy: the payload reaches the sheet's props
    // without being rebuilt.
    expect(props.payload).toBe(expected);
  });

  // The two failures strike at different steps: the first before the repository is asked, the
  // second in its answer. The second needs no arranging, since the controller below rejects by
  // default.
  it.each<[string, (vm: ReturnType<typeof controller>) => void]>([
    [
      'the package information cannot be read',
      ({ platform }) => (platform.packageInfo.answer = () => Promise.reject(new Error('gone'))),
    ],
    ['the answer cannot be decoded', () => undefined],
  ])(
    'counts it as a failure when %s, and goes on to the notification permission',
    async (_case, arrange) => {
      const made = controller(() =>
        Promise.reject(new JsonDecodeError('data.success', 'boolean', 'text')),
      );
      arrange(made);
      await made.vm._initialPage();
      // _initialPage() does not wait for the notification request, so pending promises must run
      // before the assertions. Nothing may reach the uncaught-error handler, as the check deals
      // with both errors itself.
      await jest.runAllTimersAsync();
      expect(made.vm.showInitialPage.value).toBe(false);
      expect(made.platform.permissions.requests).toEqual(['notifications']);
      expect(made.platform.uncaughtErrors.reported).toEqual([]);
    },
  );
});

describe('the decision in the developer log', () => {
  // Without a count the item list is undefined, with 0 it is an empty array. The log counts both
  // as 0 items, yet the layouts differ: one column for the missing list, two columns for the empty
  // one.
  const offerOf = (isForceUpdate: boolean, count?: number) =>
    payload(
      false,
      new LastVersionResDTO({
        isForceUpdate,
        items:
          count === undefined ? undefined : Array.from({ length: count }, () => new ItemResDTO()),
      }),
    );
  // The path from the decoder is shortened in the log: $.data.data.lastVersion appears as
  // data.lastVersion, followed by the expected type and the value that came instead.
  const undecodable: Answer = () =>
    Promise.reject(new JsonDecodeError('$.data.data.lastVersion', 'object', 'list', []));

  // The layout is asked of the sheet's own rule with the same items, so a change to that rule
  // shows up here as well. The number of items alone decides among the filled rows: 1 and 3 give
  // one column, 7 the compact tiles, 8 two columns.
  it.each<[string, Answer, string]>([
    ['a failure', async () => failure, 'checkForUpdate: no offer (failure)'],
    [
      'an undecodable answer',
      undecodable,
      'checkForUpdate: no offer (failure: data.lastVersion: expected an object, got [])',
    ],
    [
      'no envelope',
      async () => success(new UpdateResponseDto()),
      'checkForUpdate: no offer (success false: the body is empty or null)',
    ],
    [
      'success false',
      async () => envelope({ success: false }),
      'checkForUpdate: no offer (success false)',
    ],
    [
      'no payload',
      async () => envelope({ success: true }),
      'checkForUpdate: no offer (no payload)',
    ],
    [
      'hasLastUpdated absent',
      async () => payload(undefined),
      'checkForUpdate: no offer (up to date)',
    ],
    ['hasLastUpdated true', async () => payload(true), 'checkForUpdate: no offer (up to date)'],
    ['no items', async () => offerOf(false), 'checkForUpdate: optional offer, 0 items, one column'],
    [
      '0 items',
      async () => offerOf(false, 0),
      'checkForUpdate: optional offer, 0 items, two columns',
    ],
    ['1 item', async () => offerOf(true, 1), 'checkForUpdate: forced offer, 1 item, one column'],
    ['3 items', async () => offerOf(true, 3), 'checkForUpdate: forced offer, 3 items, one column'],
    [
      '7 items',
      async () => offerOf(true, 7),
      'checkForUpdate: forced offer, 7 items, compact tiles and a last-item bar',
    ],
    [
      '8 items',
      async () => offerOf(false, 8),
      'checkForUpdate: optional offer, 8 items, two columns',
    ],
  ])('%s: one line, %j', async (_row, answer, line) => {
    const { vm, platform } = controller(answer);
    await vm._checkForUpdate();
    // Comparing the whole list proves that the decision is logged once. The answers here do not
    // touch the listener, and the clock stands still, so nothing else writes.
    expect(platform.devLog.lines).toEqual([line]);
  });
});

describe('the version check in the developer log', () => {
  // What the listener is told about the request. The limit is in milliseconds and is logged in
  // seconds: 20000 becomes 20 s.
  const sent = {
    method: 'GET',
    url: 'https://gateway.test/check?packageName=com.varzo.shop',
    bodyText: '',
    timeLimitMs: 20000,
  };

  // A failed exchange appears twice: in its own line and as the reason in the decision. With
  // status 500 the line reads "answer HTTP 500, 61 bytes" and the reason "failure: HTTP 500". A
  // good answer takes its reason from the payload.
  it.each<[string, ExchangeOutcome, ApiResult<UpdateResponseDto>, string[]]>([
    [
      'a status of 500',
      { answered: true, status: 500, bytes: 61, failure: 'HTTP 500' },
      failure,
      ['checkForUpdate: answer HTTP 500, 61 bytes', 'checkForUpdate: no offer (failure: HTTP 500)'],
    ],
    [
      'a closed connection',
      { answered: false, failure: 'connection closed (TypeError: Failed to fetch)' },
      failure,
      [
        'checkForUpdate: no answer: connection closed (TypeError: Failed to fetch)',
        'checkForUpdate: no offer (failure: connection closed (TypeError: Failed to fetch))',
      ],
    ],
    [
      'the time limit',
      { answered: false, failure: 'no answer in 20 s' },
      failure,
      [
        'checkForUpdate: no answer: no answer in 20 s',
        'checkForUpdate: no offer (failure: no answer in 20 s)',
      ],
    ],
    [
      'an answer up to date',
      { answered: true, status: 200, bytes: 75 },
      payload(true),
      ['checkForUpdate: answer HTTP 200, 75 bytes', 'checkForUpdate: no offer (up to date)'],
    ],
  ])('%s: the request, the answer and the decision', async (_row, outcome, result, lines) => {
    const { vm, platform } = controller(async (listener) => {
      listener?.sent(sent);
      // Must be reported before the result is returned: the decision reads the failure text from
      // the listener as soon as the result is there, and would otherwise have no detail.
      listener?.ended(outcome);
      return result;
    });
    await vm._checkForUpdate();
    expect(platform.devLog.lines).toEqual([
      'checkForUpdate: request GET https://gateway.test/check?packageName=com.varzo.shop, body: none, time limit 20 s',
      ...lines,
    ]);
  });

  it('says when the package information cannot be read', async () => {
    const { vm, platform, requests } = controller(async () => failure);
    platform.packageInfo.answer = () => Promise.reject(new Error('gone'));
    await vm._checkForUpdate();
    // The check returns before it creates the exchange log or calls the repository, so the
    // decision is the one line written.
    expect(requests).toEqual([]);
    expect(platform.devLog.lines).toEqual([
      'checkForUpdate: no offer (failure: the package information cannot be read: Error: gone)',
    ]);
  });
});

describe('presentation of an offer', () => {
  // Returns with the check done and the sheet's timer set but not yet due, so each test moves the
  // clock itself.
  async function offered(isForceUpdate: boolean) {
    const made = controller(async () => payload(false, forcedFlag(isForceUpdate)));
    await made.vm._checkForUpdate();
    return made;
  }

  it('comes 416 ms after the check, which completes before it', async () => {
    const { vm, presenter } = await offered(false);
    // The offer is already known while the logo page still stands: the check does not wait for the
    // sheet.
    expect([vm.showInitialPage.value, vm.hasNewVersion.value]).toEqual([true, true]);
    jest.advanceTimersByTime(415);
    expect(presenter.presented).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(presenter.presented).toHaveLength(1);
  });

  it('shows the web view 626 ms after the sheet starts closing, whatever came before', async () => {
    const { vm, presenter } = await offered(false);
    jest.advanceTimersByTime(416);
    const sheet = presenter.current;
    sheet.onStatus('opening');
    sheet.onStatus('open');
    sheet.onStatus('closed');
    // Far longer than the 626 ms, so a timer wrongly started by one of the three other statuses
    // would have fired by now.
    jest.advanceTimersByTime(5000);
    expect(vm.showInitialPage.value).toBe(true);
    sheet.onStatus('closing');
    jest.advanceTimersByTime(625);
    expect([vm.showInitialPage.value, vm.hasNewVersion.value]).toEqual([true, true]);
    // 625 + 1 ms completes the delay counted from "closing". The web view appears and the offer
    // flag is cleared in the same step.
    jest.advanceTimersByTime(1);
    expect([vm.showInitialPage.value, vm.hasNewVersion.value]).toEqual([false, false]);
  });

  it('closes an optional sheet on the back key, as its dismiss text does', async () => {
    const { platform, presenter } = await offered(false);
    jest.advanceTimersByTime(416);
    presenter.current.onBack();
    expect(presenter.closes).toBe(1);
    // For an optional offer the back key goes to the presenter and not to the app exit; the web
    // view then follows through the sheet's closing status.
    expect(platform.appExit.closed).toBe(0);
  });

  it('keeps a forced sheet: taps do nothing and the back key closes the screen', async () => {
    const { vm, platform, presenter } = await offered(true);
    jest.advanceTimersByTime(416);
    presenter.current.onTap();
    presenter.current.onBack();
    // A forced sheet is never told to close, so no closing status arrives and the timer for the
    // web view is not set. Even after a minute the logo page and the offer remain.
    jest.advanceTimersByTime(60_000);
    expect(presenter.closes).toBe(0);
    expect(platform.appExit.closed).toBe(1);
    expect([vm.showInitialPage.value, vm.hasNewVersion.value]).toEqual([true, true]);
  });
});
