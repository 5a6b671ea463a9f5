import { inTurn } from '../kit/in-turn';
import { logError } from '../kit/log-error';
import type { KeyValueStore } from '../kit/services/store';

/** The chips that are on: kinds ("Oficina") and places ("Sala 4 – ZUNDRA"). Either empty for any. */
export interface ScheduleFilter {
  readonly kinds: readonly string[];
  readonly places: readonly string[];
}

export const NO_FILTER: ScheduleFilter = Object.freeze({ kinds: Object.freeze([]), places: Object.freeze([]) });

/** Device-store key of the schedule's filter: `{ kinds: string[], places: string[] }`. */
export const FILTER_KEY = 'filtro';

const isTextList = (value: unknown): value is string[] => Array.isArray(value) && value.every((item) => typeof item === 'string');

/**
 * A stored value as a filter. Anything but an object of two lists of texts
 * (a storage fault, another build) is no filter, so the schedule opens
 * unfiltered rather than hiding cards for a reason nobody chose.
 */
export function asFilter(stored: unknown): ScheduleFilter {
  if (stored === null || stored === undefined) return NO_FILTER;
  const { kinds, places } = (typeof stored === 'object' ? stored : {}) as { kinds?: unknown; places?: unknown };
  if (!isTextList(kinds) || !isTextList(places)) {
    console.error(`"${FILTER_KEY}" holds ${JSON.stringify(stored)?.slice(0, 80) ?? typeof stored}, not a filter: showing every activity`);
    return NO_FILTER;
  }
  return Object.freeze({ kinds: Object.freeze([...new Set(kinds)]), places: Object.freeze([...new Set(places)]) });
}

/** The filter chosen last; none when it was never chosen, cannot be read, or is damaged. */
export async function readFilter(store: KeyValueStore): Promise<ScheduleFilter> {
  try {
    return asFilter(await store.get<unknown>(FILTER_KEY));
  } catch (error) {
    logError(error);
    return NO_FILTER;
  }
}

/** Keeps the filter for the next opening; the writes of quick taps land in the order of the taps. */
export function writeFilter(store: KeyValueStore, filter: ScheduleFilter): Promise<void> {
  const value = { kinds: [...filter.kinds], places: [...filter.places] };
  return inTurn(store, () => store.set(FILTER_KEY, value)).catch(logError);
}
