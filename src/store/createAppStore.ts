import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { REMEMBER_REHYDRATED, rememberEnhancer, rememberReducer, type Driver } from 'redux-remember';
import { SLICE_KEY } from './userStateStorage';
import { userReducer } from './userReducer';

/** The persistence controller: tells the rehydration gate when the stored state is back. */
export interface Persistor {
  isRestored(): boolean;
  /** Resolves once restoration has finished, whatever it found. */
  whenRestored(): Promise<void>;
  subscribe(listener: () => void): () => void;
}

function createPersistor() {
  let restored = false;
  let resolve!: () => void;
  const done = new Promise<void>((r) => (resolve = r));
  const listeners = new Set<() => void>();
  const middleware: Middleware = () => (next) => (action) => {
    const result = next(action);
    if (!restored && (action as { type?: unknown }).type === REMEMBER_REHYDRATED) {
      restored = true;
      resolve();
      listeners.forEach((listener) => listener());
    }
    return result;
  };
  const persistor: Persistor = {
    isRestored: () => restored,
    whenRestored: () => done,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return { persistor, middleware };
}

export function createAppStore(driver: Driver) {
  const { persistor, middleware } = createPersistor();
  const store = configureStore({
    reducer: rememberReducer({ [SLICE_KEY]: userReducer }),
    // Payloads are server JSON kept as received; the dev-only checks would walk every list on each dispatch.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }).concat(middleware),
    // The remember enhancer goes outermost, so its rehydration dispatch passes the persistor's middleware.
    enhancers: (getDefault) =>
      getDefault().prepend(
        rememberEnhancer(driver, [SLICE_KEY], {
          prefix: '',
          serialize: (data) => data,
          unserialize: (data) => data,
          persistThrottle: 100,
          errorHandler: (error) => console.warn('store: persistence failed:', error.message),
        }),
      ),
  });
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
