/*
 * Exercises the JUnit step end to end: runJvmTests gets a temporary directory and options, and
 * either returns its counts or throws. The success case checks those counts, while the others
 * replace a tool path or the list of test files to provoke one failure each and check the message.
 * A new directory per test keeps one run's files away from the next.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { runJvmTests } from './jvmTests';

describe("verify:android's JUnit step", () => {
  let workDir: string;
  beforeEach(() => {
    workDir = mkdtempSync(join(tmpdir(), 'jvm-tests-'));
  });
  afterEach(() => rmSync(workDir, { recursive: true, force: true }));

  it('runs the native logic in JUnit and counts every test', () => {
    const { tests, failed } = runJvmTests({ workDir: join(workDir, 'run'), stdio: 'pipe' });
    expect(failed).toBe(0);
    // Zero failures alone would also describe a run that found hardly any tests, so the count
    // needs a floor; adding tests does not disturb it.
    expect(tests).toBeGreaterThan(40);
  });

  it.each([
    [
      'without JUnit',
      { junitJar: '/nonexistent/junit.jar' },
      "JUnit 5 is missing (no /nonexistent/junit.jar): install Debian's junit5 package (apt-get install junit5)",
    ],
    [
      'without javac',
      { javac: 'javac-that-is-not-installed' },
      'javac-that-is-not-installed could not start (ENOENT): install a JDK 17 (apt-get install openjdk-17-jdk-headless)',
    ],
  ])('fails %s with one line saying what to install', (_, options, message) => {
    // The row's options are spread last; toThrow with a string accepts any message that contains
    // it.
    expect(() => runJvmTests({ workDir, stdio: 'pipe', ...options })).toThrow(message);
  });

  it('fails when JUnit finds no test to run', () => {
    const notATest = join(workDir, 'NotATest.java');
    writeFileSync(notATest, 'class NotATest {}\n');
    expect(() =>
      runJvmTests({ workDir: join(workDir, 'run'), tests: [notATest], stdio: 'pipe' }),
    ).toThrow(/^JUnit ran no tests \(exit \d+\): install Debian's junit5 package/);
  });

  it('fails when a test fails, with the count', () => {
    const failing = join(workDir, 'FailingTest.java');
    // The annotation is written with its full package name, so the one-line class needs no import.
    writeFileSync(
      failing,
      'class FailingTest { @org.junit.jupiter.api.Test void fails() { throw new AssertionError("no"); } }\n',
    );
    expect(() =>
      runJvmTests({ workDir: join(workDir, 'run'), tests: [failing], stdio: 'pipe' }),
    ).toThrow('1 of 1 JUnit tests of the native logic failed: see above');
  });
});
