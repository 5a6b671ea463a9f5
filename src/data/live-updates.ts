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
  /** Settles once the frame that shows an update is on the screen (or soon, where none comes). */
  afterShown: () => Promise<void>,
  native = Capacitor.isNativePlatform(),
): ProgrammeUpdates {
  return new ProgrammeUpdates({
    url: publishedProgrammeUrl(native),
    check: checkInWorker(shippedText(services.dataFinder), location.origin),
    kept: services.keptProgramme,
    afterShown,
    now: () => services.clock.now(),
    log: console,
  });
}
