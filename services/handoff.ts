/**
 * A value made ahead of the one that will use it, held for a while: taken once, or no longer
 * offered once it is `ms` old (what it was made for may have changed by then).
 */
export function handOff<T>(ms: number) {
  let held: { value: T; at: number } | null = null;
  const fresh = () => (held && Date.now() - held.at < ms ? held.value : null);
  return {
    put(value: T): void {
      held = { value, at: Date.now() };
    },
    /** The held value while fresh, left in place. */
    peek: fresh,
    take(): T | null {
      const value = fresh();
      held = null;
      return value;
    },
    /** Lets go of `value` if it is the one held. */
    release(value: T): void {
      if (held?.value === value) held = null;
    },
  };
}
