/*
 * Restores a real store from damaged storage and checks that the state is still usable: each field
 * has its type, and an employee is sent home only with a token. A property test draws random pairs
 * of plain record and token entry, while fixed cases cover particular losses and a secure store
 * that throws. The states are judged mainly by `expectSound`, and the route by the splash screen's
 * own `routeAfterPause`.
 */
import * as fc from 'fast-check';
import { tokenOf } from '@/records';
import { propertyParams, timeoutFor } from '@/test/propertyRuns';
import { routeAfterPause } from '@/screens/Splash/splashDecision';
import { memoryStorage } from '@/test/memoryStorage';
import { registerSecret } from '@/test/secrets';
import { dispatchLoginChange, dispatchLoginData, dispatchRememberMe } from './actions';
import { createAppStore } from './createAppStore';
import { initialUserState, type UserState } from './userReducer';
import { createUserStateDriver, PERSIST_KEY, TOKENS_KEY } from './userStateStorage';

const TOKEN = 'tok-stored-4c8e1b7d9a';
registerSecret(TOKEN);
const login = { token: TOKEN, user: { id: 7, first_name: 'Ayesha' } };

/**
 * `state` is a function so that each call reads the store afresh; a value taken here would miss
 * later dispatches.
 */
async function start(storage: ReturnType<typeof memoryStorage>) {
  const app = createAppStore(createUserStateDriver(storage.keyValue, storage.secureStore));
  await app.persistor.whenRestored();
  return { ...app, state: () => app.store.getState().userReducer };
}
/** Waits past the write-back throttle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 250));

/**
 * Keyed by every field of UserState, so a field added to the slice does not compile here until it
 * has a check.
 */
const TYPE_OF: Record<keyof UserState, (v: unknown) => boolean> = {
  rememberme: (v) => typeof v === 'boolean',
  // Both shapes are valid: a list when signed out, the payload object when signed in.
  loginData: (v) => Array.isArray(v) || (typeof v === 'object' && v !== null),
  orgData: Array.isArray,
  attendenceData: Array.isArray,
  toggleValue: (v) => typeof v === 'boolean',
  timerValue: Number.isFinite,
  timerStartTime: Number.isFinite,
  baseUrl: (v) => typeof v === 'string',
  barData: Array.isArray,
  loginChange: (v) => Array.isArray(v) || (typeof v === 'object' && v !== null),
  faceId: (v) => typeof v === 'boolean',
  punchOutbox: Array.isArray,
  loginDomain: (v) => typeof v === 'string',
  signInAgain: (v) => v === null || (typeof v === 'object' && !Array.isArray(v)),
  leaveDraft: (v) => v === null || (typeof v === 'object' && !Array.isArray(v) && typeof (v as { title?: unknown }).title === 'string'),
};

/** The gate opened with every field of its type, and only an employee with a token goes home. */
function expectSound(state: UserState) {
  // Equal key lists mean that a damaged record can neither remove a field nor bring in one of its
  // own.
  expect(Object.keys(state).sort()).toEqual(Object.keys(initialUserState).sort());
  // The field name is part of the compared pair so that a failure tells which field was wrong.
  for (const [field, check] of Object.entries(TYPE_OF)) expect([field, check(state[field as keyof UserState])]).toEqual([field, true]);
  if (routeAfterPause(state.rememberme) === 'HomeTabNavigator') expect(tokenOf(state.loginData)).not.toBe('');
}

// A stored record as damage leaves it: any text, any JSON, or the real fields holding any JSON.
const fieldValues = fc.record(
  Object.fromEntries(Object.keys(initialUserState).map((field) => [field, fc.jsonValue()])) as Record<
    keyof UserState,
    fc.Arbitrary<unknown>
  >,
  { requiredKeys: [] },
);
/**
 * Random text seldom parses and random JSON seldom has the slice's keys, so it is mainly the last
 * kind that reaches the checks of single fields.
 */
const storedText = fc.oneof(
  fc.string(),
  fc.jsonValue().map((v) => JSON.stringify(v)),
  fieldValues.map((v) => JSON.stringify(v)),
);
/**
 * The option yields null at times, which stands for a token entry that does not exist.
 */
const tokensText = fc.option(
  fc.oneof(
    fc.string(),
    fc.jsonValue().map((v) => JSON.stringify(v)),
    fc.record({ loginData: fc.jsonValue(), loginChange: fc.jsonValue() }).map((v) => JSON.stringify(v)),
  ),
);

