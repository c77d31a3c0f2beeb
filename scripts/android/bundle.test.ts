import { OWN_CODE, packageShares } from '../bundleComposition';

function sourceMapPath(): string {
  const file = process.env.ANDROID_BUNDLE_SOURCE_MAP;
  if (!file) throw new Error('ANDROID_BUNDLE_SOURCE_MAP is not set: run `npm run verify:android`');
  return file;
}

describe('the Hermes bundle', () => {
  let names: string[] = [];
  beforeAll(() => {
    names = packageShares(sourceMapPath()).map((row) => row.name);
  });

  it('holds the app and the libraries it runs on', () => {
    expect(names).toEqual(expect.arrayContaining([OWN_CODE, 'react', 'react-native', 'expo']));
  });

  it('leaves out the schema library that checks the settings at build time', () => {
    expect(names).not.toContain('zod');
  });
});
