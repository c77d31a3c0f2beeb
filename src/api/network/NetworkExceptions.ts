import { textHash } from './valueIdentity';

/** The error of a failed backend call; its one case says nothing more than that it failed. */
export class NetworkExceptions {
  readonly kind = 'formatException';

  private constructor() {
    Object.freeze(this);
  }

  static formatException(): NetworkExceptions {
    return new NetworkExceptions();
  }

  equals(other: unknown): boolean {
    return other instanceof NetworkExceptions && other.kind === this.kind;
  }

  hashCode(): number {
    return textHash(`NetworkExceptions.${this.kind}`);
  }

  toString(): string {
    return `NetworkExceptions.${this.kind}()`;
  }
}
