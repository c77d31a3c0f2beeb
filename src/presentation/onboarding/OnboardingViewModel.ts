import { createElement, type ReactElement } from 'react';

import type { ApiResult } from '../../api/network/ApiResult';
import type { RepositoryMain } from '../../api/repository/RepositoryMain';
import { setReportedTimeout } from '../../base/errors/callbackErrors';
import { Observable } from '../../base/observable/Observable';
import { RequestUpdateEntity } from '../../data_model/update/RequestUpdateEntity';
import { JsonDecodeError } from '../../data_model/JsonDecodeError';
import { answerFieldError } from '../../data_model/update/answerFieldError';
import type { UpdateResponseDto } from '../../data_model/update/UpdateResponseDto';
import type { UpdateResponseEntity } from '../../data_model/update/UpdateResponseEntity';
import { BaseCtrl } from '../../base/override_base/BaseCtrl';
import type { AppPlatform } from '../../platform/AppPlatform';
import { MissingImplementationError } from '../../platform/MissingImplementationError';
import type { InstalledPackage } from '../../platform/packageInfo/types';
import { firstValue } from '../../platform/stream';
import { webViewUrl } from '../../utils/helpers/webViewUrl';
import type { EventManager } from '../../utils/trackers/EventManager';
import { unawaited } from '../../utils/unawaited';
import { MetrixEvent } from '../../utils/trackers/MetrixEvent';
import type { WebViewController } from '../web_view/WebViewController';
import type { BottomSheetPresenter } from '../widget/bottom_sheet/BottomSheetPresenter';
import { SheetPresenter } from '../widget/bottom_sheet/SheetPresenter';
import type { QEBUpdateAppDialogBoxProps } from '../widget/QEBUpdateAppDialogBox';
import { QEBUrlLauncher } from '../widget/QEBUrlLauncher';
import { eventReceive } from './eventReceive';
import { LEAVE_WEB_VIEW_DELAY_MS, REOPEN_WEB_VIEW_DELAY_MS } from './handOffTimes';
import { type NoOfferReason, type UpdateDecision, updateDecisionLine } from './updateDecision';
import { VersionCheckLog } from './versionCheckLog';

export const PRESENT_UPDATE_DELAY_MS = 416;
/** The slide-out takes 616 ms: the web view follows just after the sheet has gone. */
export const AFTER_UPDATE_CLOSING_MS = 626;
export const UPDATE_PLATFORM_TYPE = 1115001;
export const UPDATE_REFERENCE = 'site';

export type OnboardingPlatform = Pick<
  AppPlatform,
  'appExit' | 'devLog' | 'metrix' | 'packageInfo' | 'permissions' | 'uncaughtErrors' | 'urlOpener'
>;

/** The main page's state: logo page or web view, and the start URL's parameters. */
export class OnboardingViewModel extends BaseCtrl {
  appVersionParameter = '';
  metrixIdParameter = '';
  readonly repository: RepositoryMain;
  readonly showInitialPage = new Observable(true);
  readonly eventManager: EventManager;
  readonly metrixEvent: MetrixEvent;
  readonly hasNewVersion = new Observable(false);
  /**
   * True while the shop's web view loads hidden under the logo page: from the moment both start
   * URL parameters are known, if the version check has not answered by then, until it is shown.
   */
  readonly webViewLoadsHidden = new Observable(false);
  private readonly urlLauncher: QEBUrlLauncher;
  private updateOfferForced: boolean | undefined;
  private checkAnswered = false;

  constructor(
    eventManager: EventManager,
    repository: RepositoryMain,
    private readonly platform: OnboardingPlatform,
    readonly sheetPresenter: BottomSheetPresenter = new SheetPresenter(),
  ) {
    super();
    this.repository = repository;
    this.eventManager = eventManager;
    this.metrixEvent = new MetrixEvent(platform.metrix);
    this.urlLauncher = new QEBUrlLauncher(platform.urlOpener, platform.devLog);
  }

