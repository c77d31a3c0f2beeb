/** The developer log and the debug print: real output, also in release builds. */
export interface DevLog {
  log(message: string): void;
  debugPrint(message: string): void;
}
