import { eventsOf, type Activity } from '../data/activity';
import { inTurn } from '../kit/in-turn';
import type { LocalNotificationService } from '../kit/services/notifications';
import type { KeyValueStore } from '../kit/services/store';
import { NOTI_KEY, refreshReminders, reminderFor, replaceReminders, type Refresh } from './reminders';

/** Device-store key of the favourites-only option (yes/no; no when absent). */
export const NOTI_FAV_KEY = 'notiFav';

/** The schedule's favourites list, read here only, always in its turn with the star taps. */
const FAVS_KEY = 'favs';

const logError = (error: unknown) => console.error(error);

/** Whether reminders come for the favourites only; anything but a stored yes is no. */
export async function readFavouritesOnly(store: KeyValueStore): Promise<boolean> {
  return (await store.get<unknown>(NOTI_FAV_KEY)) === true;
}

/** The ids a stored favourites list holds; anything but a list holds none. */
function favouriteIds(stored: unknown): Set<number> {
  return new Set(Array.isArray(stored) ? stored.filter((id): id is number => Number.isInteger(id) && id !== 0) : []);
}

/**
 * Replaces the set with the reminders of the favourites from `today` on.
 * The favourites are read in their turn with the star taps, so a tap made
 * meanwhile is either in the list read or followed after this replacement.
 */
export async function refreshFavouriteReminders(
  store: KeyValueStore,
  notifications: LocalNotificationService,
  programme: unknown,
  today: number,
): Promise<void> {
  const activities = eventsOf(await programme);
  if (activities === undefined) return;
  await inTurn(store, async () => {
    const favourites = favouriteIds(await store.get<unknown>(FAVS_KEY));
    const chosen = activities.filter((activity) => favourites.has(activity.id));
    await inTurn(notifications, () => replaceReminders(notifications, chosen, today));
  });
}

/** The refresh the stored option asks for: the favourites' (always replaced) or the full set's. */
export function chosenRefresh(store: KeyValueStore): Refresh {
  return async (notifications, programme, today) => {
    const favouritesOnly = await readFavouritesOnly(store);
    await (favouritesOnly
      ? refreshFavouriteReminders(store, notifications, programme, today)
      : refreshReminders(notifications, programme, today));
  };
}

/**
 * After a star tap on `id`: with reminders on for the favourites only,
 * schedules or cancels that activity's reminder to match the stored list.
 * It takes its turn after the tap's own change, and each answer is waited
 * for before the next tap's turn, so after a burst of taps the pending
 * reminders are the stored favourites'. With the option off it does nothing.
 */
export function followFavourite(
  services: { readonly store: KeyValueStore; readonly notifications: LocalNotificationService },
  activities: readonly Activity[] | undefined,
  id: number,
  today: number,
): Promise<void> {
  const { store, notifications } = services;
  return inTurn(store, async () => {
    if (!(await readFavouritesOnly(store)) || (await store.get<unknown>(NOTI_KEY)) === false) return;
    const activity = activities?.find((item) => item.id === id);
    const wanted = activity !== undefined && activity.day >= today && favouriteIds(await store.get<unknown>(FAVS_KEY)).has(id);
    await (wanted ? notifications.schedule(reminderFor(activity)) : notifications.cancel([id]));
  }).catch(logError);
}
