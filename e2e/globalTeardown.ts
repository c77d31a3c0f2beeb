import { rmSync } from 'fs';

import { thisRunsWebRoot } from './webRoot';

export default function globalTeardown(): void {
  rmSync(thisRunsWebRoot(), { recursive: true, force: true });
}
