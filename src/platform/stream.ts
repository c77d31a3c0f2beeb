export interface Subscription {
  cancel(): void;
}

/** A source of values over time, such as incoming links or the Metrix user id. */
export interface Stream<T> {
  listen(onValue: (value: T) => void, onError?: (error: unknown) => void): Subscription;
}

/** Resolves with the stream's first value, however long it takes; rejects on its first error. */
export function firstValue<T>(stream: Stream<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let done = false;
    let subscription: Subscription | undefined;
    const finish = () => {
      done = true;
      subscription?.cancel();
    };
    subscription = stream.listen(
      (value) => {
        if (done) return;
        finish();
        resolve(value);
      },
      (error) => {
        if (done) return;
        finish();
        reject(error);
      },
    );
    if (done) subscription.cancel();
  });
}
