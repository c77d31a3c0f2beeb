/** The request as it went out. */
export interface SentRequest {
  method: string;
  /** The whole URL, query included. */
  url: string;
  /** The body text; empty for a request without a body. */
  bodyText: string;
  timeLimitMs: number;
}

/** How the exchange ended: an answer (and why it failed, if it did), or no answer and why. */
export type ExchangeOutcome =
  | { answered: true; status: number; bytes: number; failure?: string }
  | { answered: false; failure: string };

/**
 * Hears one exchange, for diagnostics only: the result of a request says no more than success
 * or failure, so this is where the developer log learns what went out and what came back.
 */
export interface ExchangeListener {
  sent(request: SentRequest): void;
  ended(outcome: ExchangeOutcome): void;
}
