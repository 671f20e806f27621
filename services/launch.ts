// The requests the app sends as it opens, started the moment the root's faces are in rather than
// from the first drawing of the screens, which is one long task the answers would wait behind.
import { Platform } from 'react-native';

import { opensOnHome } from '../logic/launch';
import { beginSessionRestore } from './auth';
import { primeHome } from './queries/home';

/** The path the app opens at: the web address; a phone opens at the launch gate (when a link opens it instead, the early load goes unused). */
function openingPath(): string {
  return Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.pathname : '/';
}

export function launchServices(): void {
  const path = openingPath();
  beginSessionRestore().then((token) => {
    if (token && opensOnHome(path)) primeHome(token);
  });
}
