/** How many early errors are kept; a loop that throws must not grow the start-up's memory. */
export const HELD_ERRORS_LIMIT = 20;

/**
 * Errors that nothing caught, kept from the first line of the app until a handler can record
 * them; from then on each goes straight to it.
 */
export class HeldErrors {
  private handler: ((error: unknown) => void) | undefined;
  private readonly held: unknown[] = [];
  private dropped = 0;

  receive(error: unknown): void {
    if (this.handler) this.handler(error);
    else if (this.held.length < HELD_ERRORS_LIMIT) this.held.push(error);
    else this.dropped += 1;
  }

  /** Hands the kept errors to `handler`, in the order they came, and every later one. */
  handOver(handler: (error: unknown) => void): void {
    this.handler = handler;
    for (const error of this.held.splice(0)) handler(error);
    if (this.dropped === 0) return;
    handler(
      new Error(
        `${this.dropped} more uncaught errors before crash reporting started were not kept ` +
          `(only the first ${HELD_ERRORS_LIMIT} are)`,
      ),
    );
    this.dropped = 0;
  }
}
