import type { OnboardingPlatform } from '../../presentation/onboarding/OnboardingViewModel';
import type { EventManagerPlatform } from '../../utils/trackers/EventManagerImpl';
import type { ServiceRegistry } from '../registry/ServiceRegistry';
import { CtrlBinding } from './CtrlBinding';
import { RepositoryBinding } from './RepositoryBinding';

/** The shell's initial binding: registers every long-lived service, builds none. */
export class MainBinding {
  constructor(private readonly platform: OnboardingPlatform & EventManagerPlatform) {}

  dependencies(registry: ServiceRegistry): void {
    new CtrlBinding(this.platform).dependencies(registry);
    new RepositoryBinding(this.platform).dependencies(registry);
  }
}
