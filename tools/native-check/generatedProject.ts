/** The native project verify:android generated for this run. */
export function androidProjectDir(): string {
  const dir = process.env.ANDROID_PROJECT_DIR;
  if (!dir) throw new Error('ANDROID_PROJECT_DIR is not set: run `npm run verify:android`');
  return dir;
}
