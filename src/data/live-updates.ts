import { Capacitor } from '@capacitor/core';
import { PROGRAMME_PATH } from './activity';
import { checkInWorker } from './check-in-worker';
import type { KeptProgramme } from './kept-programme';
import { ProgrammeUpdates } from './programme-updates';
import { publishedProgrammeUrl } from './published-programme';

/** The shipped programme's text, read once, when a check first compares with it. */
function shippedText(): () => Promise<string | undefined> {
  let text: Promise<string | undefined> | undefined;
  return () => {
    text ??= fetch(PROGRAMME_PATH).then((answer) => (answer.ok ? answer.text() : undefined));
    return text;
  };
}

/** The app's checks for a newer programme: its code comes once the first screen is up, not with the start. */
export function createProgrammeUpdates(
  services: { readonly keptProgramme: KeptProgramme; readonly clock: { now(): number } },
  native = Capacitor.isNativePlatform(),
): ProgrammeUpdates {
  return new ProgrammeUpdates({
    url: publishedProgrammeUrl(native),
    check: checkInWorker(shippedText(), location.origin),
    kept: services.keptProgramme,
    now: () => services.clock.now(),
    log: console,
  });
}
