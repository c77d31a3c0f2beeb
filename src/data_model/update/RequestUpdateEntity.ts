/** The parameters of the version check; they travel in the URL, so there is no JSON form. */
export class RequestUpdateEntity {
  readonly version: string;
  readonly platformType: number;
  readonly reference: string;
  readonly packageName: string;

  constructor(fields: {
    version: string;
    platformType: number;
    reference: string;
    packageName: string;
  }) {
    this.version = fields.version;
    this.platformType = fields.platformType;
    this.reference = fields.reference;
    this.packageName = fields.packageName;
  }
}
