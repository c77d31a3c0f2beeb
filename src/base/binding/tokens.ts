import type { DioRequestManager } from '../../api/network/DioRequestManager';
import type { RepositoryMain } from '../../api/repository/RepositoryMain';
import type { OnboardingViewModel } from '../../presentation/onboarding/OnboardingViewModel';
import type { EventManager } from '../../utils/trackers/EventManager';
import { ServiceToken } from '../registry/ServiceRegistry';

export const OnboardingViewModelToken = new ServiceToken<OnboardingViewModel>(
  'OnboardingViewModel',
);
export const RepositoryMainToken = new ServiceToken<RepositoryMain>('RepositoryMain');
export const DioRequestManagerToken = new ServiceToken<DioRequestManager>('DioRequestManager');
export const EventManagerToken = new ServiceToken<EventManager>('EventManager');
