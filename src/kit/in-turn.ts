const turns = new WeakMap<object, Promise<unknown>>();

/**
 * Runs steps on one service one after another: each starts once the one
 * before has settled. On a store, two quick read-change-write steps of the
 * same entry never interleave (everything that changes the favourites
 * list, or acts on what it holds, takes its turn there).
 */
export function inTurn<T>(service: object, step: () => Promise<T>): Promise<T> {
  const result = (turns.get(service) ?? Promise.resolve()).then(step);
  turns.set(service, result.catch(() => undefined));
  return result;
}
