import type { ProgrammeUpdates } from '../data/programme-updates';
import type { AppServices } from '../kit/services';
import type { LiveProgramme } from './schedule-model';

/**
 * The live programme as the schedule follows it, from the app's kept copy
 * and its checks. The checks' code comes with the first use, after the
 * screen has its cards.
 */
export function liveProgrammeOf(services: Pick<AppServices, 'keptProgramme' | 'programmeUpdates'>): LiveProgramme {
  let confirmedAt: () => number | undefined = () => undefined;
  /** Listens once the checks' code is there; the answered function stops, before or after that. */
  const once = (listen: (updates: ProgrammeUpdates) => () => void) => {
    let stopped = false;
    let stop: (() => void) | undefined;
    void services.programmeUpdates.then((updates) => {
      confirmedAt = () => updates.confirmedAt;
      if (!stopped) stop = listen(updates);
    });
    return () => {
      stopped = true;
      stop?.();
    };
  };
  return {
    recentUpdates: (now) => services.keptProgramme.recentUpdates(now),
    subscribe: (listener) => once((updates) => updates.subscribe(listener)),
    onConfirmed: (listener) =>
      once((updates) => {
        // A check that ended before the screen listened counts too.
        if (updates.confirmedAt !== undefined) listener();
        return updates.onConfirmed(listener);
      }),
    check: () => services.programmeUpdates.then((updates) => updates.check()),
    confirmedAt: () => confirmedAt(),
  };
}