  override async onInit(): Promise<void> {
    const parameters = Promise.all([this._appVersion(), this.getMetrixUserId()]);
    void this._initialPage();
    void parameters.then(() => this._loadHiddenWebView());
  }

  /** The page loads during the check, behind the logo page, once its start URL is complete. */
  private _loadHiddenWebView(): void {
    if (this.checkAnswered || !this.metrixIdParameter || !this.appVersionParameter) return;
    this.webViewLoadsHidden.value = true;
  }

  deviceType(): string {
    return webViewUrl().value.includes('?') ? '&device=android' : '?device=android';
  }

  addParameter(): string {
    return `${this.deviceType()}${this.metrixIdParameter}${this.appVersionParameter}`;
  }

  onTapBack = (): void => {
    this.platform.appExit.closeScreen();
  };

  /** Hands the URL to an outside app, then swaps the web view for a fresh one. */
  openWebView = async (url: string): Promise<void> => {
    this.platform.devLog.log(url);
    unawaited(this.urlLauncher.buildQEBUrlLauncher(url), this.platform.uncaughtErrors);
    setReportedTimeout(() => {
      this.showInitialPage.value = true;
      setReportedTimeout(() => {
        this.showInitialPage.value = false;
      }, REOPEN_WEB_VIEW_DELAY_MS);
    }, LEAVE_WEB_VIEW_DELAY_MS);
  };

  onWebViewCreated = (_controller: WebViewController): void => {
    this.platform.devLog.log('onWebViewCreated');
  };

  onPageStarted = (url: string): void => {
    this.platform.devLog.log(`onPageStarted: ${url}`);
  };

  onPageFinished = (url: string): void => {
    this.platform.devLog.log(`onPageFinished: ${url}`);
  };

  onProgress = (progress: number): void => {
    this.platform.devLog.log(`onProgress: ${progress}`);
  };

  eventReceive = (args: unknown): void => {
    eventReceive(args, this.metrixEvent, this.platform.devLog);
  };

  async getMetrixUserId(): Promise<void> {
    try {
      const id = await firstValue(this.platform.metrix.userIds());
      this.platform.devLog.log(`MetrixEvent: getMetrixUserId: ${id}`);
      this.metrixIdParameter = `&metrix_id=${id}`;
    } catch (error) {
      if (error instanceof MissingImplementationError) {
        this.platform.devLog.log(`MetrixEvent: ${error.name}: ${error.message}`);
      }
    }
  }

  async _appVersion(): Promise<void> {
    try {
      const { version } = await this.platform.packageInfo.read();
      this.appVersionParameter = `&version=${version.replaceAll('.', '-')}`;
    } catch {
      // The start URL then goes without the version.
    }
  }

  async _initialPage(): Promise<void> {
    unawaited(this.eventManager.splashViewLoadingAnimation(), this.platform.uncaughtErrors);
    await this._checkForUpdate();
    unawaited(this._getNotificationPermission(), this.platform.uncaughtErrors);
  }

  /** Asks which version is current; done once the answer is handled, before any sheet shows. */
  async _checkForUpdate(): Promise<void> {
    let installed: InstalledPackage;
    try {
      installed = await this.platform.packageInfo.read();
    } catch (error) {
      this._noOffer('failure', `the package information cannot be read: ${String(error)}`);
      return;
    }
    const exchange = new VersionCheckLog(this.platform.devLog);
    let result: ApiResult<UpdateResponseDto>;
    try {
      result = await this.repository.getUpdateList(
        new RequestUpdateEntity({
          version: installed.buildNumber,
          platformType: UPDATE_PLATFORM_TYPE,
          reference: UPDATE_REFERENCE,
          packageName: installed.packageName,
        }),
        exchange,
      );
    } catch (error) {
      // An answer of the wrong shape: as a failed check.
      const why = error instanceof JsonDecodeError ? answerFieldError(error) : String(error);
      this._noOffer('failure', why);
      return;
    }
    result.when({
      success: ({ data: envelope }) => {
        if (envelope?.success === true) this._checkUpdate(envelope.data);
        else this._noOffer('success false', envelope ? undefined : 'the body is empty or null');
      },
      failure: () => this._noOffer('failure', exchange.failure),
    });
  }

