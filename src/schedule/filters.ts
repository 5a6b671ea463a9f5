import type { Activity } from '../data/activity';
import { programmeFields } from '../data/activity-fields.js';
import { isMeetingDay } from '../edition/dates';
import { NO_FILTER, type ScheduleFilter } from '../stored/schedule-filter';

export { NO_FILTER, type ScheduleFilter } from '../stored/schedule-filter';

/** Which group of chips a chip is in. */
export type FilterGroup = keyof ScheduleFilter;

/** One place chip: its place as the details give it, and the room it is labelled by. */
export interface PlaceOption {
  readonly place: string;
  readonly label: string;
}

/** The places of one venue, under its heading. */
export interface VenueOptions {
  readonly venue: string;
  readonly places: readonly PlaceOption[];
}

/** What can be filtered on in one programme, and each activity's kind and place. */
export interface FilterOptions {
  /** Most frequent first; those as frequent in the order they first come. */
  readonly kinds: readonly string[];
  /** In the order the venues first come; within one, most frequent place first. */
  readonly venues: readonly VenueOptions[];
  readonly kindOf: ReadonlyMap<Activity, string>;
  readonly placeOf: ReadonlyMap<Activity, string>;
}

/** The values of `counts`, most counted first, those counted as often in the order they came. */
function byFrequency(counts: Map<string, number>): string[] {
  return [...counts.keys()].sort((a, b) => counts.get(b)! - counts.get(a)!);
}

function countIn(counts: Map<string, number>, value: string): void {
  counts.set(value, (counts.get(value) ?? 0) + 1);
}

const optionsOf = new WeakMap<readonly Activity[], FilterOptions>();

/** The kinds and places of a programme's meeting days, worked out once per programme list. */
export function filterOptions(activities: readonly Activity[]): FilterOptions {
  const known = optionsOf.get(activities);
  if (known) return known;
  const fields = programmeFields(activities);
  const kindOf = new Map<Activity, string>();
  const placeOf = new Map<Activity, string>();
  const kinds = new Map<string, number>();
  const venues = new Map<string, Map<string, number>>();
  const labels = new Map<string, string>();
  for (const activity of activities) {
    if (!isMeetingDay(activity.day)) continue;
    const { kind, place, room, venue } = fields.get(activity) ?? {};
    if (kind !== undefined) {
      kindOf.set(activity, kind);
      countIn(kinds, kind);
    }
    if (place !== undefined) {
      placeOf.set(activity, place);
      // A place without a room ("KORVI") is its venue's own chip.
      const heading = venue ?? place;
      if (!venues.has(heading)) venues.set(heading, new Map());
      countIn(venues.get(heading)!, place);
      labels.set(place, room ?? place);
    }
  }
  const options: FilterOptions = Object.freeze({
    kinds: Object.freeze(byFrequency(kinds)),
    venues: Object.freeze(
      [...venues].map(([venue, places]) =>
        Object.freeze({ venue, places: Object.freeze(byFrequency(places).map((place) => ({ place, label: labels.get(place)! }))) }),
      ),
    ),
    kindOf,
    placeOf,
  });
  optionsOf.set(activities, options);
  return options;
}

/** Whether any chip is on. */
export function isFiltering(filter: ScheduleFilter): boolean {
  return filter.kinds.length > 0 || filter.places.length > 0;
}

/**
 * The filter that applies to a programme: the chosen chips whose kind or
 * place it still has, in the order chosen. The chosen filter itself when all
 * are there, so that it stays the same object while nothing changes.
 */
export function effectiveFilter(chosen: ScheduleFilter, options: FilterOptions): ScheduleFilter {
  if (!isFiltering(chosen)) return NO_FILTER;
  const places = new Set(options.venues.flatMap((venue) => venue.places.map((option) => option.place)));
  const kinds = chosen.kinds.filter((kind) => options.kinds.includes(kind));
  const kept = chosen.places.filter((place) => places.has(place));
  if (kinds.length === chosen.kinds.length && kept.length === chosen.places.length) return chosen;
  return kinds.length + kept.length === 0 ? NO_FILTER : Object.freeze({ kinds: Object.freeze(kinds), places: Object.freeze(kept) });
}

