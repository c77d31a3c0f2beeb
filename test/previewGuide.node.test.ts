import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

const root = join(__dirname, '..');

describe('docs/preview.md', () => {
  it('lists every end-to-end flow, and only those', () => {
    const guide = readFileSync(join(root, 'docs', 'preview.md'), 'utf8');
    const section = guide.slice(guide.indexOf('## The end-to-end flows'));
    const listed = section
      .split('\n')
      .filter((line) => line.startsWith('| `'))
      .map((line) => line.slice(3, line.indexOf('`', 3)));
    const flows = readdirSync(join(root, 'e2e')).filter((file) => file.endsWith('.e2e.test.ts'));
    expect([...listed].sort()).toEqual(flows.sort());
  });
});
