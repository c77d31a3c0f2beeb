interface Closable {
  close(): Promise<void>;
}

/**
 * Starts two things at once. When one fails, the other is closed before the failure goes on,
 * so that no server is left open to hold the test run.
 */
export async function startTogether<A extends Closable, B extends Closable>(
  first: Promise<A>,
  second: Promise<B>,
): Promise<[A, B]> {
  const [a, b] = await Promise.allSettled([first, second]);
  if (a.status === 'fulfilled' && b.status === 'fulfilled') return [a.value, b.value];
  await Promise.all([a, b].map((result) => result.status === 'fulfilled' && result.value.close()));
  throw a.status === 'rejected' ? a.reason : (b as PromiseRejectedResult).reason;
}
