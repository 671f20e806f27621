// The browser's own word on its network (`navigator.onLine` and its events), handed to the
// connection state.
import { setNetworkDown } from './connection';

let started = false;

export function watchNetwork(): void {
  if (started || typeof window === 'undefined' || typeof navigator === 'undefined') return;
  started = true;
  setNetworkDown(navigator.onLine === false);
  window.addEventListener('online', () => setNetworkDown(false));
  window.addEventListener('offline', () => setNetworkDown(true));
}
