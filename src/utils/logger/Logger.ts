/** The debug log: lines are composed and dropped unless the switch is on (never in release). */
export class Logger {
  static enableLogger = false;

  static d(message: () => string, sink: (line: string) => void = console.debug): void {
    if (Logger.enableLogger) sink(message());
  }
}