describe('restoring damaged stored state', () => {
  it(
    'opens the gate with a complete record and never sends an employee without a token home',
    async () => {
      await fc.assert(
        fc.asyncProperty(storedText, tokensText, async (text, tokens) => {
          // New storage for each run, so a late write from one store cannot reach the next.
          const storage = memoryStorage({ [PERSIST_KEY]: text });
          if (tokens !== null) storage.secure.set(TOKENS_KEY, tokens);
          const { persistor, state } = await start(storage);
          expect(persistor.isRestored()).toBe(true);
          expectSound(state());
        }),
        propertyParams(),
      );
    },
    timeoutFor(300, 5),
  );

  // The plain half of a sign-in, with no token in either payload; signedInTokens is the other
  // half.
  const signedIn = JSON.stringify({
    ...initialUserState,
    rememberme: true,
    loginData: { user: login.user },
    loginChange: { user: login.user },
  });
  const signedInTokens = JSON.stringify({ loginData: TOKEN, loginChange: TOKEN });

  // Each row gives the plain entries, the token entry (null for none) and the route expected. The
  // long record has 60,000 rows with a note of 100 characters, so the notes alone come to 6
  // million characters.
  it.each<[string, Record<string, string>, string | null, 'home' | 'login']>([
    ['a signed-in record with its token', { [PERSIST_KEY]: signedIn }, signedInTokens, 'home'],
    ['a signed-in record whose token entry is gone', { [PERSIST_KEY]: signedIn }, null, 'login'],
    ['a signed-in record whose token entry is not JSON', { [PERSIST_KEY]: signedIn }, '{"loginData": "tok', 'login'],
    ['a signed-in record whose token is an empty text', { [PERSIST_KEY]: signedIn }, '{"loginData": ""}', 'login'],
    [
      'a record many megabytes long',
      {
        [PERSIST_KEY]: JSON.stringify({
          ...JSON.parse(signedIn),
          attendenceData: Array.from({ length: 60_000 }, (_, i) => ({
            date: '2024/03/05',
            check_in: '09:00',
            total_hours: i,
            note: 'x'.repeat(100),
          })),
        }),
      },
      signedInTokens,
      'home',
    ],
  ])('%s: restored or sent to the login screen', async (_name, plain, tokens, route) => {
    const storage = memoryStorage(plain);
    if (tokens !== null) storage.secure.set(TOKENS_KEY, tokens);
    const { state } = await start(storage);
    expectSound(state());
    expect(routeAfterPause(state().rememberme)).toBe(route === 'home' ? 'HomeTabNavigator' : 'LoginScreen');
    // Going home is not enough: the payload must be whole again, with its token.
    if (route === 'home') expect(state().loginData).toEqual(login);
  });

  it('a secure store that throws on reading sends a signed-in employee to the login screen', async () => {
    const storage = memoryStorage({ [PERSIST_KEY]: signedIn });
    storage.secure.set(TOKENS_KEY, signedInTokens);
    // The token is present but cannot be read, which has to end the same way as a token that is
    // gone.
    storage.state.secureFails = true;
    const { state } = await start(storage);
    expectSound(state());
    expect(routeAfterPause(state().rememberme)).toBe('LoginScreen');
  });

  it('a logout while the secure store throws is still a logout at the next start', async () => {
    const storage = memoryStorage();
    const first = await start(storage);
    first.store.dispatch(dispatchLoginData(login));
    first.store.dispatch(dispatchLoginChange(login));
    first.store.dispatch(dispatchRememberMe(true));
    await settle();
    // From here on the token entry cannot be removed, so the old token may still be there at the
    // next start. The logout then has to hold through the plain record alone.
    storage.state.secureFails = true;
    first.store.dispatch(dispatchRememberMe(false));
    first.store.dispatch(dispatchLoginData([]));
    await settle();
    // The next start can read the secure store again and must still not join an old token to the
    // emptied loginData.
    storage.state.secureFails = false;

    const next = await start(storage);
    expectSound(next.state());
    expect(next.state().rememberme).toBe(false);
    expect(tokenOf(next.state().loginData)).toBe('');
  });

  it('a login while the secure store throws keeps the token out of the plain record', async () => {
    const storage = memoryStorage();
    storage.state.secureFails = true;
    const { store } = await start(storage);
    store.dispatch(dispatchLoginData(login));
    store.dispatch(dispatchRememberMe(true));
    await settle();
    // The token must not fall back to plain storage when the secure write fails. An absent record
    // passes too, since only the leak is tested.
    expect(storage.plain.get(PERSIST_KEY) ?? '').not.toContain(TOKEN);
  });
});
