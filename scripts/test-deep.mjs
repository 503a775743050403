// npm run test:deep: the property tests with ten thousand runs each (PROPERTY_RUNS), the app's
// under jest and the demo server's fuzzing under node's runner. Same fixed seed as `npm test`, so
// a failure found here is reproduced by the same command. TZ is the machine's unless set.
import { spawnSync } from 'node:child_process';

const runs = process.env.PROPERTY_RUNS ?? '10000';
const env = { ...process.env, PROPERTY_RUNS: runs };

const steps = [
  ['app property tests', 'npx', ['jest', '--ci', '--testPathPatterns', 'property\\.test\\.tsx?$', ...process.argv.slice(2)]],
  ['server fuzzing', process.execPath, ['--import', 'tsx', '--test', 'server/abuse.test.ts']],
];

for (const [name, command, args] of steps) {
  console.log(`\n[deep] ${name}, ${runs} runs each`);
  const started = Date.now();
  const run = spawnSync(command, args, { stdio: 'inherit', env });
  console.log(`[deep] ${name}: ${run.status === 0 ? 'passed' : 'FAILED'} in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  if (run.status !== 0) process.exit(run.status ?? 1);
}
