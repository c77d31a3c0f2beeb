import { testSettings } from '../../test/testSettings';
import { intentFilters, mainActivity, readManifest } from './generatedProject';

const filters = intentFilters(mainActivity(readManifest()));

function attributes(tag: string): Record<string, string> {
  return Object.fromEntries(
    [...tag.matchAll(/android:(\w+)="([^"]*)"/g)].map(([, name, value]) => [name, value]),
  );
}

function dataOf(filter: string): Record<string, string>[] {
  return (filter.match(/<data [^>]*>/g) ?? []).map(attributes);
}

function namesOf(filter: string, element: 'action' | 'category'): string[] {
  return (filter.match(new RegExp(`<${element} [^>]*>`, 'g')) ?? []).map(
    (tag) => attributes(tag).name ?? '',
  );
}

function filterWithScheme(scheme: string): string {
  const found = filters.filter((filter) => dataOf(filter).some((data) => data.scheme === scheme));
  expect(found).toHaveLength(1);
  return found[0] ?? '';
}

describe('link intent filters of MainActivity', () => {
  it.each(['zazivuveruz', 'https'])('lets the browser hand %s links to the app', (scheme) => {
    const filter = filterWithScheme(scheme);
    expect(namesOf(filter, 'action')).toEqual(['android.intent.action.VIEW']);
    expect(namesOf(filter, 'category').sort()).toEqual([
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
  });

  it('takes the custom scheme with the host home', () => {
    const filter = filterWithScheme('zazivuveruz');
    expect(dataOf(filter)).toEqual([{ scheme: 'zazivuveruz', host: 'home' }]);
  });

  it("takes verified app links to the shop's host under /zazivuveruz only", () => {
    const filter = filterWithScheme('https');
    expect(attributes(filter.slice(0, filter.indexOf('>') + 1)).autoVerify).toBe('true');
    expect(dataOf(filter)).toEqual([
      {
        scheme: 'https',
        host: new URL(testSettings.shopUrl).hostname,
        pathPrefix: '/zazivuveruz',
      },
    ]);
  });
});
