/*
 * Runs checkConfig over two tables of raw settings, one for the directory address and one for the
 * request time-out. Each row checks both the resulting value and whether a problem is reported for
 * it. Problems are matched by the setting's name at their start, so one about another setting does
 * not disturb a row.
 */
import { checkConfig } from './checkConfig';

describe('checkConfig directory setting', () => {
  // The parsed host is compared whole, so 127.0.0.1.example.com does not pass as loopback.
  it.each([
    ['https in a release build', 'https://directory.example.com', true, 'https://directory.example.com'],
    ['https with a path keeps the origin only', 'https://directory.example.com/base/', true, 'https://directory.example.com'],
    ['http on 127.0.0.1 in a release build', 'http://127.0.0.1:8787', true, 'http://127.0.0.1:8787'],
    ['http on localhost in a release build', 'http://localhost:8787', true, 'http://localhost:8787'],
    ['http on a LAN address in a release build', 'http://192.168.1.20:8787', true, ''],
    ['http on a host that starts like loopback', 'http://127.0.0.1.example.com', true, ''],
    ['http on a LAN address in a development build', 'http://192.168.1.20:8787', false, 'http://192.168.1.20:8787'],
    ['another scheme', 'ftp://directory.example.com', false, ''],
    ['no setting', undefined, false, ''],
    ['not a text', 8787, false, ''],
  ])('%s', (_name, directoryOrigin, isRelease, expected) => {
    const { config, problems } = checkConfig({ directoryOrigin }, isRelease);
    expect(config.directoryOrigin).toBe(expected);
    expect(problems.some((problem) => problem.startsWith('EXPO_PUBLIC_DIRECTORY_ORIGIN'))).toBe(expected === '');
  });
});

describe('checkConfig request time-out', () => {
  // Unset and empty keep 20000 silently, while a refused value keeps it with a report. '-5' and
  // '2.5' fail the digits-only pattern; '0' passes it and fails the above-zero check.
  it.each([
    ['no setting', undefined, 20_000, false],
    ['an empty setting', '', 20_000, false],
    ['a whole number of milliseconds', '5000', 5000, false],
    ['spaces around it', ' 15000 ', 15_000, false],
    ['zero', '0', 20_000, true],
    ['a negative number', '-5', 20_000, true],
    ['a fraction', '2.5', 20_000, true],
    ['not a number', 'soon', 20_000, true],
  ])('%s', (_name, requestTimeoutMs, expected, reported) => {
    const { config, problems } = checkConfig({ directoryOrigin: 'https://directory.example.com', requestTimeoutMs }, true);
    expect(config.requestTimeoutMs).toBe(expected);
    expect(problems.some((problem) => problem.startsWith('EXPO_PUBLIC_REQUEST_TIMEOUT_MS'))).toBe(reported);
  });
});
