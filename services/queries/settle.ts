import { useEffect, useState } from 'react';

interface Settling<T> {
  latest: T;
  /** The value has stayed unchanged for the whole pause. */
  ready: boolean;
  /** The last value that stayed unchanged for a whole pause, if any has. */
  last: { value: T } | null;
}

/**
 * Waits for a value to rest. Every change starts the pause again, so a burst of changes ends in
 * one settled value. `settled` is the last value that rested (none before the first pause ends);
 * `ready` says whether the value passed in now is that one. Values are compared with `Object.is`.
 */
export function useSettled<T>(value: T, ms: number): { settled: T | undefined; ready: boolean } {
  const [state, setState] = useState<Settling<T>>({ latest: value, ready: false, last: null });
  let now = state;
  if (!Object.is(state.latest, value)) {
    // A change undoes readiness at once, in this very render: a value that goes away and comes
    // back inside the pause must wait a whole pause again.
    now = { latest: value, ready: false, last: state.last };
    setState(now);
  }
  useEffect(() => {
    const timer = setTimeout(() => {
      setState((s) => (Object.is(s.latest, value) ? { latest: value, ready: true, last: { value } } : s));
    }, ms);
    return () => clearTimeout(timer);
  }, [value, ms]);
  return { settled: now.last?.value, ready: now.ready };
}
