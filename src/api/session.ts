import type { AppStore } from '@/store/createAppStore';
import { setDefaultBaseUrl } from './client';

let unbindCurrent: (() => void) | null = null;

/**
 * Keeps the HTTP client's base URL equal to the store's `baseUrl`: bound at once (a restored
 * session binds as soon as the stored state is back) and again on every change of it. One binding
 * at a time: binding another store ends the previous binding. Returns the function that ends it.
 */
export function bindSession(store: AppStore): () => void {
  unbindCurrent?.();
  let bound: string | undefined | null = null;
  const follow = () => {
    const { baseUrl } = store.getState().userReducer;
    if (baseUrl === bound) return;
    bound = baseUrl;
    setDefaultBaseUrl(baseUrl);
  };
  follow();
  const unsubscribe = store.subscribe(follow);
  const unbind = () => {
    unsubscribe();
    if (unbindCurrent === unbind) unbindCurrent = null;
  };
  unbindCurrent = unbind;
  return unbind;
}
