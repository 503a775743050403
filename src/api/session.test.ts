import { createAppStore } from '@/store/createAppStore';
import { dispatchBaseUrl, dispatchFaceId, dispatchLoginChange, dispatchLoginData, dispatchRememberMe } from '@/store/actions';
import { initialUserState } from '@/store/userReducer';
import { createUserStateDriver, PERSIST_KEY } from '@/store/userStateStorage';
import { memoryStorage } from '@/test/memoryStorage';
import { resolveUrl, setDefaultBaseUrl } from './client';
import { bindSession } from './session';

/** The base URL the client resolves paths against now ('' when none). */
const boundBaseUrl = () => resolveUrl('x')?.slice(0, -2) ?? '';

const TARVEL = 'http://127.0.0.1:8787/org/tarvel/api';
const PELKO = 'http://127.0.0.1:8787/org/pelko/api';

/** A store over storage that holds a remembered session of the given organisation. */
function storeRemembering(baseUrl: string) {
  const stored = { ...initialUserState, baseUrl, rememberMe: true, loginData: { token: 'remembered-token', user: { id: 7 } } };
  const storage = memoryStorage({ [PERSIST_KEY]: JSON.stringify(stored) });
  return createAppStore(createUserStateDriver(storage.keyValue, storage.secureStore));
}

let unbind: () => void = () => undefined;
beforeEach(() => setDefaultBaseUrl('stale-from-an-earlier-test'));
afterEach(() => unbind());

describe('bindSession', () => {
  it('binds a restored session as soon as the stored state is back', async () => {
    const { store, persistor } = storeRemembering(TARVEL);
    unbind = bindSession(store);
    expect(boundBaseUrl()).toBe('');
    await persistor.whenRestored();
    expect(boundBaseUrl()).toBe(TARVEL);
  });

  it.each([
    ['another organisation', dispatchBaseUrl(PELKO), PELKO],
    ['an unrelated change', dispatchFaceId(true), TARVEL],
    ['no organisation', dispatchBaseUrl(undefined), ''],
  ])('rebinds on a change of the base URL only: %s', async (_name, action, bound) => {
    const { store, persistor } = storeRemembering(TARVEL);
    await persistor.whenRestored();
    unbind = bindSession(store);
    store.dispatch(action);
    expect(boundBaseUrl()).toBe(bound);
  });

  it('keeps following the store through a logout: the organisation stays, a new one is bound', async () => {
    const { store, persistor } = storeRemembering(TARVEL);
    await persistor.whenRestored();
    unbind = bindSession(store);
    store.dispatch(dispatchRememberMe(false));
    store.dispatch(dispatchLoginData([]));
    store.dispatch(dispatchLoginChange([]));
    expect(boundBaseUrl()).toBe(TARVEL);
    store.dispatch(dispatchBaseUrl(PELKO));
    expect(boundBaseUrl()).toBe(PELKO);
  });

  it('holds one binding at a time, and ends it when asked', async () => {
    const first = storeRemembering(TARVEL);
    const second = storeRemembering(PELKO);
    await Promise.all([first.persistor.whenRestored(), second.persistor.whenRestored()]);
    bindSession(first.store);
    unbind = bindSession(second.store);
    first.store.dispatch(dispatchBaseUrl('http://127.0.0.1:8787/org/other/api'));
    expect(boundBaseUrl()).toBe(PELKO);
    unbind();
    second.store.dispatch(dispatchBaseUrl(TARVEL));
    expect(boundBaseUrl()).toBe(PELKO);
  });
});
