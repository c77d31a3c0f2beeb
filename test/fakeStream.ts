import type { Stream, Subscription } from '../src/platform/stream';

/** A stream a test drives by hand; it records who listens. */
export class FakeStream<T> implements Stream<T> {
  private readonly listeners = new Set<{
    onValue: (value: T) => void;
    onError?: (error: unknown) => void;
  }>();
  listenCount = 0;

  listen(onValue: (value: T) => void, onError?: (error: unknown) => void): Subscription {
    const entry = onError ? { onValue, onError } : { onValue };
    this.listeners.add(entry);
    this.listenCount += 1;
    return { cancel: () => this.listeners.delete(entry) };
  }

  get activeListeners(): number {
    return this.listeners.size;
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) listener.onValue(value);
  }

  fail(error: unknown): void {
    for (const listener of [...this.listeners]) listener.onError?.(error);
  }
}
