// Listener lists of the simulated phone: a failing listener is logged and the others still
// hear the news, as with the real libraries' event emitters.

export type Listener<T> = (value: T) => void;

export function emit<T>(listeners: Iterable<Listener<T>>, value: T): void {
  for (const listener of [...listeners]) {
    try {
      listener(value);
    } catch (error) {
      console.error('Device listener failed:', error);
    }
  }
}

/** Adds the item; returns the function that removes it again. */
export function addTo<T>(set: Set<T>, item: T): () => void {
  set.add(item);
  return () => {
    set.delete(item);
  };
}
