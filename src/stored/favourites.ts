import { inTurn } from '../kit/in-turn';
import type { KeyValueStore } from '../kit/services/store';
import { logError } from '../kit/log-error';

/** Device-store key of the favourites list. */
export const FAVS_KEY = 'favs';

/** First element of every favourites list; no activity has id 0, so it marks nothing. */
export const SENTINEL = 0;

/**
 * The stored value as a favourites list. Anything but a list (left by a
 * storage fault or another build) counts as absent, so it is replaced by a
 * new list instead of blanking the schedule on every launch; a list is kept
 * as it is.
 */
function asList(stored: unknown): number[] | null {
  if (stored === null || Array.isArray(stored)) return stored as number[] | null;
  console.error(`"${FAVS_KEY}" holds ${JSON.stringify(stored)?.slice(0, 80) ?? typeof stored}, not a list: starting a new one`);
  return null;
}

/**
 * The activity ids a stored "favs" value holds, wherever they stand: the
 * sentinel and anything but a whole number are none, and so is everything
 * in a value that is not a list.
 */
export function favouriteIds(stored: unknown): Set<number> {
  if (!Array.isArray(stored)) return new Set();
  return new Set(stored.filter((id): id is number => Number.isInteger(id) && id !== SENTINEL));
}

/** The ids of a stored "favs" value read as the schedule reads it. */
export const readIds = async (store: KeyValueStore) => favouriteIds(await store.get<unknown>(FAVS_KEY));

/*
 * Every read-change-write of "favs" takes its turn on the store, so two
 * quick taps never interleave: each starts after the write of the one
 * before has settled. The steps themselves never wait for a write.
 */

/**
 * Reads "favs", creating it as [0] when it is absent. The list is handed to
 * `use` as soon as it is read; the creation is not waited for.
 */
export function readFavourites(store: KeyValueStore, use: (list: number[]) => void): Promise<void> {
  return inTurn(store, async () => {
    const stored = asList(await store.get<unknown>(FAVS_KEY));
    if (stored === null) {
      const created = [SENTINEL];
      const write = store.set(FAVS_KEY, created);
      use([...created]);
      await write.catch(logError);
      return;
    }
    use(stored);
  });
}

/**
 * The ids of the stored favourites, read after every change of the list
 * asked for so far. A damaged entry holds none.
 */
export function readFavouriteIds(store: KeyValueStore): Promise<Set<number>> {
  return inTurn(store, () => readIds(store));
}

/**
 * One change of the favourites list: reads "favs", hands the stored list to
 * `change`, which edits it in place (and the screen's copy with it), then
 * writes the whole list back without waiting. A failed read changes nothing.
 */
export function changeFavourites(store: KeyValueStore, change: (list: number[]) => void): Promise<void> {
  return inTurn(store, async () => {
    let list: number[] | null;
    try {
      list = asList(await store.get<unknown>(FAVS_KEY));
    } catch (error) {
      logError(error);
      return;
    }
    const stored = list ?? [SENTINEL];
    change(stored);
    await store.set(FAVS_KEY, stored).catch(logError);
  });
}

/**
 * Removes every copy of `id`, in place, wherever it stands: a list that
 * somehow holds an id twice loses both at one tap, and one stored without
 * its leading sentinel still loses its first id. The sentinel itself is
 * never removed. Answers whether there was any.
 */
export function removeEvery(id: number, list: number[]): boolean {
  if (id === SENTINEL) return false;
  let found = false;
  for (let position = list.length - 1; position >= 0; position--) {
    if (list[position] !== id) continue;
    list.splice(position, 1);
    found = true;
  }
  return found;
}

/**
 * Adds favourites (from another phone's link) in one change of the list, in
 * the same turns as a star tap: the ids the stored list does not hold yet
 * are appended in the order given; nothing is removed. Answers the ids
 * added; none when the read failed.
 */
export async function addFavourites(store: KeyValueStore, ids: readonly number[]): Promise<number[]> {
  let added: number[] = [];
  await changeFavourites(store, (list) => {
    const held = favouriteIds(list);
    added = [...new Set(ids)].filter((id) => Number.isInteger(id) && id !== SENTINEL && !held.has(id));
    list.push(...added);
  });
  return added;
}
