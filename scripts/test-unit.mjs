// The unit and component suite, once per time zone: dates, weekdays and countdowns are where
// apps like this one break. Extra arguments go to jest (for example a path to run one file).
import { spawnSync } from 'node:child_process';

const zones = (process.env.TEST_TIME_ZONES ?? 'UTC,Asia/Karachi,America/Los_Angeles').split(',');

for (const zone of zones) {
  console.log(`\n[unit] TZ=${zone}`);
  const run = spawnSync('npx', ['jest', '--ci', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, TZ: zone },
  });
  if (run.status !== 0) {
    console.error(`[unit] failed under TZ=${zone}`);
    process.exit(run.status ?? 1);
  }
}
