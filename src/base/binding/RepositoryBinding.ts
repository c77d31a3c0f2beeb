import { DioRequestManager } from '../../api/network/DioRequestManager';
import { RepositoryMainImp } from '../../api/repository/RepositoryMainImp';
import { EventManagerImpl, type EventManagerPlatform } from '../../utils/trackers/EventManagerImpl';
import type { ServiceRegistry } from '../registry/ServiceRegistry';
import { DioRequestManagerToken, EventManagerToken, RepositoryMainToken } from './tokens';

export class RepositoryBinding {
  constructor(private readonly platform: EventManagerPlatform) {}

  dependencies(registry: ServiceRegistry): void {
    const kept = { keepFactory: true };
    registry.lazyPut(
      RepositoryMainToken,
      (found) => new RepositoryMainImp(found.find(DioRequestManagerToken)),
      kept,
    );
    registry.lazyPut(DioRequestManagerToken, () => new DioRequestManager(), kept);
    registry.lazyPut(
      EventManagerToken,
      (found) => new EventManagerImpl(found.find(RepositoryMainToken), this.platform),
      kept,
    );
  }
}