  _checkUpdate(payload: UpdateResponseEntity | undefined): void {
    this.checkAnswered = true;
    if (payload?.hasLastUpdated !== false) {
      this._noOffer(payload ? 'up to date' : 'no payload');
      this.hasNewVersion.value = false;
      return;
    }
    const forced = payload.lastVersion?.isForceUpdate ?? false;
    this.hasNewVersion.value = true;
    if (forced) this._dropHiddenWebView();
    // Loaded only now: a start without an offer never runs the sheet's code.
    const sheetModule: typeof import('../widget/QEBUpdateAppDialogBox') =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('../widget/QEBUpdateAppDialogBox');
    const layoutModule: typeof import('../widget/update_sheet/UpdateItemsLayout') =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('../widget/update_sheet/UpdateItemsLayout');
    const { QEBUpdateAppDialogBox } = sheetModule;
    const items = payload.lastVersion?.items;
    // Logged with the layout the sheet's own rule picks for these items.
    this._logDecision({
      offer: forced ? 'forced' : 'optional',
      items: items?.length ?? 0,
      layout: layoutModule.itemsLayout(items).grid.kind,
    });
    this._showUpdateDialog(
      createElement(QEBUpdateAppDialogBox, { payload, presenter: this.sheetPresenter }),
      forced,
    );
  }

  private _noOffer(reason: NoOfferReason, detail?: string): void {
    this.checkAnswered = true;
    this._logDecision({ offer: 'none', reason, ...(detail !== undefined && { detail }) });
    this._showWebView();
  }

  /** The web view comes: the hidden one, if it loads, is the one shown. */
  private _showWebView(): void {
    this.showInitialPage.value = false;
    this.webViewLoadsHidden.value = false;
  }

  private _dropHiddenWebView(): void {
    if (!this.webViewLoadsHidden.value) return;
    this.webViewLoadsHidden.value = false;
    this.platform.devLog.log(
      'hidden web view dropped: a forced update is offered, so the shop page is not shown in this run',
    );
  }

  private _logDecision(decision: UpdateDecision): void {
    this.platform.devLog.log(updateDecisionLine(decision));
  }

  _showUpdateDialog(sheet: ReactElement<QEBUpdateAppDialogBoxProps>, forced: boolean): void {
    this.updateOfferForced = forced;
    setReportedTimeout(() => {
      this.sheetPresenter.present({
        content: sheet,
        onTap: () => {
          if (!forced) this.sheetPresenter.closeCurrent();
        },
        // A forced offer is never left for the web view: back leaves the app instead.
        onBack: () => {
          if (forced) this.onTapBack();
          else this.sheetPresenter.closeCurrent();
        },
        onStatus: (status) => {
          if (status !== 'closing') return;
          setReportedTimeout(() => {
            this._showWebView();
            this.hasNewVersion.value = false;
          }, AFTER_UPDATE_CLOSING_MS);
        },
      });
    }, PRESENT_UPDATE_DELAY_MS);
  }

  /**
   * The update sheet could not be drawn: an optional offer counts as dismissed, so the web
   * view follows; a forced one leaves the logo page as it is.
   */
  updateSheetFailed = (): void => {
    if (this.updateOfferForced === false) this.sheetPresenter.closeCurrent();
  };

  async _getNotificationPermission(): Promise<void> {
    const status = (await this.platform.permissions.requestNotifications()) ?? 'denied';
    this.platform.devLog.log(`perNotification: ${status}`);
  }
}
