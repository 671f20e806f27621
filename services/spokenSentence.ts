// The sentence being spoken, held outside React state: it changes every few seconds while a
// chapter plays, and only what draws or follows it should hear of it, not the whole screen.
export interface SpokenSentence {
  get(): number;
  set(index: number): void;
  subscribe(listener: () => void): () => void;
}

export function createSpokenSentence(): SpokenSentence {
  let current = -1;
  const listeners = new Set<() => void>();
  return {
    get: () => current,
    set(index) {
      if (index === current) return;
      current = index;
      listeners.forEach((l) => l());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
