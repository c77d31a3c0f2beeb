import { getSettings } from '../../config/settings';
import type { GetInsightClientDataUseCase } from './GetInsightClientDataUseCase';

/** The fixed client identifier of the build. */
export class GetInsightClientDataUseCaseImpl implements GetInsightClientDataUseCase {
  async getAnonymousID(): Promise<string | undefined> {
    return getSettings().clientId;
  }
}
