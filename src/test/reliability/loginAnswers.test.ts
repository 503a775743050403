/** @jest-environment node */
// Sign-in answers that used to leave the user stranded: a refusal without a message showed a blank
// dialog, and an answer without a token opened tabs that could load nothing.
import { currentAlerts } from '@/platform/alerts/alertQueue';
import { watchToasts } from '@/test/apiTestKit';
import { setUpLoopbackServer } from '@/test/loopbackServer';
import { setDefaultBaseUrl } from '@/api/client';
import { HARNESS_PASSWORD, HARNESS_TOKEN, startOperation } from '@/test/operationHarness';
import { registerSecret } from '@/test/secrets';

registerSecret(HARNESS_TOKEN, HARNESS_PASSWORD);

const server = setUpLoopbackServer();

const failed = [{ type: 'error', text1: 'Error', text2: 'Failed to login.', visibilityTime: 5000 }];

it.each([
  ['a refusal without a message', { success: false }, [], ['Failed to login.']],
  ['a refusal whose message is not a text', { success: false, message: { text: 'x' } }, [], ['Failed to login.']],
  ['an answer without data', { success: true }, failed, []],
  ['an answer whose data has no token', { success: true, data: { user: { first_name: 'Ana' } } }, failed, []],
  ['an answer whose token is empty', { data: { token: '', user: {} } }, failed, []],
  // Secure storage keeps texts only: a numeric token would sign in now and be gone at the next start.
  ['an answer whose token is a number', { data: { token: 8812, user: {} } }, failed, []],
])('%s: the user is told, nothing is stored, the screen stays', async (_name, json, toastsShown, alertTitles) => {
  server.reply({ json });
  setDefaultBaseUrl(server.origin);
  const toasts = watchToasts();
  const seen = await startOperation('LoginApi').finished;
  expect(toasts()).toEqual(toastsShown);
  expect(currentAlerts().map((alert) => alert.title)).toEqual(alertTitles);
  expect(seen.navigation).toEqual([]);
  expect(seen.stored).toMatchObject({ loginData: [], loginChange: [], rememberme: false });
  expect(seen.loader).toEqual([true, false]);
});
