import { eventsOf, type Activity } from '../data/activity';
import { inTurn } from '../kit/in-turn';
import type { LocalNotificationService } from '../kit/services/notifications';
import type { KeyValueStore } from '../kit/services/store';
import { readFavouriteIds, readIds } from '../stored/favourites';
import { NOTI_KEY, readFavouritesOnly, remindersOnFrom } from '../stored/reminder-choice';
import { reminderFor, renewUnlessInPlace, replaceReminders, type Refresh } from './reminders';

export { NOTI_FAV_KEY, readFavouritesOnly } from '../stored/reminder-choice';

const logError = (error: unknown) => console.error(error);

/*
 * Every change of the set takes its turn on the notification service; the
 * favourites are read inside that turn, in their own turn on the store.
 * The turns always nest that way round, so neither waits for the other.
 */

async function replaceWithFavourites(
  store: KeyValueStore,
  notifications: LocalNotificationService,
  activities: readonly Activity[],
  today: number,
): Promise<void> {
  const favourites = await readFavouriteIds(store);
  await replaceReminders(
    notifications,
    activities.filter((activity) => favourites.has(activity.id)),
    today,
  );
}

/**
 * Whether the reminders are still on, read after every write of the store
 * asked for so far: a refresh that waited for the programme or for its turn
 * finds a flip to off made meanwhile, and does nothing. A failed read shows
 * no flip, so the refresh goes on.
 */
function stillOn(store: KeyValueStore): Promise<boolean> {
  return inTurn(store, async () => remindersOnFrom(await store.get<unknown>(NOTI_KEY))).catch((error: unknown) => {
    logError(error);
    return true;
  });
}

/** Once the programme is in, `change` of the set in its turn on the service, unless the reminders are off by then. */
async function inTurnWhileOn(
  store: KeyValueStore,
  notifications: LocalNotificationService,
  programme: unknown,
  change: (activities: readonly Activity[]) => Promise<void>,
): Promise<void> {
  const activities = eventsOf(await programme);
  if (activities === undefined) return;
  await inTurn(notifications, async () => {
    if (await stillOn(store)) await change(activities);
  });
}

/**
 * Replaces the set at once, while the reminders are on: with the reminders
 * of the favourites from `today` on (`favouritesOnly`), or with every
 * activity's. A star tap made meanwhile is either in the favourites read,
 * or followed (`followFavourite`) after this replacement.
 */
export function replaceChosenReminders(
  store: KeyValueStore,
  notifications: LocalNotificationService,
  programme: unknown,
  today: number,
  favouritesOnly: boolean,
): Promise<void> {
  return inTurnWhileOn(store, notifications, programme, (activities) =>
    favouritesOnly ? replaceWithFavourites(store, notifications, activities, today) : replaceReminders(notifications, activities, today),
  );
}

/**
 * The refresh the stored option asks for, read once the refresh has its
 * turn: the favourites' (always replaced) or the full set's (unless in
 * place); nothing once the reminders have been switched off.
 */
export function chosenRefresh(store: KeyValueStore): Refresh {
  return (notifications, programme, today) =>
    inTurnWhileOn(store, notifications, programme, async (activities) =>
      (await readFavouritesOnly(store))
        ? replaceWithFavourites(store, notifications, activities, today)
        : renewUnlessInPlace(notifications, activities, today),
    );
}

/**
 * After a star tap on `id`: with reminders on for the favourites only,
 * schedules or cancels that activity's reminder to match the stored list,
 * read after the tap's change. Each answer is waited for before the next
 * turn, so after a burst of taps the pending reminders are the stored
 * favourites'. With the option off it does nothing.
 */
export function followFavourite(
  services: { readonly store: KeyValueStore; readonly notifications: LocalNotificationService },
  activities: readonly Activity[] | undefined,
  id: number,
  today: number,
): Promise<void> {
  const { store, notifications } = services;
  return inTurn(notifications, async () => {
    const favourite = await inTurn(store, async () => {
      if (!(await readFavouritesOnly(store)) || !remindersOnFrom(await store.get<unknown>(NOTI_KEY))) return undefined;
      return (await readIds(store)).has(id);
    });
    if (favourite === undefined) return;
    const activity = activities?.find((item) => item.id === id);
    const wanted = favourite && activity !== undefined && activity.day >= today;
    await (wanted ? notifications.schedule(reminderFor(activity)) : notifications.cancel([id]));
  }).catch(logError);
}
