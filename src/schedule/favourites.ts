import { inTurn } from '../kit/in-turn';
import type { KeyValueStore } from '../kit/services/store';

/** Device-store key of the favourites list. */
export const FAVS_KEY = 'favs';

/** First element of every favourites list; no activity has id 0, so it marks nothing. */
export const SENTINEL = 0;

/**
 * The favourites' read-change-write steps run one after another, per store,
 * so two quick taps never interleave: each step starts after the write of
 * the one before has settled. The steps themselves never wait for a write.
 */
export const serialized = inTurn;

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
 * Reads "favs", creating it as [0] when it is absent. The list is handed to
 * `use` as soon as it is read; the creation is not waited for.
 */
export function readFavourites(store: KeyValueStore, use: (list: number[]) => void): Promise<void> {
  return serialized(store, async () => {
    const stored = asList(await store.get<unknown>(FAVS_KEY));
    if (stored === null) {
      const created = [SENTINEL];
      const write = store.set(FAVS_KEY, created);
      use([...created]);
      await write.catch((error: unknown) => console.error(error));
      return;
    }
    use(stored);
  });
}

/**
 * One change of the favourites list: reads "favs", hands the stored list to
 * `change`, which edits it in place (and the screen's copy with it), then
 * writes the whole list back without waiting. A failed read changes nothing.
 */
export function changeFavourites(store: KeyValueStore, change: (list: number[]) => void): Promise<void> {
  return serialized(store, async () => {
    let list: number[] | null;
    try {
      list = asList(await store.get<unknown>(FAVS_KEY));
    } catch (error) {
      console.error(error);
      return;
    }
    const stored = list ?? [SENTINEL];
    change(stored);
    await store.set(FAVS_KEY, stored).catch((error: unknown) => console.error(error));
  });
}
