import { JsonObjectReader, ROOT_PATH } from '../JsonObjectReader';
import { ItemResDTO } from './ItemResDTO';

export interface LastVersionResFields {
  id?: string;
  platformType?: number;
  code?: string;
  isForceUpdate?: boolean;
  title?: string;
  description?: string;
  afterUpdateTitle?: string;
  afterUpdateDescription?: string;
  items?: readonly ItemResDTO[];
}

/** The newest version the gateway knows of, with its download entries. */
export class LastVersionResDTO {
  readonly id?: string;
  readonly platformType?: number;
  readonly code?: string;
  readonly isForceUpdate?: boolean;
  readonly title?: string;
  readonly description?: string;
  readonly afterUpdateTitle?: string;
  readonly afterUpdateDescription?: string;
  readonly items?: readonly ItemResDTO[];

  constructor(fields: LastVersionResFields = {}) {
    this.id = fields.id;
    this.platformType = fields.platformType;
    this.code = fields.code;
    this.isForceUpdate = fields.isForceUpdate;
    this.title = fields.title;
    this.description = fields.description;
    this.afterUpdateTitle = fields.afterUpdateTitle;
    this.afterUpdateDescription = fields.afterUpdateDescription;
    this.items = fields.items;
  }

  static fromJson(json: unknown, path: string = ROOT_PATH): LastVersionResDTO {
    const reader = JsonObjectReader.of(json, path);
    return new LastVersionResDTO({
      id: reader.text('id'),
      platformType: reader.integer('platformType'),
      code: reader.text('code'),
      isForceUpdate: reader.boolean('isForceUpdate'),
      title: reader.text('title'),
      description: reader.text('description'),
      afterUpdateTitle: reader.text('afterUpdateTitle'),
      afterUpdateDescription: reader.text('afterUpdateDescription'),
      items: reader.recordList('items', ItemResDTO.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      platformType: this.platformType ?? null,
      code: this.code ?? null,
      isForceUpdate: this.isForceUpdate ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      afterUpdateTitle: this.afterUpdateTitle ?? null,
      afterUpdateDescription: this.afterUpdateDescription ?? null,
      items: this.items?.map((item) => item.toJson()) ?? null,
    };
  }
}
