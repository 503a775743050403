import { applyMiddleware, compose, legacy_createStore as createStore, type Middleware, type Store } from 'redux';
import { REMEMBER_REHYDRATED, rememberEnhancer, rememberReducer, type Driver } from 'redux-remember';
import type { DeferredAction } from './actions';
import { SLICE_KEY } from './userStateStorage';
import { userReducer, type UserAction, type UserState } from './userReducer';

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

/** Runs a deferred action with the store's dispatch; a plain record passes on. */
const deferredActions: Middleware = (api) => (next) => (action) =>
  typeof action === 'function' ? (action as DeferredAction)(api.dispatch) : next(action);

export interface RootState {
  userReducer: UserState;
}

/** The store's dispatch: plain records, and deferred actions, which it runs. */
export interface AppDispatch {
  <A extends UserAction>(action: A): A;
  (action: DeferredAction): void;
}

export type AppStore = Omit<Store<RootState, UserAction>, 'dispatch'> & { dispatch: AppDispatch };

export function createAppStore(driver: Driver): { store: AppStore; persistor: Persistor } {
  const { persistor, middleware } = createPersistor();
  // The remember enhancer goes outermost, so its rehydration dispatch passes the persistor's middleware.
  const enhancer = compose(
    rememberEnhancer(driver, [SLICE_KEY], {
      prefix: '',
      serialize: (data) => data,
      unserialize: (data) => data,
      // A write shortly after each burst of changes, on timers alone. Not redux-remember's throttle:
      // it schedules by the wall clock, so a device clock set back (as a clock refusal asks) held
      // every write back until the clock had caught up again, and a punch kept meanwhile was lost
      // when the app closed.
      persistDebounce: 20,
      errorHandler: (error) => console.warn('store: persistence failed:', error.message),
    }),
    applyMiddleware(deferredActions, middleware),
  ) as Parameters<typeof createStore>[1];
  const store = createStore(rememberReducer({ [SLICE_KEY]: userReducer }), enhancer) as unknown as AppStore;
  return { store, persistor };
}
