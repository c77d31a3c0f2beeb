import { runReported } from '../errors/callbackErrors';

type Listener = () => void;

/** One value; listeners hear of every change. */
export class Observable<T> {
  private readonly listeners = new Set<Listener>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    // One listener's error is reported; the others still hear of the change.
    for (const listener of [...this.listeners]) runReported(listener);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
