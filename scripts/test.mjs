// npm test: every check the project has, in order, stopping at the first that fails.
import './preflight.mjs';
import { spawnSync } from 'node:child_process';

/**
 * Each row is a label, a command and its arguments. The label is printed around the run and is
 * also what TEST_STEPS is matched against.
 */
const steps = [
  ['typecheck', 'npx', ['tsc', '--noEmit']],
  ['lint', 'npm', ['run', 'lint']],
  ['unused exports', 'npm', ['run', 'knip']],
  ['unit tests', 'node', ['scripts/test-unit.mjs']],
  ['unit tests on Android', 'npx', ['jest', '--ci', '-c', 'jest.android.config.js']],
  ['server tests', 'node', ['server/testing/run.mjs']],
  ['native config', 'node', ['scripts/check-native-config.mjs']],
  ['native bundles', 'node', ['scripts/export-native.mjs']],
  ['browser tests', 'node', ['scripts/e2e.mjs']],
];

/**
 * Comma-separated labels, compared exactly and without trimming: `TEST_STEPS='lint,unit tests'`
 * runs those two, in table order whatever order they are given in.
 */
const only = process.env.TEST_STEPS?.split(',');
const started = Date.now();
for (const [name, command, args] of steps) {
  if (only && !only.includes(name)) continue;
  const begun = Date.now();
  console.log(`\n=== ${name} ===`);
  const run = spawnSync(command, args, { stdio: 'inherit' });
  const seconds = ((Date.now() - begun) / 1000).toFixed(0);
  if (run.status !== 0) {
    console.error(`\n=== ${name} failed after ${seconds} s ===`);
    // The status is null when a signal ended the step or it could not be started, so 1 is used
    // then.
    process.exit(run.status ?? 1);
  }
  console.log(`=== ${name} passed in ${seconds} s ===`);
}
console.log(`\nAll checks passed in ${((Date.now() - started) / 1000).toFixed(0)} s.`);
