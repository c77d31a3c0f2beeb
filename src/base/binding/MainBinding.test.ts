import { fakePlatform } from '../../../test/fakePlatform';
import { DioRequestManager } from '../../api/network/DioRequestManager';
import { RepositoryMainImp } from '../../api/repository/RepositoryMainImp';
import { OnboardingViewModel } from '../../presentation/onboarding/OnboardingViewModel';
import { EventManagerImpl } from '../../utils/trackers/EventManagerImpl';
import { ServiceRegistry, type ServiceToken } from '../registry/ServiceRegistry';
import { MainBinding } from './MainBinding';
import {
  DioRequestManagerToken,
  EventManagerToken,
  OnboardingViewModelToken,
  RepositoryMainToken,
} from './tokens';

const allTokens = [
  OnboardingViewModelToken,
  RepositoryMainToken,
  DioRequestManagerToken,
  EventManagerToken,
];

/** Records the order in which the registry builds its instances. */
class RecordingRegistry extends ServiceRegistry {
  built: string[] = [];
  override find<T>(token: ServiceToken<T>): T {
    const wasBuilt = this.isBuilt(token);
    const instance = super.find(token);
    if (!wasBuilt) this.built.push(instance?.constructor.name ?? token.name);
    return instance;
  }
}

function bound() {
  const registry = new RecordingRegistry();
  const platform = fakePlatform();
  // The controller's start would ask the fake platform for things; only the count matters here.
  const onInit = jest.spyOn(OnboardingViewModel.prototype, 'onInit').mockResolvedValue();
  new MainBinding(platform).dependencies(registry);
  return { registry, onInit };
}

afterEach(() => jest.restoreAllMocks());

describe('MainBinding', () => {
  it('registers every entry and builds nothing', () => {
    const { registry } = bound();
    expect(allTokens.map((token) => registry.isBuilt(token))).toEqual([false, false, false, false]);
  });

  it('builds the whole chain on the first controller lookup, in order, and starts it once', () => {
    const { registry, onInit } = bound();
    const controller = registry.find(OnboardingViewModelToken);
    expect(registry.built).toEqual([
      'DioRequestManager',
      'RepositoryMainImp',
      'EventManagerImpl',
      'OnboardingViewModel',
    ]);
    expect(onInit).toHaveBeenCalledTimes(1);
    expect(registry.find(OnboardingViewModelToken)).toBe(controller);
    expect(onInit).toHaveBeenCalledTimes(1);
  });

  it('shares one repository and one request manager', () => {
    const { registry } = bound();
    const controller = registry.find(OnboardingViewModelToken);
    const repository = registry.find(RepositoryMainToken);
    const eventManager = registry.find(EventManagerToken);
    expect(repository).toBeInstanceOf(RepositoryMainImp);
    expect(eventManager).toBeInstanceOf(EventManagerImpl);
    expect(controller.repository).toBe(repository);
    expect(controller.eventManager).toBe(eventManager);
    expect((eventManager as EventManagerImpl).repository).toBe(repository);
    expect((repository as RepositoryMainImp).requestManager).toBe(
      registry.find(DioRequestManagerToken),
    );
  });

  it('a repository looked up first builds only it and its request manager, and is reused', () => {
    const { registry } = bound();
    const repository = registry.find(RepositoryMainToken);
    expect(registry.built).toEqual(['DioRequestManager', 'RepositoryMainImp']);
    expect(registry.isBuilt(EventManagerToken)).toBe(false);
    expect(registry.isBuilt(OnboardingViewModelToken)).toBe(false);
    expect(registry.find(OnboardingViewModelToken).repository).toBe(repository);
    expect(registry.find(DioRequestManagerToken)).toBeInstanceOf(DioRequestManager);
    expect(registry.built).toHaveLength(4);
  });
});
