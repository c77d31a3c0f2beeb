import { readFileSync } from 'fs';
import { join } from 'path';

import { documentedToolchain, generatedToolchain } from './toolchain';

const root = join(__dirname, '..', '..');
const generated = generatedToolchain();

describe('the toolchain table', () => {
  it.each(['README.md', 'docs/release.md'])('of %s names what the generated project uses', (doc) => {
    expect(documentedToolchain(readFileSync(join(root, doc), 'utf8'))).toEqual(generated);
  });

  it('is read as written, one row per tool', () => {
    const table = [
      '| Tool | Version |',
      '| ---- | ------- |',
      '| Node | `^20.19.4`, `^22.13.0` or `>= 25.0.0` |',
      '| JDK  | `17` |',
      '',
      '| Tool | Other |',
    ].join('\n');
    expect(documentedToolchain(`Before\n\n${table}`)).toEqual({
      Node: '`^20.19.4`, `^22.13.0` or `>= 25.0.0`',
      JDK: '17',
    });
  });
});
