// Snapshots of the Android run sit beside the iOS ones as `<test>.android.snap`, so the two phones
// never share a snapshot; an iOS `.snap` still maps back to its test, so it is not reported as obsolete.
const path = require('node:path');

const ANDROID = '.android';

module.exports = {
  resolveSnapshotPath: (testPath, extension) =>
    path.join(path.dirname(testPath), '__snapshots__', path.basename(testPath) + ANDROID + extension),
  resolveTestPath: (snapshotPath, extension) => {
    const name = path.basename(snapshotPath, extension);
    const testName = name.endsWith(ANDROID) ? name.slice(0, -ANDROID.length) : name;
    return path.join(path.dirname(snapshotPath), '..', testName);
  },
  testPathForConsistencyCheck: path.posix.join('some', 'example.test.js'),
};
