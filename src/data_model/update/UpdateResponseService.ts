import { JsonObjectReader, ROOT_PATH } from '../JsonObjectReader';
import { UpdateResponseEntity } from './UpdateResponseEntity';

export interface UpdateResponseServiceFields {
  data?: UpdateResponseEntity;
  success?: boolean;
  messages?: readonly unknown[];
}

/** The gateway's envelope: the HTTP body of the version check. */
export class UpdateResponseService {
  readonly data?: UpdateResponseEntity;
  readonly success?: boolean;
  /** Kept as the gateway sent them; nothing reads them. */
  readonly messages?: readonly unknown[];

  constructor(fields: UpdateResponseServiceFields = {}) {
    this.data = fields.data;
    this.success = fields.success;
    this.messages = fields.messages;
  }

  static fromJson(json: unknown, path: string = ROOT_PATH): UpdateResponseService {
    const reader = JsonObjectReader.of(json, path);
    return new UpdateResponseService({
      data: reader.record('data', UpdateResponseEntity.fromJson),
      success: reader.boolean('success'),
      messages: reader.list('messages'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      data: this.data?.toJson() ?? null,
      success: this.success ?? null,
      messages: this.messages ?? null,
    };
  }
}
