import { scheduleChecks, type CheckSignals } from '../data/check-schedule';
import type { ProgrammeUpdate } from '../data/programme-updates';
import type { AppServices } from '../kit/services';
import { tellFavouritesChanged } from './updated-favourites';
import { rebuildReminders } from './updated-reminders';
import { logError } from '../kit/log-error';
import { shownOrSoon } from '../kit/when-idle';

/** The app's own signals for the checks: its clock, its timers, its coming back and the network's. */
function appSignals(services: Pick<AppServices, 'clock'>, native: boolean): CheckSignals {
  return {
    now: () => services.clock.now(),
    after: (ms, work) => {
      const timer = setTimeout(work, ms);
      return () => clearTimeout(timer);
    },
    onForeground: (work) => {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') work();
      });
      // The native shells say so themselves too; a second signal within a minute starts no second check.
      if (native) void import('@capacitor/app').then(({ App }) => App.addListener('resume', work)).catch(() => undefined);
    },
    onOnline: (work) => addEventListener('online', work),
    online: () => navigator.onLine !== false,
  };
}

/**
 * What follows a newer programme at once, whatever screen is shown: the reminders are built
 * anew from it (as the person chose: all activities or the favourites), and one dialog tells
 * what changed among the favourites. The reminders wait for the frame that shows the new
 * programme: for a large one their work would hold that frame back by a good part.
 */
export function followUpdate(services: AppServices, update: ProgrammeUpdate, shown: () => Promise<void> = shownOrSoon): Promise<void> {
  return Promise.all([shown().then(() => rebuildReminders(services, update)), tellFavouritesChanged(services, update)]).then(
    () => undefined,
  );
}

/**
 * Starts the checks (see `scheduleChecks`). A web page that no service worker answers has
 * just fetched the app's files, the programme among them, from the site: its first check
 * waits for the schedule.
 */
export async function startProgrammeChecks(services: AppServices, native: boolean): Promise<void> {
  const updates = await services.programmeUpdates;
  updates.subscribe((update) => void followUpdate(services, update).catch(logError));
  const fromSite = !native && !navigator.serviceWorker?.controller;
  scheduleChecks(() => updates.check(), appSignals(services, native), { atStart: !fromSite });
}
