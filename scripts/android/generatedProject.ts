import { readFileSync } from 'fs';
import { join } from 'path';

/** The native project generated for this run. */
export function androidProjectDir(): string {
  const dir = process.env.ANDROID_PROJECT_DIR;
  if (!dir) throw new Error('ANDROID_PROJECT_DIR is not set: run `npm run verify:android`');
  return dir;
}

export function readGenerated(...segments: string[]): string {
  return readFileSync(join(androidProjectDir(), ...segments), 'utf8');
}

export function readManifest(): string {
  return readGenerated('app', 'src', 'main', 'AndroidManifest.xml');
}

/** The opening tag and body of the launcher activity. */
export function mainActivity(manifest: string): string {
  const match = /<activity android:name="\.MainActivity"[\s\S]*?<\/activity>/.exec(manifest);
  if (!match) throw new Error('no MainActivity in the manifest');
  return match[0];
}

export function intentFilters(activity: string): string[] {
  return activity.match(/<intent-filter[\s\S]*?<\/intent-filter>/g) ?? [];
}
