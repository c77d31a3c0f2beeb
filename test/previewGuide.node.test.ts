import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import { home } from '../e2e/shopAddresses';
import { narrowWindow, wideWindow } from '../preview/devicePage';
import { eventLogLimits } from '../preview/eventLog';
import { kindLabels } from '../preview/logViewer';
import { outsideAppMs } from '../preview/outsideApp';
import { batchLimitBytes } from '../src/platform/previewEventQueue.web';
import { entryDataLimitBytes } from '../src/platform/previewLogEntry.web';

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

const doc = (name: string) => readFileSync(join(root, name), 'utf8').replace(/\s+/g, ' ');

describe('what the docs state of the preview', () => {
  it("names the log's kinds in the picker's own words", () => {
    for (const name of ['docs/page-bridge.md', 'docs/preview.md']) {
      expect(doc(name)).toContain(`_${kindLabels.metrix}_`);
      expect(doc(name)).toContain(`_${kindLabels.log}_`);
    }
  });

  it('gives the address the home page opens at, as the flows see the app open it', () => {
    expect(doc('docs/links.md')).toContain(`\`${home}\``);
  });

  it("gives the log's limits, its cut and its posts as the preview has them", () => {
    const guide = doc('docs/preview.md');
    const mib = 1024 * 1024;
    expect(guide).toContain(
      `The log keeps the newest ${eventLogLimits.entries.toLocaleString('en')} entries, ` +
        `${eventLogLimits.bytes / mib} MiB of them at most`,
    );
    expect(guide).toContain(`larger than ${entryDataLimitBytes / 1024} KiB`);
    expect(guide).toContain(`the first ${entryDataLimitBytes.toLocaleString('en')} bytes`);
    expect(guide).toContain(`(up to ${batchLimitBytes / 1024} KiB a post)`);
  });

  it('gives the widths of the layouts and the time of the outside app as the page has them', () => {
    const guide = doc('docs/preview.md');
    expect(guide).toContain(
      `from ${wideWindow.toLocaleString('en')} px wide the panel and the log`,
    );
    expect(guide).toContain(`from ${narrowWindow} px the panel is beside the phone`);
    expect(guide).toContain(`for those ${outsideAppMs.toLocaleString('en')} ms`);
    expect(doc('README.md')).toContain(`in a window narrower than ${narrowWindow} px`);
  });
});
