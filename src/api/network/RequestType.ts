/** The HTTP method of a request; `index` is the member's position, from 0. */
export class RequestType {
  static readonly get = new RequestType(0, 'get', 'GET');
  static readonly post = new RequestType(1, 'post', 'POST');
  static readonly put = new RequestType(2, 'put', 'PUT');
  static readonly delete = new RequestType(3, 'delete', 'DELETE');

  static readonly values: readonly RequestType[] = [
    RequestType.get,
    RequestType.post,
    RequestType.put,
    RequestType.delete,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly httpMethod: string,
  ) {
    Object.freeze(this);
  }

  /** Only a GET goes out without a body and its content type. */
  get sendsBody(): boolean {
    return this !== RequestType.get;
  }

  toString(): string {
    return `RequestType.${this.name}`;
  }
}
