/**
 * The app's own links, one form each, relative to the app's address:
 *
 * - `cronograma?atividade=<id>`: Cronograma on that activity's day, its card
 *   at the top and its details open;
 * - `favoritos?ids=<id>,<id>,…`: favourites to add on another phone, the ids
 *   in decimal, ascending, separated by commas (60 favourites of the shipped
 *   programme make a link of under 300 characters, a QR code of version 11,
 *   61 modules a side, or smaller).
 *
 * A link is outside input: only these forms are read, and ids are whole
 * numbers or the link is refused; nothing of it is ever run or shown as markup.
 */

/** The paths, after the app's address, of the screens a link opens. */
export const LINK_PATHS = { activity: 'cronograma', favourites: 'favoritos' } as const;

/** The largest activity id (the phone's 32-bit notification id). */
const MAX_ID = 2_147_483_647;

/**
 * The QR code's error correction: the lowest, since a code on a screen gets
 * no smudge or tear, and it keeps 60 favourites' link at 61 modules a side.
 */
export const CODE_CORRECTION = 'L';

/** More ids than any programme holds: such a link is refused rather than read. */
export const MAX_LINK_IDS = 1000;

/** What a link asks for; `undefined` for an address that is no link of the app's. */
export type AppLink =
  /** Cronograma; on that activity when `id` is a well-formed id. */
  | { readonly kind: 'activity'; readonly id: number | undefined }
  /** Favourites to add, without repeats, in the link's order. */
  | { readonly kind: 'favourites'; readonly ids: readonly number[] }
  /** Favoritos as the menu opens it: a favourites link without ids. */
  | { readonly kind: 'favourites-screen' }
  /** A favourites link that cannot be read: the one line that says why. */
  | { readonly kind: 'refused'; readonly reason: string };

export const REFUSALS = {
  malformed: 'Link de favoritos recusado: ele não traz uma lista de números de atividades.',
  tooMany: `Link de favoritos recusado: ele traz mais de ${MAX_LINK_IDS} atividades.`,
} as const;

/** An id written as the app writes it: decimal, no sign, no leading zero, within the range of ids. */
function idOf(text: string | null): number | undefined {
  if (text === null || !/^[1-9][0-9]{0,9}$/.test(text)) return undefined;
  const id = Number(text);
  return id <= MAX_ID ? id : undefined;
}

/** The screen path of `url` under the app's address `base`, or undefined when it is elsewhere. */
function screenPath(url: URL, base: URL): string | undefined {
  if (url.origin !== base.origin) return undefined;
  const folder = base.pathname.replace(/[^/]*$/, '');
  if (!url.pathname.startsWith(folder)) return undefined;
  return url.pathname.slice(folder.length).replace(/\/$/, '');
}

/** Reads one of the app's links, `href`, against the app's address `base`. */
export function readAppLink(href: string, base: string): AppLink | undefined {
  let url: URL;
  try {
    url = new URL(href, base);
  } catch {
    return undefined;
  }
  const path = screenPath(url, new URL(base));
  if (path === LINK_PATHS.activity) return { kind: 'activity', id: idOf(url.searchParams.get('atividade')) };
  if (path !== LINK_PATHS.favourites) return undefined;
  const list = url.searchParams.get('ids');
  if (list === null) return { kind: 'favourites-screen' };
  return favouritesOf(list);
}

function favouritesOf(list: string): AppLink {
  // Counted before anything is split, so a huge link costs no more than its length.
  if (list.length > MAX_LINK_IDS * 11) return { kind: 'refused', reason: REFUSALS.tooMany };
  const parts = list.split(',');
  const ids = parts.map(idOf);
  if (ids.some((id) => id === undefined)) return { kind: 'refused', reason: REFUSALS.malformed };
  if (parts.length > MAX_LINK_IDS) return { kind: 'refused', reason: REFUSALS.tooMany };
  return { kind: 'favourites', ids: [...new Set(ids as number[])] };
}

/** The link to one activity. */
export function activityLink(base: string, id: number): string {
  return new URL(`${LINK_PATHS.activity}?atividade=${id}`, base).href;
}

/** The link that carries favourites to another phone; the ids ascending, without repeats. */
export function favouritesLink(base: string, ids: Iterable<number>): string {
  const sorted = [...new Set(ids)].sort((a, b) => a - b);
  // The commas stay as they are: an encoded comma would make the QR code longer for nothing.
  return new URL(`${LINK_PATHS.favourites}?ids=${sorted.join(',')}`, base).href;
}

/**
 * The app's address that links point to: in a browser, the folder the page
 * was served from (so links hold under a sub-path); in the native shells,
 * whose pages have a local address, the hosted web app's.
 */
export function appAddress(isNative: boolean, hosted: string, page: string = document.baseURI): string {
  return isNative ? hosted : new URL('.', page).href;
}
