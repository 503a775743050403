/** @jest-environment node */
// Each operation under the failures a phone meets: each does what its rule says, the loader ends
// off, nothing throws, and the user sees at most one notice.
import { createServer } from 'node:net';
import { setDefaultBaseUrl } from '@/api/client';
import { watchToasts } from '@/test/apiTestKit';
import { consoleOutput } from '@/test/consoleCapture';
import { setUpLoopbackServer, type Reply } from '@/test/loopbackServer';
import { setTestConfig } from '@/test/platformDoubles';
import { registerSecret } from '@/test/secrets';
import { HARNESS_PASSWORD, HARNESS_TOKEN, noticesSeen, OPERATIONS, runToEnd, type OperationName } from '@/test/operationHarness';

registerSecret(HARNESS_TOKEN, HARNESS_PASSWORD);

const server = setUpLoopbackServer();
let refusedOrigin: string;
beforeAll(async () => {
  // A port that was free a moment ago and has no listener now: the connection is refused.
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as { port: number };
  await new Promise((resolve) => probe.close(resolve));
  refusedOrigin = `http://127.0.0.1:${port}`;
});

// A dropped connection is covered beside each operation's own tests.
type Failure =
  | 'refused'
  | 'no answer'
  | '500 with a body'
  | '500 without a body'
  | '401 with a message'
  | '401 without a message'
  | 'a 200 body that is not JSON'
  | 'an empty 200 body';
const REPLIES: Record<Exclude<Failure, 'refused'>, Reply> = {
  'no answer': { hang: true },
  '500 with a body': { status: 500, json: { message: 'Server error' } },
  '500 without a body': { status: 500 },
  '401 with a message': { status: 401, json: { message: 'Unauthenticated.' } },
  '401 without a message': { status: 401, json: {} },
  'a 200 body that is not JSON': { text: '<html><body>Gateway</body></html>' },
  'an empty 200 body': { status: 200, text: '' },
};
/** The time-out in force while a server never answers; the real one is 20 s. */
const SHORT_TIMEOUT_MS = 150;

/** The message a failed answer carries, as the two operations that read it show it. */
const carried = (failure: Failure) =>
  failure === '500 with a body' ? 'Server error' : failure === '401 with a message' ? 'Unauthenticated.' : 'Something went wrong';
const toast = (text2: string, visibilityTime = 5000, text1 = 'Error') => ({ kind: 'toast error', texts: [text1, text2], visibilityTime });
/** A check-in that was not confirmed says so, with the failed answer's message where it has one. */
const notConfirmed = (failure: Failure) => {
  const text2: Record<Failure, string> = {
    refused: 'No answer from the server. It may have been recorded.',
    'no answer': 'No answer from the server. It may have been recorded.',
    '500 with a body': 'Server error',
    '500 without a body': 'The server could not confirm it (status 500).',
    '401 with a message': 'Unauthenticated.',
    '401 without a message': 'The server could not confirm it (status 401).',
    'a 200 body that is not JSON': 'The answer could not be read. It may have been recorded.',
    'an empty 200 body': 'The answer could not be read. It may have been recorded.',
  };
  return toast(text2[failure], 5000, 'Check-in not confirmed');
};
/** A leave application that failed keeps the form and says why, as far as it is known. */
const leaveFailed = (failure: Failure) => {
  const checkTheList = (start: string) => toast(`${start} Check your leave list before you apply again.`, 5000, 'Leave not confirmed');
  const reasons: Record<Failure, ReturnType<typeof toast>> = {
    refused: checkTheList('No answer from the server.'),
    'no answer': checkTheList('No answer from the server.'),
    '500 with a body': toast('Server error'),
    '500 without a body': toast('The server did not take the leave (status 500).'),
    '401 with a message': toast('Unauthenticated.'),
    '401 without a message': toast('The server did not take the leave (status 401).'),
    'a 200 body that is not JSON': checkTheList('The answer could not be read.'),
    'an empty 200 body': checkTheList('The answer could not be read.'),
  };
  return reasons[failure];
};

/** What the user and the caller see after a failure, by operation. */
const RULES: Record<
  OperationName,
  (failure: Failure) => {
    notices: { kind: string; texts: string[]; visibilityTime?: number }[];
    loader: boolean[] | 'ends off';
    navigation: string[];
  }
> = {
  changeOrgApi: (f) => ({ notices: [toast(carried(f), 1500)], loader: [], navigation: [] }),
  LoginApi: () => ({ notices: [toast('Failed to login.')], loader: [true, false], navigation: [] }),
  ChangeData: () => ({ notices: [], loader: [], navigation: [] }),
  todayCheckinApi: () => ({ notices: [], loader: [], navigation: [] }),
  showAttendence: () => ({ notices: [], loader: 'ends off', navigation: [] }),
  checkinApi: (f) => ({ notices: [notConfirmed(f)], loader: [false], navigation: [] }),
  checkoutApi: (f) => ({ notices: [toast(carried(f))], loader: [false], navigation: [] }),
  getLeavesApi: () => ({ notices: [], loader: [true, false], navigation: [] }),
  applyLeaveApi: (f) => ({ notices: [leaveFailed(f)], loader: [true, false], navigation: [] }),
  dashboardApi: () => ({ notices: [], loader: [], navigation: [] }),
};

const FAILURES: Failure[] = [
  'refused',
  'no answer',
  '500 with a body',
  '500 without a body',
  '401 with a message',
  '401 without a message',
  'a 200 body that is not JSON',
  'an empty 200 body',
];
const CASES = OPERATIONS.flatMap((name) => FAILURES.map((failure) => [name, failure] as const));

it.each(CASES)('%s, %s', async (name, failure) => {
  server.reset();
  const origin = failure === 'refused' ? refusedOrigin : server.origin;
  if (failure !== 'refused') server.reply(REPLIES[failure]);
  setDefaultBaseUrl(`${origin}/org/acme/api`);
  setTestConfig({ directoryOrigin: origin, ...(failure === 'no answer' && { requestTimeoutMs: SHORT_TIMEOUT_MS }) });
  const toasts = watchToasts();

  const seen = await runToEnd(name);

  const rule = RULES[name](failure);
  expect(seen.values).toEqual([]);
  expect(seen.navigation).toEqual(rule.navigation);
  if (rule.loader === 'ends off') expect(seen.loader).toEqual([true, false, false, false, false]);
  else expect(seen.loader).toEqual(rule.loader);
  const notices = noticesSeen(toasts()).map((notice, i) =>
    notice.kind === 'alert' ? notice : { ...notice, visibilityTime: toasts()[i]?.visibilityTime },
  );
  expect(notices).toEqual(rule.notices);
  // Nothing reached the store: no sign-in, no list.
  expect(seen.stored.loginData).toEqual([]);
  expect(seen.stored.attendenceData).toEqual([]);
  // The attendance list gives up with its console line after three attempts.
  if (name === 'showAttendence') {
    expect(consoleOutput()).toContain('Reached maximum retries. Network error.');
    if (failure !== 'refused') expect(server.requests).toHaveLength(3);
  } else if (failure !== 'refused') expect(server.requests).toHaveLength(1);
});
