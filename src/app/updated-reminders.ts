import { eventsOf } from '../data/activity';
import type { ProgrammeUpdate } from '../data/programme-updates';
import type { AppServices } from '../kit/services';
import { readFavouritesOnly, replaceChosenReminders } from '../reminders/favourite-reminders';

/**
 * After an update the pending reminders are the new programme's, as the person chose them:
 * none at an old time, none for a removed activity, none twice. Where the phone has not
 * granted notifications nothing was armed, and nothing is.
 */
export async function rebuildReminders(
  services: Pick<AppServices, 'store' | 'notifications' | 'clock'>,
  update: ProgrammeUpdate,
): Promise<void> {
  const { store, notifications, clock } = services;
  if ((await notifications.permission()).display !== 'granted') return;
  const programme = update.programme();
  if (eventsOf(programme) === undefined) return;
  await replaceChosenReminders(store, notifications, programme, clock.dayOfMonth(), await readFavouritesOnly(store));
}