type Test = (activity: Activity) => boolean;
const tests = new WeakMap<ScheduleFilter, { options: FilterOptions; test: Test }>();

/**
 * The test of the filter: a chip on in a group is "or" within it, the groups
 * together "and". The same function for the same filter and programme, so
 * that what was worked out with it can be known to hold still.
 */
export function matcher(filter: ScheduleFilter, options: FilterOptions): Test {
  const known = tests.get(filter);
  if (known?.options === options) return known.test;
  const kinds = new Set(filter.kinds);
  const places = new Set(filter.places);
  const test: Test = (activity) =>
    (kinds.size === 0 || kinds.has(options.kindOf.get(activity)!)) && (places.size === 0 || places.has(options.placeOf.get(activity)!));
  tests.set(filter, { options, test });
  return test;
}

/** The filter with one chip turned on, or off when it was on. */
export function toggled(filter: ScheduleFilter, group: FilterGroup, value: string): ScheduleFilter {
  const values = filter[group];
  const next = values.includes(value) ? values.filter((other) => other !== value) : [...values, value];
  return Object.freeze({ ...filter, [group]: Object.freeze(next) });
}

/** One chip as the sheet draws it. */
export interface Chip {
  readonly value: string;
  readonly label: string;
  /** The selected day's activities it would show, with the other group's chips as they are. */
  readonly count: number;
  readonly pressed: boolean;
}

/** The filter's sheet: its two groups of chips and how many activities of the day the filter shows. */
export interface FilterSheet {
  readonly kinds: readonly Chip[];
  readonly venues: readonly { readonly venue: string; readonly chips: readonly Chip[] }[];
  readonly shown: number;
}

/**
 * The chips with their counts for one day's activities. A kind's count
 * follows the places that are on, and a place's the kinds: what the day
 * would show with that chip on and the other group as it is.
 */
export function filterSheet(filter: ScheduleFilter, options: FilterOptions, day: readonly Activity[]): FilterSheet {
  const byPlaces = matcher({ kinds: [], places: filter.places }, options);
  const byKinds = matcher({ kinds: filter.kinds, places: [] }, options);
  const kindCounts = new Map<string, number>();
  const placeCounts = new Map<string, number>();
  let shown = 0;
  for (const activity of day) {
    const inPlaces = byPlaces(activity);
    const inKinds = byKinds(activity);
    const kind = options.kindOf.get(activity);
    const place = options.placeOf.get(activity);
    if (inPlaces && kind !== undefined) countIn(kindCounts, kind);
    if (inKinds && place !== undefined) countIn(placeCounts, place);
    if (inPlaces && inKinds) shown++;
  }
  const chip = (value: string, label: string, counts: Map<string, number>, on: readonly string[]): Chip =>
    Object.freeze({ value, label, count: counts.get(value) ?? 0, pressed: on.includes(value) });
  return Object.freeze({
    kinds: Object.freeze(options.kinds.map((kind) => chip(kind, kind, kindCounts, filter.kinds))),
    venues: Object.freeze(
      options.venues.map(({ venue, places }) =>
        Object.freeze({
          venue,
          chips: Object.freeze(places.map(({ place, label }) => chip(place, label, placeCounts, filter.places))),
        }),
      ),
    ),
    shown,
  });
}

/**
 * What is on, as the line under the venue says it: the kinds, then the
 * places by their rooms ("Oficina, Sala 4"); a room that two chosen places
 * share is named with its venue.
 */
export function filterLine(filter: ScheduleFilter, options: FilterOptions): string {
  const labels = new Map(options.venues.flatMap((venue) => venue.places.map((option) => [option.place, option.label] as const)));
  const rooms = filter.places.map((place) => labels.get(place) ?? place);
  const shared = rooms.filter((room, index) => rooms.indexOf(room) !== index);
  const places = filter.places.map((place, index) => (shared.includes(rooms[index]!) ? place : rooms[index]!));
  return [...filter.kinds, ...places].join(', ');
}
