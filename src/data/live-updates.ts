import { Capacitor } from '@capacitor/core';
import { PROGRAMME_PATH } from './activity';
import { checkInWorker } from './check-in-worker';
import type { DataFinder } from './data-finder';
import type { KeptProgramme } from './kept-programme';
import { ProgrammeUpdates } from './programme-updates';
import { publishedProgrammeUrl } from './published-programme';

/**
 * The shipped programme's text, for a check to compare with: the one an opening last showed,
 * else the file as it is now. On a web page that no service worker answers the shipped file
 * is the site's own, so the one last shown is the one the person has.
 */
const shippedText = (dataFinder: Pick<DataFinder, 'lastShippedProgramme'>) => async (): Promise<string | undefined> =>
  dataFinder.lastShippedProgramme() ?? fetch(PROGRAMME_PATH).then((answer) => (answer.ok ? answer.text() : undefined));

/** The app's checks for a newer programme: its code comes once the first screen is up, not with the start. */
export function createProgrammeUpdates(
  services: { readonly keptProgramme: KeptProgramme; readonly clock: { now(): number }; readonly dataFinder: DataFinder },
  native = Capacitor.isNativePlatform(),
): ProgrammeUpdates {
  return new ProgrammeUpdates({
    url: publishedProgrammeUrl(native),
    check: checkInWorker(shippedText(services.dataFinder), location.origin),
    kept: services.keptProgramme,
    // A page out of sight paints no frame: there the copy waits half a second instead, never for the page to be seen.
    afterShown: () =>
      new Promise((resolve) => {
        requestAnimationFrame(() => setTimeout(resolve));
        setTimeout(resolve, 500);
      }),
    now: () => services.clock.now(),
    log: console,
  });
}
