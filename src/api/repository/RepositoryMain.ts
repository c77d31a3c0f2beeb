import type { RequestEventEntity } from '../../data_model/event/RequestEventEntity';
import type { RequestUpdateEntity } from '../../data_model/update/RequestUpdateEntity';
import type { UpdateResponseDto } from '../../data_model/update/UpdateResponseDto';
import type { ApiResult } from '../network/ApiResult';
import type { ExchangeListener } from '../network/ExchangeListener';

/** The app's backend gateway. */
export interface RepositoryMain {
  /** `listener` hears the exchange, for the developer log; the result does not change. */
  getUpdateList(
    entity: RequestUpdateEntity,
    listener?: ExchangeListener,
  ): Promise<ApiResult<UpdateResponseDto>>;
  sendInsightActivity(entity: RequestEventEntity): Promise<ApiResult<unknown>>;
}
