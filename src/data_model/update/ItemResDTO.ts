import { JsonObjectReader, ROOT_PATH } from '../JsonObjectReader';

export interface ItemResFields {
  title?: string;
  isActive?: boolean;
  appVersionId?: string;
  icon?: string;
  businessId?: string;
  url?: string;
}

/** One download or store entry of a version. */
export class ItemResDTO {
  readonly title?: string;
  readonly isActive?: boolean;
  readonly appVersionId?: string;
  readonly icon?: string;
  readonly businessId?: string;
  readonly url?: string;

  constructor(fields: ItemResFields = {}) {
    this.title = fields.title;
    this.isActive = fields.isActive;
    this.appVersionId = fields.appVersionId;
    this.icon = fields.icon;
    this.businessId = fields.businessId;
    this.url = fields.url;
  }

  static fromJson(json: unknown, path: string = ROOT_PATH): ItemResDTO {
    const reader = JsonObjectReader.of(json, path);
    return new ItemResDTO({
      title: reader.text('title'),
      isActive: reader.boolean('isActive'),
      appVersionId: reader.text('appVersionId'),
      icon: reader.text('icon'),
      businessId: reader.text('businessId'),
      url: reader.text('url'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      title: this.title ?? null,
      isActive: this.isActive ?? null,
      appVersionId: this.appVersionId ?? null,
      icon: this.icon ?? null,
      businessId: this.businessId ?? null,
      url: this.url ?? null,
    };
  }
}
