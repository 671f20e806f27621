// The web app's service worker (/sw.js, built by the web export): registered once the page has
// loaded, so its download of the app's files never competes with the first visit. Phones and
// development builds have none.
import { Platform } from 'react-native';

const WORKER_URL = '/sw.js';

function workers(): ServiceWorkerContainer | undefined {
  if (Platform.OS !== 'web' || __DEV__ || typeof navigator === 'undefined') return undefined;
  return navigator.serviceWorker;
}

export function registerServiceWorker(): void {
  const container = workers();
  if (!container) return;
  // A browser that refuses (private mode, storage off) keeps working online as before.
  const register = () => void container.register(WORKER_URL).catch(() => undefined);
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

/** The user named last; a later call wins over one still waiting for the worker. */
let namedUser: number | null = null;

/**
 * Tells the worker whose downloads it may answer with (null when signed out): it answers none
 * for anyone else. Waits for the worker to be active when it is still installing.
 */
export function tellServiceWorkerUser(userId: number | null): void {
  const container = workers();
  if (!container) return;
  namedUser = userId;
  container.ready.then(
    (registration) => registration.active?.postMessage({ type: 'ellomy-user', userId: namedUser }),
    () => undefined,
  );
}
