import { getSettings } from '../../config/settings';
import type { RequestEventEntity } from '../../data_model/event/RequestEventEntity';
import type { RequestUpdateEntity } from '../../data_model/update/RequestUpdateEntity';
import { UpdateResponseDto } from '../../data_model/update/UpdateResponseDto';
import { ApiResult, UNKNOWN_DATA_TYPE } from '../network/ApiResult';
import type { DioRequestManager } from '../network/DioRequestManager';
import type { ExchangeListener } from '../network/ExchangeListener';
import type { DioResponseModel } from '../network/DioResponseModel';
import { NetworkExceptions } from '../network/NetworkExceptions';
import { RequestType } from '../network/RequestType';
import type { RepositoryMain } from './RepositoryMain';

// Results never change, so every failed call of an operation shares one.
const updateListFailure = ApiResult.failure<UpdateResponseDto>(
  { error: NetworkExceptions.formatException() },
  UpdateResponseDto.typeName,
);
const insightActivityFailure = ApiResult.failure<unknown>(
  { error: NetworkExceptions.formatException() },
  UNKNOWN_DATA_TYPE,
);

/**
 * The gateway over the request manager. An answer whose members have the
 * wrong JSON types raises JsonDecodeError out of the operation: it is not a
 * failure of the exchange.
 */
export class RepositoryMainImp implements RepositoryMain {
  constructor(
    readonly requestManager: DioRequestManager,
    private readonly gatewayBaseUrl: string = getSettings().gatewayBaseUrl,
  ) {}

  async getUpdateList(
    entity: RequestUpdateEntity,
    listener?: ExchangeListener,
  ): Promise<ApiResult<UpdateResponseDto>> {
    // The values go in as they are, unescaped.
    const url =
      `${this.gatewayBaseUrl}/web/GeneralData/appVersions/CheckAppVersion` +
      `/platformType/${entity.platformType}/version/${entity.version}` +
      `/reference/${entity.reference}?packageName=${entity.packageName}`;
    const model = await this.requestManager.request(url, RequestType.get, { listener });
    if (!model.state) return updateListFailure;
    return ApiResult.success({ data: decode(model) }, UpdateResponseDto.typeName);
  }

  async sendInsightActivity(entity: RequestEventEntity): Promise<ApiResult<unknown>> {
    const model = await this.requestManager.request(
      `${this.gatewayBaseUrl}/insight/api/Activity`,
      RequestType.post,
      { body: entity.toJson() },
    );
    if (!model.state) return insightActivityFailure;
    // The activity endpoint's answer is read against the version check's format.
    return ApiResult.success<unknown>({ data: decode(model) }, UNKNOWN_DATA_TYPE);
  }
}

function decode(model: DioResponseModel): UpdateResponseDto {
  return UpdateResponseDto.fromJson(model.response);
}
