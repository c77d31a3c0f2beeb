export class WaitTimeoutError extends Error {
  override name = 'WaitTimeoutError';
}

/**
 * Waits for `task` at most `limitMs`; past that it rejects with a WaitTimeoutError. The task
 * itself runs on: what it does later still happens, and a later failure of it is dropped.
 */
export function boundedWait<T>(task: Promise<T>, limitMs: number): Promise<T> {
  task.catch(() => undefined);
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new WaitTimeoutError(`no answer within ${limitMs} ms`)),
      limitMs,
    );
    task.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
