/** @jest-environment node */
import * as fc from 'fast-check';
import { clearAlerts, setTestConfig } from '@/test/platformDoubles';
import { HARNESS_PASSWORD, HARNESS_TOKEN, noticesSeen, OPERATIONS, runToEnd, type OperationName } from '@/test/operationHarness';
import { BROKEN_TEXT, propertyParams, timeoutFor } from '@/test/propertyRuns';
import { watchToasts } from '@/test/apiTestKit';
import { setUpLoopbackServer, type Reply } from '@/test/loopbackServer';
import { registerSecret } from '@/test/secrets';
import { setDefaultBaseUrl } from './client';
import { isRecord, tokenOf } from '@/records';

registerSecret(HARNESS_TOKEN, HARNESS_PASSWORD);

/**
 * Goes to both propertyParams and timeoutFor, so the time limit is worked out from the same number
 * as the runs. It applies per operation, not to the whole table.
 */
const RUNS = 150;

const server = setUpLoopbackServer();

// What a server, a proxy or a broken network may answer: envelopes whose fields hold any JSON,
// any JSON at all, texts that are not JSON, any status, and dropped connections.
const status = fc.oneof(fc.constantFrom(200, 201, 204, 400, 401, 403, 404, 422, 429, 500, 502, 503), fc.integer({ min: 200, max: 599 }));
const envelope = fc.record(
  {
    success: fc.oneof(fc.boolean(), fc.jsonValue()),
    message: fc.oneof(fc.string(), fc.jsonValue()),
    data: fc.oneof(fc.jsonValue(), fc.record({ token: fc.oneof(fc.string(), fc.jsonValue()), user: fc.jsonValue() }, { requiredKeys: [] })),
    emp_evaluations: fc.jsonValue(),
  },
  { requiredKeys: [] },
);
const reply: fc.Arbitrary<Reply> = fc.oneof(
  { weight: 5, arbitrary: fc.record({ status, json: fc.oneof(envelope, fc.jsonValue()) }) },
  {
    weight: 2,
    arbitrary: fc.record({ status, text: fc.oneof(fc.string(), fc.constantFrom('<html>502</html>', '{"data": [', 'null', '')) }),
  },
  { weight: 1, arbitrary: fc.constant<Reply>({ close: true }) },
);

type Shape = (value: unknown) => boolean;
/**
 * Judges the container alone: a list holding numbers or nulls passes.
 */
const list: Shape = Array.isArray;
/** What each operation's value setter may receive, how many times, and the loader's calls. */
const RULES: Record<OperationName, { shape?: Shape; most: number; loader: 'none' | 'on-off' | 'off' | 'on-then-off' }> = {
  changeOrgApi: { shape: list, most: 1, loader: 'none' },
  LoginApi: { most: 0, loader: 'on-off' },
  ChangeData: { shape: isRecord, most: 1, loader: 'none' },
  todayCheckinApi: { shape: (v) => v === null || isRecord(v), most: 1, loader: 'none' },
  showAttendence: { shape: list, most: 1, loader: 'on-then-off' },
  checkinApi: { shape: (v) => v === true, most: 1, loader: 'off' },
  checkoutApi: { shape: (v) => typeof v === 'boolean', most: 2, loader: 'off' },
  getLeavesApi: { shape: list, most: 1, loader: 'on-off' },
  applyLeaveApi: { most: 0, loader: 'on-off' },
  dashboardApi: { shape: isRecord, most: 1, loader: 'none' },
};

// RULES is keyed by OperationName, so a name added to that type without a rule is a type error.
describe.each(OPERATIONS)('%s under any answer', (name) => {
  const rule = RULES[name];
  it(
    'never throws, ends with the loader off, hands over only documented shapes and shows at most one readable notice',
    async () => {
      // Must be awaited, or the test would end before its runs do. When a run fails, fast-check
      // repeats the body with simpler answers, so the body has to work any number of times.
      await fc.assert(
        fc.asyncProperty(reply, async (answer) => {
          // Jest's hooks run once per test, not once per generated answer, so each run resets the
          // server, the addresses and the alerts itself.
          server.reset();
          server.reply(answer);
          setDefaultBaseUrl(`${server.origin}/org/acme/api`);
          setTestConfig({ directoryOrigin: server.origin });
          clearAlerts();
          const toasts = watchToasts();
          try {
            const seen = await runToEnd(name);

            // A rule with `most` 0 has no `shape`; this line keeps its values empty, so the shape
            // check below has nothing to visit.
            expect(seen.values.length).toBeLessThanOrEqual(rule.most);
            seen.values.forEach((value) => expect(rule.shape?.(value)).toBe(true));
            if (rule.loader === 'none') expect(seen.loader).toEqual([]);
            if (rule.loader === 'on-off') expect(seen.loader).toEqual([true, false]);
            if (rule.loader === 'off') expect(seen.loader).toEqual([false]);
            if (rule.loader === 'on-then-off') {
              // `[true, false]` and `[true, false, false]` pass; `[true]` and `[true, false,
              // true]` do not.
              expect(seen.loader[0]).toBe(true);
              expect(seen.loader.slice(1).every((on) => on === false) && seen.loader.length > 1).toBe(true);
            }
            expect(Array.isArray(seen.stored.attendenceData)).toBe(true);
            expect(seen.navigation.length).toBeLessThanOrEqual(1);
            // Nobody reaches the tabs without a token to load them with.
            if (seen.navigation.includes('replace HomeTabNavigator')) expect(tokenOf(seen.stored.loginData)).not.toBe('');

            const notices = noticesSeen(toasts());
            expect(notices.length).toBeLessThanOrEqual(1);
            const raw = JSON.stringify(answer);
            for (const notice of notices) {
              // A notice with nothing to read is a blank dialog.
              expect(notice.texts.some((text) => typeof text === 'string' && text.trim() !== '')).toBe(true);
              for (const text of notice.texts) {
                // Stricter than the check above, which one readable text satisfies: an undefined
                // second line fails here even beside a good first one.
                expect(typeof text).toBe('string');
                // Such a text may only be the server's own words, shown as received.
                if (BROKEN_TEXT.test(text)) expect(raw).toContain(text);
              }
            }
          } finally {
            // In `finally` so that a failed expectation also restores the mocks; otherwise they
            // would pile up while fast-check looks for a simpler answer.
            jest.restoreAllMocks();
          }
        }),
        propertyParams(RUNS),
      );
    },
    timeoutFor(RUNS, 40),
  );
});
