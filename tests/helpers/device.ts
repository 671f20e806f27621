// The phone's stores as the tests see them: the secure store is faked in tests/setup.ts.
import * as SecureStore from 'expo-secure-store';

import { TOKEN_KEY, setAuthToken } from '../../services/api';

/** The fake secure store's contents. */
export const secureStore = (SecureStore as unknown as { __store: Map<string, string> }).__store;

/** No stored sign-in and none in memory. */
export function signedOut() {
  secureStore.clear();
  setAuthToken(null);
}

/** A sign-in stored by an earlier visit: the auth layer restores it on start. */
export function storeToken(token = 'tok') {
  secureStore.set(TOKEN_KEY, token);
}
