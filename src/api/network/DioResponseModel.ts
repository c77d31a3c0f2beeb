/** The key of the one entry of a failure's map: the word error in double quotes. */
export const ERROR_KEY = '"error"';

/** The outcome of one request: the decoded answer, or a one-entry error map. */
export class DioResponseModel {
  constructor(
    readonly response: Readonly<Record<string, unknown>>,
    readonly state: boolean,
  ) {
    Object.freeze(this);
  }

  static success(data: unknown): DioResponseModel {
    return new DioResponseModel({ data }, true);
  }

  /** `errorText` is the text form of the response that came with the failure, or "null". */
  static failure(errorText: string): DioResponseModel {
    return new DioResponseModel({ [ERROR_KEY]: errorText }, false);
  }

  toJson(): { response: Readonly<Record<string, unknown>>; state: boolean } {
    return { response: this.response, state: this.state };
  }
}
