import type { RequestEventEntity } from '../../data_model/event/RequestEventEntity';
import type { RequestUpdateEntity } from '../../data_model/update/RequestUpdateEntity';
import type { UpdateResponseDto } from '../../data_model/update/UpdateResponseDto';
import type { ApiResult } from '../network/ApiResult';

/** The app's backend gateway. */
export interface RepositoryMain {
  getUpdateList(entity: RequestUpdateEntity): Promise<ApiResult<UpdateResponseDto>>;
  sendInsightActivity(entity: RequestEventEntity): Promise<ApiResult<unknown>>;
}
