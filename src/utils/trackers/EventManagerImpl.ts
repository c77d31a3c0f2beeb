import type { RepositoryMain } from '../../api/repository/RepositoryMain';
import { RequestEventEntity } from '../../data_model/event/RequestEventEntity';
import type { AppPlatform } from '../../platform/AppPlatform';
import { Logger } from '../logger/Logger';
import { unawaited } from '../unawaited';
import type { EventManager } from './EventManager';
import { GetInsightClientDataUseCaseImpl } from './GetInsightClientDataUseCaseImpl';
import { WebEngage } from './WebEngage';

export type EventManagerPlatform = Pick<
  AppPlatform,
  'firebaseAnalytics' | 'metrix' | 'uncaughtErrors' | 'webEngage'
>;

const SPLASH_ACTIVITY_TYPE = 14;
const ANDROID_PLATFORM_TYPE = 1;
const platformParameters = (): Record<string, string> => ({ platform: 'android' });

/** Sends the launch event to every destination; none waits for another. */
export class EventManagerImpl implements EventManager {
  constructor(
    readonly repository: RepositoryMain,
    private readonly platform: EventManagerPlatform,
  ) {}

  async splashViewLoadingAnimation(): Promise<void> {
    const uncaught = this.platform.uncaughtErrors;
    unawaited(this._sendFireBaseEvent(), uncaught);
    try {
      this._sendMetrixEvent();
    } catch (error) {
      // Its failure is reported like the others', and the next destinations still get theirs.
      uncaught.report(error);
    }
    unawaited(this._sendWebEngageEvent(), uncaught);
    const parameters = {};
    const anonymousId = (await new GetInsightClientDataUseCaseImpl().getAnonymousID()) ?? '';
    const clientSessionId = (await new GetInsightClientDataUseCaseImpl().getAnonymousID()) ?? '';
    const activity = new RequestEventEntity({
      activityType: SPLASH_ACTIVITY_TYPE,
      parameters,
      platformType: ANDROID_PLATFORM_TYPE,
      anonymousId,
      clientSessionId,
    });
    unawaited(this.repository.sendInsightActivity(activity), uncaught);
  }

  async _sendFireBaseEvent(): Promise<void> {
    await this.platform.firebaseAnalytics.logEvent(
      'Splash_view_loading_animation_v1',
      platformParameters(),
    );
    Logger.d(() => 'EventManager: Splash_view_loading_animation_v1 sent to Firebase');
  }

  _sendMetrixEvent(): void {
    this.platform.metrix.newEvent('rjqyi', platformParameters());
    Logger.d(() => 'EventManager: rjqyi sent to Metrix');
  }

  async _sendWebEngageEvent(): Promise<void> {
    unawaited(WebEngage.instance.sendEvent(this.platform.webEngage), this.platform.uncaughtErrors);
  }
}
