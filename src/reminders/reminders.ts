import { eventsOf, type Activity } from '../data/activity';
import type { LocalNotificationService, Reminder } from '../kit/services/notifications';
import { inTurn } from '../kit/in-turn';
import type { KeyValueStore } from '../kit/services/store';
import { DEFAULT_LEAD, type LeadTime, readRemindersOn } from '../stored/reminder-choice';
import { startInstant } from './meeting-time';
import { logError } from '../kit/log-error';

export { NOTI_KEY } from '../stored/reminder-choice';

export const REMINDER_TITLE = 'Atividade em uma hora!';

/** The reminder's title, which says how long before the start it comes. */
export function reminderTitle(lead: LeadTime): string {
  return lead === 60 ? REMINDER_TITLE : `Atividade em ${lead} minutos!`;
}

/**
 * The reminder of one activity: `lead` minutes (an hour unless chosen
 * otherwise) before the instant it starts by the meeting's clocks. An
 * activity at hour 0 on day 8 is reminded an hour before, at 23:00 on 7 July.
 */
export function reminderFor(activity: Activity, lead: LeadTime = DEFAULT_LEAD): Reminder {
  return {
    id: activity.id,
    title: reminderTitle(lead),
    body: `${activity.title} começara em breve.`,
    at: new Date(startInstant(activity) - lead * 60_000),
  };
}

/** The stored preference; an absent one (or one that is no yes/no) is stored as yes (not waited for) and read as yes. */
export const readReminderPreference = readRemindersOn;

/**
 * The reminders of `activities` from `today` on, soonest first (file order
 * among equal times); those at the same instant are one group.
 */
export function remindersFrom(activities: readonly Activity[], today: number, lead: LeadTime = DEFAULT_LEAD): Reminder[] {
  const reminders = activities
    .filter((activity) => activity.day >= today)
    .map((activity) => reminderFor(activity, lead))
    .sort((a, b) => a.at.getTime() - b.at.getTime());
  return grouped(reminders, lead);
}

/** How the summary of a group says when its activities begin. */
const beginIn = (lead: LeadTime) => (lead === 60 ? 'em uma hora' : `em ${lead} minutos`);

/**
 * The id of the summary of the reminders at `instant`: minus the instant in
 * minutes, negative so that no activity has it, and within the phone's
 * 32-bit ids for centuries.
 */
export const summaryIdAt = (instant: number): number => -Math.floor(instant / 60_000);

/** `reminders` with a group for each instant shared by two or more. */
export function grouped(reminders: readonly Reminder[], lead: LeadTime): Reminder[] {
  const sizes = new Map<number, number>();
  for (const { at } of reminders) sizes.set(at.getTime(), (sizes.get(at.getTime()) ?? 0) + 1);
  return reminders.map((reminder) => {
    const instant = reminder.at.getTime();
    const size = sizes.get(instant) ?? 1;
    if (size < 2) return reminder;
    const group = { key: `lembretes-${instant}`, summaryId: summaryIdAt(instant), summary: `${size} atividades começam ${beginIn(lead)}` };
    return { ...reminder, group };
  });
}

/**
 * Cancels every notification of the app and, once that has taken effect,
 * hands over the reminders of `activities` from `today` on in one batch,
 * soonest first: iOS keeps only the first 64 it is given, so those kept
 * are the next ones due.
 */
export async function replaceReminders(
  notifications: LocalNotificationService,
  activities: readonly Activity[],
  today: number,
  lead: LeadTime = DEFAULT_LEAD,
): Promise<void> {
  await notifications.cancelAll().catch(logError);
  const reminders = remindersFrom(activities, today, lead);
  if (reminders.length > 0) await notifications.scheduleAll(reminders).catch(logError);
}

/**
 * Replaces the whole set of reminders unless it is in place. The set counts
 * as in place while the reminder whose id is the number of activities (the
 * marker) is scheduled. Otherwise every notification of the app is
 * cancelled and the reminders from `today` on are scheduled anew.
 *
 * Needs only the programme and `today`, so it runs to its end whatever
 * happens to the screen that started it. All work on the set takes turns on
 * the service, so a second refresh finds the marker the first has put in
 * place instead of scheduling everything twice.
 */
export async function refreshReminders(notifications: LocalNotificationService, programme: unknown, today: number): Promise<void> {
  const activities = eventsOf(await programme);
  if (activities === undefined) return;
  await inTurn(notifications, () => renewUnlessInPlace(notifications, activities, today));
}

/** The refresh's work once it has its turn on the service. */
export async function renewUnlessInPlace(
  notifications: LocalNotificationService,
  activities: readonly Activity[],
  today: number,
): Promise<void> {
  const marker = activities.length;
  const inPlace = await notifications.isScheduled(marker).catch((error: unknown) => {
    logError(error);
    return false;
  });
  if (!inPlace) await replaceReminders(notifications, activities, today);
}

/** A refresh of the reminders, as started by a screen. */
export type Refresh = (notifications: LocalNotificationService, programme: unknown, today: number) => Promise<void>;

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
  refresh: Refresh = refreshReminders,
): void {
  readReminderPreference(store)
    .then((on) => (on ? refresh(notifications, programme, today) : undefined))
    .catch(logError);
}
