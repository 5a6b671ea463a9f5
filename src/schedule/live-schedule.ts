import type { AppServices } from '../kit/services';
import type { LiveProgramme } from './schedule-model';

/**
 * The live programme as the schedule follows it, from the app's kept copy
 * and its checks. The checks' code comes with the first use, after the
 * screen has its cards.
 */
export function liveProgrammeOf(services: Pick<AppServices, 'keptProgramme' | 'programmeUpdates'>): LiveProgramme {
  let confirmedAt: () => number | undefined = () => undefined;
  return {
    recentUpdates: (now) => services.keptProgramme.recentUpdates(now),
    subscribe(listener) {
      let stopped = false;
      let stop: (() => void) | undefined;
      void services.programmeUpdates.then((updates) => {
        confirmedAt = () => updates.confirmedAt;
        if (!stopped) stop = updates.subscribe(listener);
      });
      return () => {
        stopped = true;
        stop?.();
      };
    },
    check: () => services.programmeUpdates.then((updates) => updates.check()),
    confirmedAt: () => confirmedAt(),
  };
}
