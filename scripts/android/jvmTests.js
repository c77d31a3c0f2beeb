// Runs the decisions of our native code on the JVM: the plain Java classes the web view patch
// ships in its `logic` package, with their JUnit 5 tests in scripts/android/junit.
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const root = path.resolve(__dirname, '..', '..');
const logicDir = path.join(
  root,
  ...'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/logic'.split(
    '/',
  ),
);
const testDir = path.join(__dirname, 'junit');
const debianJunit = '/usr/share/java/junit-platform-console-standalone.jar';
const installJunit = "install Debian's junit5 package (apt-get install junit5)";
const installJdk = 'install a JDK 17 (apt-get install openjdk-17-jdk-headless)';

class JvmTestsError extends Error {
  name = 'JvmTestsError';
}

function javaFiles(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true })
    .filter((name) => name.endsWith('.java'))
    .map((name) => path.join(dir, name));
}

/** The counts of the JUnit run's XML reports; none when the Jupiter engine found nothing. */
function resultCounts(reportsDir) {
  const counts = { tests: 0, failed: 0 };
  const reports = fs.existsSync(reportsDir) ? fs.readdirSync(reportsDir) : [];
  for (const report of reports.filter((name) => name.endsWith('.xml'))) {
    const xml = fs.readFileSync(path.join(reportsDir, report), 'utf8');
    const suite = /<testsuite\b[^>]*>/.exec(xml)?.[0] ?? '';
    const count = (name) => Number(new RegExp(`\\b${name}="(\\d+)"`).exec(suite)?.[1] ?? 0);
    counts.tests += count('tests');
    counts.failed += count('failures') + count('errors');
  }
  return counts;
}

function start(command, args, stdio) {
  const result = spawnSync(command, args, { stdio, encoding: 'utf8' });
  if (result.error) {
    throw new JvmTestsError(`${command} could not start (${result.error.code}): ${installJdk}`);
  }
  return result;
}

/**
 * Compiles the logic and its tests with javac and runs them with JUnit's console launcher.
 * Returns the counts; throws one line saying what to do when it cannot run or a test fails.
 */
function runJvmTests({
  workDir,
  sources = javaFiles(logicDir),
  tests = javaFiles(testDir),
  junitJar = process.env.JUNIT_CONSOLE_JAR || debianJunit,
  javac = 'javac',
  java = 'java',
  stdio = 'inherit',
}) {
  if (!fs.existsSync(junitJar)) {
    throw new JvmTestsError(`JUnit 5 is missing (no ${junitJar}): ${installJunit}`);
  }
  if (sources.length === 0) {
    throw new JvmTestsError(
      `No native logic to test in ${path.relative(root, logicDir)}: run npm ci to apply the patches`,
    );
  }
  if (tests.length === 0) {
    throw new JvmTestsError(
      `No JUnit tests in ${path.relative(root, testDir)}: restore them from git`,
    );
  }
  const classes = path.join(workDir, 'classes');
  const reports = path.join(workDir, 'reports');
  fs.rmSync(workDir, { recursive: true, force: true });
  fs.mkdirSync(classes, { recursive: true });
  const compiled = start(javac, ['-d', classes, '-cp', junitJar, ...sources, ...tests], stdio);
  if (compiled.status !== 0) {
    throw new JvmTestsError('The native logic or its JUnit tests do not compile: see javac above');
  }
  const ran = start(
    java,
    [
      '-jar',
      junitJar,
      '--class-path',
      classes,
      '--scan-class-path',
      '--disable-banner',
      '--disable-ansi-colors',
      '--details=summary',
      '--reports-dir',
      reports,
    ],
    stdio,
  );
  const counts = resultCounts(reports);
  if (counts.tests === 0) {
    throw new JvmTestsError(
      `JUnit ran no tests (exit ${ran.status}): ${installJunit}, whose Jupiter engine runs them`,
    );
  }
  if (ran.status !== 0 || counts.failed > 0) {
    throw new JvmTestsError(
      `${counts.failed} of ${counts.tests} JUnit tests of the native logic failed: see above`,
    );
  }
  return counts;
}

module.exports = { JvmTestsError, runJvmTests };
