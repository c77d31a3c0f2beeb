/** Where errors that the view framework caught go; the start-up connects the handler. */
export class ViewErrors {
  private connected: ((error: Error) => void) | undefined;
  // Caught before the start-up connected a handler (the splash draws first): kept for it.
  private readonly early: Error[] = [];

  get handler(): (error: Error) => void {
    return this.connected ?? this.keep;
  }

  /** The start-up sets its handlers in one go; the last one set takes what was kept. */
  set handler(handler: (error: Error) => void) {
    this.connected = handler;
    if (this.early.length > 0) queueMicrotask(this.handOver);
  }

  private readonly keep = (error: Error): void => {
    this.early.push(error);
  };

  private readonly handOver = (): void => {
    for (const error of this.early.splice(0)) this.handler(error);
  };
}
