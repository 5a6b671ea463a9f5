import { programmeAddress } from './programme-address.js';
import { PROGRAMME_PATH } from './activity';

/**
 * Where the current programme is published, to check for a newer one: a web build's own
 * site's file (the one the hosting serves beside the app), and in the Android and iOS
 * builds the address the build names (`VITE_PROGRAMME_URL`). `undefined` when a native
 * build names none: it then keeps the programme it shipped with.
 */
export function publishedProgrammeUrl(
  native: boolean,
  configured: unknown = import.meta.env.VITE_PROGRAMME_URL,
  base: string = document.baseURI,
): string | undefined {
  // The query keeps the service worker's precache, which holds the shipped file under the bare path, from answering.
  if (!native) return new URL(`${PROGRAMME_PATH}?check`, base).href;
  const address = programmeAddress(configured);
  return address === '' ? undefined : address;
}
