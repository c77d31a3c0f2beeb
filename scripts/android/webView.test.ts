import { trustedHostMetaData } from '../../plugins/withWebViewShopHost';
import { testSettings } from '../../test/testSettings';
import { readManifest } from './generatedProject';

const manifest = readManifest();

describe('generated project for the web view', () => {
  it('names the shop host as the only host the web view may grant permissions to', () => {
    const entries = manifest.match(/<meta-data [^>]*>/g) ?? [];
    const trusted = entries.filter((entry) => entry.includes(`"${trustedHostMetaData}"`));
    expect(trusted).toEqual([
      `<meta-data android:name="${trustedHostMetaData}" android:value="${new URL(testSettings.shopUrl).hostname}"/>`,
    ]);
  });
});
