/** @jest-environment node */
// The bearer token after sign-in and sign-out, through the app's own store, driver and storages.
import { LoginApi } from '@/api/account';
import { setDefaultBaseUrl } from '@/api/client';
import { dispatchLoginChange, dispatchLoginData, dispatchRememberMe, persistor, Store } from '@/store';
import { PERSIST_KEY } from '@/store/userStateStorage';
import { watchToasts } from '@/test/apiTestKit';
import { setUpLoopbackServer } from '@/test/loopbackServer';
import { secureMemory } from '@/test/platformDoubles';
import { registerSecret } from '@/test/secrets';

const TOKEN = 'tok-secrets-1a6f0e93c2d4';
const PASSWORD = 'pw-Secrets-77c1aa';
// Registering both values makes the shared afterEach fail this test if either is printed. Values
// under six characters would be ignored by registerSecret.
registerSecret(TOKEN, PASSWORD);

const server = setUpLoopbackServer();
beforeAll(async () => {
  // Sign-in must not start before the stored state is restored, or the restored record could land
  // on top of the new login.
  await persistor.whenRestored();
});

/** Waits past the write-back throttle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 300));

// The key-value service has no listing of its own: the test reads every entry of the storage mock.
const storageMock = jest.requireMock('@react-native-async-storage/async-storage') as MockStorage & { default?: MockStorage };
/**
 * The mock may be an ES module with a default export or the plain object itself; both forms are
 * accepted.
 */
const AsyncStorage = storageMock.default ?? storageMock;
interface MockStorage {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly [string, string | null][]>;
}

async function keyValueEntries(): Promise<[string, string | null][]> {
  const keys = await AsyncStorage.getAllKeys();
  return [...(await AsyncStorage.multiGet(keys))];
}

it('after sign-in only secure storage holds the token; after logout no storage does', async () => {
  watchToasts();
  server.reply({ json: { success: true, data: { token: TOKEN, user: { id: 7, first_name: 'Ayesha', email: 'ayesha@tarvel.demo' } } } });
  setDefaultBaseUrl(`${server.origin}/api`);
  await LoginApi('ayesha@tarvel.demo', PASSWORD, () => undefined, { replace: () => undefined }, true, Store.dispatch);
  await settle();

  // Shows that the sign-in worked, so a missing token in the key-value storage cannot be explained
  // by a failed login.
  expect(Store.getState().userReducer.loginData).toMatchObject({ token: TOKEN });
  const afterLogin = await keyValueEntries();
  // The persisted record must exist before its content is judged: with nothing written, the filter
  // below would pass on an empty list.
  expect(afterLogin.map(([key]) => key)).toContain(PERSIST_KEY);
  expect(afterLogin.filter(([, value]) => value?.includes(TOKEN) || value?.includes(PASSWORD))).toEqual([]);
  expect([...secureMemory.entries.values()].some((value) => value.includes(TOKEN))).toBe(true);

  // What the header's logout confirmation dispatches.
  Store.dispatch(dispatchRememberMe(false));
  Store.dispatch(dispatchLoginData([]));
  Store.dispatch(dispatchLoginChange([]));
  // The store changes at once but storage follows after the throttle, so reading earlier could
  // still find the token.
  await settle();

  const afterLogout = await keyValueEntries();
  expect(afterLogout.filter(([, value]) => value?.includes(TOKEN))).toEqual([]);
  expect([...secureMemory.entries.values()].filter((value) => value.includes(TOKEN))).toEqual([]);
});
