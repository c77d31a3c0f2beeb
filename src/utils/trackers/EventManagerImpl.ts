import type { RepositoryMain } from '../../api/repository/RepositoryMain';
import type { EventManager } from './EventManager';

export class EventManagerImpl implements EventManager {
  constructor(readonly repository: RepositoryMain) {}

  // The launch event's destinations are not connected yet.
  async splashViewLoadingAnimation(): Promise<void> {}
}
