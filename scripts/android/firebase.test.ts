import { existsSync, readFileSync } from 'fs';
import { dirname, join } from 'path';

import { androidProjectDir, readGenerated } from './generatedProject';

/** The options React Native Firebase's Gradle build reads from the project root's firebase.json. */
function firebaseJson(): Record<string, unknown> {
  const file = join(dirname(androidProjectDir()), 'firebase.json');
  expect(existsSync(file)).toBe(true);
  return (JSON.parse(readFileSync(file, 'utf8')) as { 'react-native': Record<string, unknown> })[
    'react-native'
  ];
}

describe('Firebase in the generated project', () => {
  it('applies the Google services and Crashlytics Gradle plugins to the app', () => {
    const app = readGenerated('app', 'build.gradle');
    expect(app).toMatch(/^apply plugin: 'com\.google\.gms\.google-services'$/m);
    expect(app).toMatch(/^apply plugin: 'com\.google\.firebase\.crashlytics'$/m);
    expect(readGenerated('build.gradle')).toMatch(
      /classpath 'com\.google\.firebase:firebase-crashlytics-gradle:[\d.]+'/,
    );
  });

  it('copies the client file the native side makes the default app from', () => {
    const services = JSON.parse(readGenerated('app', 'google-services.json')) as {
      client: { client_info: { mobilesdk_app_id: string } }[];
    };
    expect(services.client).toHaveLength(1);
  });

  // The app records uncaught errors itself; the library's own handler must neither record
  // them a second time nor swallow them before they reach the app's handler.
  it.each([
    ['crashlytics_is_error_generation_on_js_crash_enabled', false],
    ['crashlytics_javascript_exception_handler_chaining_enabled', true],
  ])('sets %s to %s', (option, value) => {
    expect(firebaseJson()[option]).toBe(value);
  });
});
