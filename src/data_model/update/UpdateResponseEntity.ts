import { JsonObjectReader, ROOT_PATH } from '../JsonObjectReader';
import { LastVersionResDTO } from './LastVersionResDTO';

export interface UpdateResponseEntityFields {
  hasLastUpdated?: boolean;
  lastVersion?: LastVersionResDTO;
}

/** Whether a newer version exists, and which. */
export class UpdateResponseEntity {
  readonly hasLastUpdated?: boolean;
  readonly lastVersion?: LastVersionResDTO;

  constructor(fields: UpdateResponseEntityFields = {}) {
    this.hasLastUpdated = fields.hasLastUpdated;
    this.lastVersion = fields.lastVersion;
  }

  static fromJson(json: unknown, path: string = ROOT_PATH): UpdateResponseEntity {
    const reader = JsonObjectReader.of(json, path);
    return new UpdateResponseEntity({
      hasLastUpdated: reader.boolean('hasLastUpdated'),
      lastVersion: reader.record('lastVersion', LastVersionResDTO.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      hasLastUpdated: this.hasLastUpdated ?? null,
      lastVersion: this.lastVersion?.toJson() ?? null,
    };
  }
}
