// The web export of this test run, named by the global setup for the test files: they run in
// workers that start after it and inherit its environment.

export function setThisRunsWebRoot(webRoot: string): void {
  process.env.E2E_PREVIEW_WEB_ROOT = webRoot;
}

export function thisRunsWebRoot(): string {
  const webRoot = process.env.E2E_PREVIEW_WEB_ROOT;
  if (!webRoot) throw new Error('E2E_PREVIEW_WEB_ROOT is not set: run `npm run test:e2e`');
  return webRoot;
}
