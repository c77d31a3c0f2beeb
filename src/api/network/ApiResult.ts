import type { NetworkExceptions } from './NetworkExceptions';
import { textForm } from '../../utils/json/textForm';
import { combineHash, textHash, valueEquals, valueHash } from './valueIdentity';

/** The type name of a result whose data type is left open. */
export const UNKNOWN_DATA_TYPE = 'unknown';

export interface ApiResultHandlers<T> {
  success: (data: T) => void;
  failure: (error: NetworkExceptions) => void;
}

/**
 * The outcome of a backend operation: a success or a failure, nothing else.
 * Generics are erased at run time, so each result carries the name of its
 * data type: it takes part in equality, the hash and the text form.
 */
export abstract class ApiResult<T> {
  protected constructor(readonly typeName: string) {}

  static success<T>({ data }: { data: T }, typeName: string): ApiResult<T> {
    return new ApiSuccess(data, typeName);
  }

  static failure<T>({ error }: { error: NetworkExceptions }, typeName: string): ApiResult<T> {
    return new ApiFailure<T>(error, typeName);
  }

  /** Calls exactly one handler, once, before returning. */
  abstract when(handlers: ApiResultHandlers<T>): void;
  abstract equals(other: unknown): boolean;
  abstract hashCode(): number;
  abstract toString(): string;
}

class ApiSuccess<T> extends ApiResult<T> {
  constructor(
    readonly data: T,
    typeName: string,
  ) {
    super(typeName);
    Object.freeze(this);
  }

  when(handlers: ApiResultHandlers<T>): void {
    handlers.success(this.data);
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof ApiSuccess &&
        other.typeName === this.typeName &&
        valueEquals(this.data, other.data))
    );
  }

  hashCode(): number {
    return combineHash(textHash(`ApiResult<${this.typeName}>.success`), valueHash(this.data));
  }

  toString(): string {
    return `ApiResult<${this.typeName}>.success(data: ${textForm(this.data)})`;
  }
}

class ApiFailure<T> extends ApiResult<T> {
  constructor(
    readonly error: NetworkExceptions,
    typeName: string,
  ) {
    super(typeName);
    Object.freeze(this);
  }

  when(handlers: ApiResultHandlers<T>): void {
    handlers.failure(this.error);
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof ApiFailure &&
        other.typeName === this.typeName &&
        this.error.equals(other.error))
    );
  }

  hashCode(): number {
    return combineHash(textHash(`ApiResult<${this.typeName}>.failure`), this.error.hashCode());
  }

  toString(): string {
    return `ApiResult<${this.typeName}>.failure(error: ${this.error.toString()})`;
  }
}
