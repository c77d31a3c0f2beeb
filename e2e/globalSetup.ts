import { buildWebApp } from '../preview/build';

// The flows drive the app's web export, so it is built first, from the sources as they are.
export default async function globalSetup(): Promise<void> {
  await buildWebApp();
}
