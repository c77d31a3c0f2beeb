import StackTrace from 'stacktrace-js';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const standIn = require('../metro/stacktrace.release.js') as Pick<typeof StackTrace, 'fromError'>;

/** An error with the stack a Hermes release build writes. */
function hermesError(stack: string): Error {
  const error = new Error(stack.split('\n')[0]!.replace(/^Error: /, ''));
  error.stack = stack;
  return error;
}

function thrownHere(): Error {
  try {
    JSON.parse('{');
  } catch (error) {
    return error as Error;
  }
  throw new Error('JSON.parse took "{"');
}

class ShopError extends Error {
  override name = 'ShopError';
}

const stacks: [string, () => Error][] = [
  ['a V8 error thrown here', thrownHere],
  ['a V8 error of a subclass', () => new ShopError('cart is gone')],
  [
    'a Hermes release stack',
    () =>
      hermesError(
        'Error: the check failed\n' +
          '    at _checkForUpdate (address at index.android.bundle:1:234567)\n' +
          '    at anonymous (address at index.android.bundle:1:12345)\n' +
          '    at tryCallOne (native)',
      ),
  ],
  [
    'a Hermes stack with bytecode offsets',
    () =>
      hermesError(
        'TypeError: undefined is not a function\n' +
          '    at onPress (index.android.bundle:1:99)\n' +
          '    at ?anon_0_ (index.android.bundle:1:41)',
      ),
  ],
  [
    "frames of the library's own names, which both leave out",
    () =>
      hermesError(
        'Error: own frames\n' +
          '    at StackTrace$$GenerateError (index.android.bundle:1:10)\n' +
          '    at ErrorStackParser$$parse (index.android.bundle:1:20)\n' +
          '    at render (index.android.bundle:1:30)',
      ),
  ],
  [
    'a stack of one line',
    () => hermesError('Error: no frames\n    at main (index.android.bundle:1:5)'),
  ],
];

describe("the release build's stacktrace-js", () => {
  it.each(stacks)('gives Crashlytics the same frames: %s', async (_case, make) => {
    const error = make();
    const frames = await StackTrace.fromError(error, { offline: true });
    expect(frames.length).toBeGreaterThan(0);
    expect(JSON.stringify(await standIn.fromError(error, { offline: true }))).toBe(
      JSON.stringify(frames),
    );
  });

  it('fails as the library does on an error it cannot parse', async () => {
    const unparsable = { message: 'not an error' } as Error;
    await expect(StackTrace.fromError(unparsable, { offline: true })).rejects.toThrow();
    await expect(standIn.fromError(unparsable, { offline: true })).rejects.toThrow();
  });
});
