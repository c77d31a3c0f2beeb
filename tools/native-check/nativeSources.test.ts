/*
 * Checks that nativeSourcesOf still finds the named Java and Kotlin files of a generated project,
 * comparing base names only.
 */
import { basename, dirname } from 'path';

import { androidProjectDir } from './generatedProject';
import { nativeSourcesOf } from './nativeSources';

describe('the native code the check reads', () => {
  it('holds the generated app, the Metrix module and the patched web view files', () => {
    const read = nativeSourcesOf(dirname(androidProjectDir())).map((file: string) =>
      basename(file),
    );
    // Extra files and any order pass; only a missing name fails.
    expect(read).toEqual(
      expect.arrayContaining([
        'MainApplication.kt',
        'MainActivity.kt',
        'MetrixModule.kt',
        'RNCWebChromeClient.java',
        'RNCWebViewModuleImpl.java',
        'RNCWebViewManagerImpl.kt',
      ]),
    );
  });
});
