import { JsonObjectReader, ROOT_PATH } from '../JsonObjectReader';
import { UpdateResponseService } from './UpdateResponseService';

export interface UpdateResponseDtoFields {
  data?: UpdateResponseService;
}

/** The request manager's response map, whose "data" holds the gateway's envelope. */
export class UpdateResponseDto {
  /** The name results of this type carry at run time. */
  static readonly typeName = 'UpdateResponseDto';

  readonly data?: UpdateResponseService;

  constructor(fields: UpdateResponseDtoFields = {}) {
    this.data = fields.data;
  }

  static fromJson(json: unknown, path: string = ROOT_PATH): UpdateResponseDto {
    const reader = JsonObjectReader.of(json, path);
    return new UpdateResponseDto({ data: reader.record('data', UpdateResponseService.fromJson) });
  }

  toJson(): Record<string, unknown> {
    return { data: this.data?.toJson() ?? null };
  }
}
