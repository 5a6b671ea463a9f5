import { eventsOf, type Activity } from '../data/activity';
import { inTurn } from '../kit/in-turn';
import type { LocalNotificationService } from '../kit/services/notifications';
import type { KeyValueStore } from '../kit/services/store';
import { readFavouriteIds, readIds } from '../stored/favourites';
import {
  NOTI_KEY,
  readFavouritesOnly,
  readLeadTime,
  readSetFingerprint,
  remindersOnFrom,
  type LeadTime,
  type SetFingerprint,
  writeSetFingerprint,
} from '../stored/reminder-choice';
import { EDITION } from '../edition/dates';
import { phoneOffsetDuringMeeting } from './meeting-time';
import { reminderFor, remindersFrom, replaceReminders, summaryIdAt, type Refresh } from './reminders';
import { logError } from '../kit/log-error';

export { NOTI_FAV_KEY, readFavouritesOnly } from '../stored/reminder-choice';

/*
 * Every change of the set takes its turn on the notification service; the
 * choice and the favourites are read inside that turn, in their own turn on
 * the store. The turns always nest that way round, so neither waits for the
 * other.
 */

/** What a set built now from `today` on with `lead` is built for. */
const fingerprintOf = (today: number, lead: LeadTime): SetFingerprint => ({ lead, zone: phoneOffsetDuringMeeting(), day: today });

/**
 * Whether a set built for `built` still holds the right reminders now. A
 * later day only has fewer reminders to come; an earlier one (the clock put
 * back), another lead time or another zone needs the set built again. A set
 * of an earlier build of the app was an hour before by the phone's clocks:
 * right only in the meeting's zone.
 */
function stillRight(built: SetFingerprint | null, now: SetFingerprint): boolean {
  const { lead, zone, day } = built ?? { lead: 60, zone: EDITION.utcOffsetMinutes, day: -Infinity };
  return lead === now.lead && zone === now.zone && day <= now.day;
}

/** Replaces the set with the reminders of `chosen` and keeps what it was built for. */
async function replaceWith(
  store: KeyValueStore,
  notifications: LocalNotificationService,
  chosen: readonly Activity[],
  today: number,
  lead: LeadTime,
): Promise<void> {
  await replaceReminders(notifications, chosen, today, lead);
  await writeSetFingerprint(store, fingerprintOf(today, lead)).catch(logError);
}

async function replaceWithFavourites(
  store: KeyValueStore,
  notifications: LocalNotificationService,
  activities: readonly Activity[],
  today: number,
  lead: LeadTime,
): Promise<void> {
  const favourites = await readFavouriteIds(store);
  await replaceWith(
    store,
    notifications,
    activities.filter((activity) => favourites.has(activity.id)),
    today,
    lead,
  );
}

/**
 * The full set, unless it is in place: the marker (the reminder whose id is
 * the number of activities) is pending and the set was built for this lead
 * time, this zone and a day not after `today`.
 */
async function renewUnlessRight(
  store: KeyValueStore,
  notifications: LocalNotificationService,
  activities: readonly Activity[],
  today: number,
  lead: LeadTime,
): Promise<void> {
  const inPlace = await notifications.isScheduled(activities.length).catch((error: unknown) => {
    logError(error);
    return false;
  });
  const built = inPlace
    ? await readSetFingerprint(store).catch((error: unknown) => {
        logError(error);
        return null;
      })
    : null;
  if (inPlace && stillRight(built, fingerprintOf(today, lead))) return;
  await replaceWith(store, notifications, activities, today, lead);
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

/** The stored options, read after every write asked for so far. */
const storedOptions = (store: KeyValueStore) =>
  inTurn(store, async () => ({ favouritesOnly: await readFavouritesOnly(store), lead: await readLeadTime(store) }));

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
 * activity's, at the stored lead time. A star tap made meanwhile is either
 * in the favourites read, or followed (`followFavourite`) after this
 * replacement.
 */
export function replaceChosenReminders(
  store: KeyValueStore,
  notifications: LocalNotificationService,
  programme: unknown,
  today: number,
  favouritesOnly: boolean,
): Promise<void> {
  return inTurnWhileOn(store, notifications, programme, async (activities) => {
    const lead = await inTurn(store, () => readLeadTime(store));
    await (favouritesOnly
      ? replaceWithFavourites(store, notifications, activities, today, lead)
      : replaceWith(store, notifications, activities, today, lead));
  });
}

/**
 * Replaces the set at once with the one the stored options ask for, read
 * in its turn: after a change of the lead time, a quick series of changes
 * ends with the set of the last one.
 */
export function replaceWithStoredChoice(
  store: KeyValueStore,
  notifications: LocalNotificationService,
  programme: unknown,
  today: number,
): Promise<void> {
  return inTurnWhileOn(store, notifications, programme, async (activities) => {
    const { favouritesOnly, lead } = await storedOptions(store);
    await (favouritesOnly
      ? replaceWithFavourites(store, notifications, activities, today, lead)
      : replaceWith(store, notifications, activities, today, lead));
  });
}

/**
 * The refresh the stored options ask for, read once the refresh has its
 * turn: the favourites' (always replaced) or the full set's (unless in
 * place and still right); nothing once the reminders have been switched off.
 */
export function chosenRefresh(store: KeyValueStore): Refresh {
  return (notifications, programme, today) =>
    inTurnWhileOn(store, notifications, programme, async (activities) => {
      const { favouritesOnly, lead } = await storedOptions(store);
      await (favouritesOnly
        ? replaceWithFavourites(store, notifications, activities, today, lead)
        : renewUnlessRight(store, notifications, activities, today, lead));
    });
}

/**
 * After a star tap on `id`: with reminders on for the favourites only,
 * schedules or cancels that activity's reminder to match the stored list,
 * read after the tap's change. The favourites at the same instant are
 * handed over again with it, so that their group (and its summary's count)
 * matches the list; a group left with one reminder loses its summary. Each
 * answer is waited for before the next turn, so after a burst of taps the
 * pending reminders are the stored favourites'. With the option off it
 * does nothing.
 */
export function followFavourite(
  services: { readonly store: KeyValueStore; readonly notifications: LocalNotificationService },
  activities: readonly Activity[] | undefined,
  id: number,
  today: number,
): Promise<void> {
  const { store, notifications } = services;
  return inTurn(notifications, async () => {
    const stored = await inTurn(store, async () => {
      if (!(await readFavouritesOnly(store)) || !remindersOnFrom(await store.get<unknown>(NOTI_KEY))) return undefined;
      return { favourites: await readIds(store), lead: await readLeadTime(store) };
    });
    if (stored === undefined) return;
    const { favourites, lead } = stored;
    const tapped = activities?.find((item) => item.id === id);
    if (tapped === undefined) return notifications.cancel([id]);
    const at = reminderFor(tapped, lead).at.getTime();
    const together = remindersFrom(
      (activities ?? []).filter((item) => favourites.has(item.id)),
      today,
      lead,
    ).filter((reminder) => reminder.at.getTime() === at);
    if (!together.some((reminder) => reminder.id === id)) {
      const alone = together.length === 1 ? [summaryIdAt(at)] : [];
      await notifications.cancel([id, ...alone]);
      if (together.length === 0) return;
    }
    await (together.length === 1 ? notifications.schedule(together[0]!) : notifications.scheduleAll(together));
  }).catch(logError);
}
