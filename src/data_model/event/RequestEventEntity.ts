export interface RequestEventFields {
  activityType: number;
  parameters: Readonly<Record<string, unknown>>;
  platformType: number;
  anonymousId: string;
  clientSessionId: string;
  userId?: unknown;
}

/** An activity report, the JSON body of the activity endpoint. */
export class RequestEventEntity {
  readonly activityType: number;
  readonly parameters: Readonly<Record<string, unknown>>;
  readonly platformType: number;
  readonly anonymousId: string;
  readonly clientSessionId: string;
  readonly userId?: unknown;

  constructor(fields: RequestEventFields) {
    this.activityType = fields.activityType;
    this.parameters = fields.parameters;
    this.platformType = fields.platformType;
    this.anonymousId = fields.anonymousId;
    this.clientSessionId = fields.clientSessionId;
    this.userId = fields.userId;
  }

  /** Every key, in this order; an absent userId is written as null. */
  toJson(): Record<string, unknown> {
    return {
      activityType: this.activityType,
      parameters: this.parameters,
      platformType: this.platformType,
      anonymousId: this.anonymousId,
      clientSessionId: this.clientSessionId,
      userId: this.userId ?? null,
    };
  }
}
