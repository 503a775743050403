import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { bindSession } from '@/api/session';
import { App } from '@/navigation/App';
import { createAppStore } from '@/store/createAppStore';
import { initialUserState, type UserState } from '@/store/userReducer';
import { createUserStateDriver, PERSIST_KEY } from '@/store/userStateStorage';
import { memoryStorage } from './memoryStorage';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

/** A real store, restored from a stored record made of the initial state and the given fields. */
export async function createTestStore(fields: Partial<UserState> = {}) {
  const storage = memoryStorage({ [PERSIST_KEY]: JSON.stringify({ ...initialUserState, ...fields }) });
  const app = createAppStore(createUserStateDriver(storage.keyValue, storage.secureStore));
  await app.persistor.whenRestored();
  return { ...app, storage };
}

export type TestStore = Awaited<ReturnType<typeof createTestStore>>['store'];

/** Whether a host switch is on: iOS's switch holds it in `value`, Android's in `on`. */
export function switchIsOn(element: { props: Record<string, unknown> }): unknown {
  return element.props.value ?? element.props.on;
}

/** Renders an element inside the providers every screen needs. */
export function renderWithStore(ui: ReactElement, store: TestStore) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>{ui}</Provider>
    </SafeAreaProvider>,
  );
}

/** Renders the whole app on a restored store, from the splash screen on, wired as the app root wires it. */
export async function renderApp(fields: Partial<UserState> = {}) {
  const { store, storage } = await createTestStore(fields);
  bindSession(store);
  return { store, storage, ...renderWithStore(<App />, store) };
}
