import type { Driver } from 'redux-remember';
import type { KeyValueService } from '@/platform/keyValue/types';
import type { SecureStoreService } from '@/platform/secureStore/types';
import { parseTokens, restoreUserState, splitSecrets } from './storedState';
import type { UserState } from './userReducer';

/** The key-value entry of the persisted slice. */
export const PERSIST_KEY = 'primary';
/** The secure-storage entry that holds the bearer tokens of the persisted slice. */
export const TOKENS_KEY = 'primary.tokens';
/** The slice's name, which redux-remember hands to the driver. */
export const SLICE_KEY = 'userReducer';

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Persists the user slice under "primary" with its bearer tokens moved to secure storage, and
 * restores it as a complete record whatever the stored text holds.
 */
export function createUserStateDriver(keyValue: KeyValueService, secure: SecureStoreService): Driver {
  let writtenTokens: string | null | undefined;

  return {
    async getItem(key: string): Promise<UserState | null> {
      if (key !== SLICE_KEY) return null;
      let text: string | null = null;
      try {
        text = await keyValue.getItem(PERSIST_KEY);
      } catch (error) {
        console.warn('store: could not read the stored state:', describe(error));
      }
      let tokensText: string | null = null;
      try {
        tokensText = await secure.getItem(TOKENS_KEY);
      } catch (error) {
        console.warn('store: could not read secure storage:', describe(error));
      }
      writtenTokens = tokensText;
      let stored: unknown;
      try {
        stored = text === null ? undefined : JSON.parse(text);
      } catch {
        console.warn('store: the stored state is not JSON; starting from the initial state');
      }
      return restoreUserState(stored, parseTokens(tokensText));
    },

    async setItem(key: string, value: UserState): Promise<void> {
      if (key !== SLICE_KEY) return;
      const { plain, tokens } = splitSecrets(value);
      const tokensText = tokens.loginData || tokens.loginChange ? JSON.stringify(tokens) : null;
      let secureError: unknown;
      if (tokensText !== writtenTokens) {
        try {
          if (tokensText === null) await secure.deleteItem(TOKENS_KEY);
          else await secure.setItem(TOKENS_KEY, tokensText);
          writtenTokens = tokensText;
        } catch (error) {
          secureError = error;
        }
      }
      // The plain record is written even when secure storage failed: it is what marks a logout, and
      // a token left behind in secure storage is never put back into a signed-out record.
      await keyValue.setItem(PERSIST_KEY, JSON.stringify(plain));
      if (secureError !== undefined) throw secureError;
    },
  };
}
