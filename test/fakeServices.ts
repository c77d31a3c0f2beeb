import type { RepositoryMain } from '../src/api/repository/RepositoryMain';
import type { EventManager } from '../src/utils/trackers/EventManager';

/** Records the launch events it is asked for. */
export class FakeEventManager implements EventManager {
  launches = 0;
  async splashViewLoadingAnimation(): Promise<void> {
    this.launches += 1;
  }
}

/** A repository for tests that must not reach a backend: every call fails loudly. */
export const unusedRepository: RepositoryMain = {
  getUpdateList: () => Promise.reject(new Error('getUpdateList was not expected')),
  sendInsightActivity: () => Promise.reject(new Error('sendInsightActivity was not expected')),
};
