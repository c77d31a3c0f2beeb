import {
  OnboardingViewModel,
  type OnboardingPlatform,
} from '../../presentation/onboarding/OnboardingViewModel';
import type { ServiceRegistry } from '../registry/ServiceRegistry';
import { EventManagerToken, OnboardingViewModelToken, RepositoryMainToken } from './tokens';

export class CtrlBinding {
  constructor(private readonly platform: OnboardingPlatform) {}

  dependencies(registry: ServiceRegistry): void {
    registry.lazyPut(
      OnboardingViewModelToken,
      (found) => {
        const eventManager = found.find(EventManagerToken);
        const repository = found.find(RepositoryMainToken);
        return new OnboardingViewModel(eventManager, repository, this.platform);
      },
      { keepFactory: true },
    );
  }
}
