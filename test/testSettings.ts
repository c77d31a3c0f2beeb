import { readFileSync } from 'fs';
import { join } from 'path';

import { settingsFromEnv } from '../src/config/settingsSchema';

/** Reads KEY=value lines, as the Expo CLI does for .env files. */
export function readEnvFile(path: string): Record<string, string> {
  const env: Record<string, string> = {};
  for (const line of readFileSync(path, 'utf8').split('\n')) {
    const match = /^\s*([A-Z0-9_]+)=(.*)$/.exec(line);
    if (match?.[1] !== undefined) env[match[1]] = (match[2] ?? '').trim();
  }
  return env;
}

/** The demo settings of .env.example: what the tests run with. */
export const testSettings = settingsFromEnv(readEnvFile(join(__dirname, '..', '.env.example')));
