// Who is signed in on this device, for the parts that keep things per user outside React (the
// downloads, the queue of unsent reports): set by the session, null when nobody is.
let current: number | null = null;
const listeners = new Set<(userId: number | null) => void>();

export function setDeviceUser(userId: number | null): void {
  if (userId === current) return;
  current = userId;
  listeners.forEach((l) => l(userId));
}

export function deviceUser(): number | null {
  return current;
}

export function onDeviceUser(listener: (userId: number | null) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
