import type { NetworkExceptions } from './NetworkExceptions';
import { textForm } from './textForm';
import { combineHash, textHash, valueEquals, valueHash } from './valueIdentity';

/** The type name of a result whose data type is left open. */
export const UNKNOWN_DATA_TYPE = 'unknown';

export interface ApiResultHandlers<T> {
  success: (data: T) => void;
  failure: (error: NetworkExceptions) => void;
}

/**
 * Generics are erased at run time, so each result carries the name of its
 * data type: it takes part in equality, the hash and the text form.
 */
export class ApiSuccess<T> {
  readonly kind = 'success';

  constructor(
    readonly data: T,
    readonly typeName: string,
  ) {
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

export class ApiFailure<T> {
  readonly kind = 'failure';

  constructor(
    readonly error: NetworkExceptions,
    readonly typeName: string,
  ) {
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

/** The outcome of a backend operation: exactly one of the two variants. */
export type ApiResult<T> = ApiSuccess<T> | ApiFailure<T>;

export const ApiResult = {
  success<T>({ data }: { data: T }, typeName: string): ApiResult<T> {
    return new ApiSuccess(data, typeName);
  },
  failure<T>({ error }: { error: NetworkExceptions }, typeName: string): ApiResult<T> {
    return new ApiFailure<T>(error, typeName);
  },
};
