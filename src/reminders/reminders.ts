import { eventsOf, type Activity } from '../data/activity';
import { EDITION } from '../edition/dates';
import type { LocalNotificationService, Reminder } from '../kit/services/notifications';
import type { KeyValueStore } from '../kit/services/store';

/** Device-store key of the reminder preference (yes/no; yes when absent). */
export const NOTI_KEY = 'noti';

export const REMINDER_TITLE = 'Atividade em uma hora!';

/** The reminder of one activity: one hour before it starts, local time. */
export function reminderFor(activity: Activity): Reminder {
  return {
    id: activity.id,
    title: REMINDER_TITLE,
    body: `${activity.title} começara em breve.`,
    // Date carries hour −1 into the day before (hour 0 on day 8 → 7 July, 23:00).
    at: new Date(EDITION.year, EDITION.month, activity.day, activity.hour - 1, activity.minute ?? 0, 0, 0),
  };
}

const logError = (error: unknown) => console.error(error);

/** Hands one activity's reminder to the notification service; nothing waits for the answer. */
export function scheduleNotification(notifications: LocalNotificationService, activity: Activity): void {
  notifications.schedule(reminderFor(activity)).catch(logError);
}

/** The stored preference; an absent one is stored as yes (not waited for) and read as yes. */
export async function readReminderPreference(store: KeyValueStore): Promise<boolean> {
  const stored = await store.get<boolean>(NOTI_KEY);
  if (stored === null) {
    store.set(NOTI_KEY, true).catch(logError);
    return true;
  }
  return stored;
}

/**
 * Replaces the whole set of reminders unless it is in place. The set counts
 * as in place while the reminder whose id is the number of activities (the
 * marker) is scheduled. Otherwise every notification of the app is
 * cancelled and, once that has taken effect, one reminder is scheduled per
 * activity from `today` on, in file order.
 *
 * Needs only the programme and `today`, so it runs to its end whatever
 * happens to the screen that started it.
 */
export async function refreshReminders(
  notifications: LocalNotificationService,
  programme: unknown,
  today: number,
): Promise<void> {
  const activities = eventsOf(await programme);
  if (activities === undefined) return;
  const marker = activities.length;
  const inPlace = await notifications.isScheduled(marker).catch((error: unknown) => {
    logError(error);
    return false;
  });
  if (inPlace) return;
  await notifications.cancelAll().catch(logError);
  for (const activity of activities) {
    if (activity.day >= today) scheduleNotification(notifications, activity);
  }
}

/**
 * What the schedule and favourites screens do on every opening: with the
 * preference at yes, refresh the reminders once the programme is in. The
 * two answers may arrive in either order; a failed preference read does nothing.
 */
export function refreshOnOpening(
  store: KeyValueStore,
  notifications: LocalNotificationService,
  programme: Promise<unknown>,
  today: number,
): void {
  readReminderPreference(store)
    .then((on) => (on ? refreshReminders(notifications, programme, today) : undefined))
    .catch(logError);
}
