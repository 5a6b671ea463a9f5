import { PROGRAMME_PATH } from '../data/activity';
import type { AppServices } from '../kit/services';
import { chosenRefresh } from './favourite-reminders';
import { remindersToday } from './meeting-time';
import { readReminderPreference } from './reminders';

/**
 * Puts the reminders back after the page was loaded anew: a browser keeps
 * them in the page's timers only. It is the refresh a schedule screen runs
 * on opening, with the set the stored option asks for. It never asks for
 * permission: a browser that has not granted it had nothing armed.
 */
export async function rearmReminders(services: Pick<AppServices, 'store' | 'notifications' | 'dataFinder' | 'clock'>): Promise<void> {
  const { store, notifications, dataFinder, clock } = services;
  if ((await notifications.permission()).display !== 'granted') return;
  if (!(await readReminderPreference(store))) return;
  await chosenRefresh(store)(notifications, dataFinder.getJSONDataAsync(PROGRAMME_PATH), remindersToday(clock));
}
