import type { Activity } from '../data/activity';
import { fieldsOf } from '../data/activity-fields.js';
import { DAYS_OF_WEEK, isMeetingDay, venueLine } from '../edition/dates';
import { SENTINEL } from '../stored/favourites';
import { type CardFacts, type CardView, cardViews } from './card-view';
import {
  effectiveFilter,
  type FilterSheet,
  filterLine,
  filterOptions,
  filterSheet,
  isFiltering,
  matcher,
  NO_FILTER,
  type ScheduleFilter,
} from './filters';
import type { AppliedUpdate } from '../data/kept-programme';
import { type CardChange, cardChanges } from '../data/programme-changes';
import { type Freshness, freshnessLine } from './freshness';
import { clashes, meetingTime, timeTags, type TimeTag } from './now-and-next';
import { stripDays, type ScheduleDay } from './schedule-day';
import type { DayResults, ProgrammeIndex } from './search';

/** All activities, or the favourites only; the favourites mode removes a card at the tap. */
export type ScheduleMode = 'all' | 'favourites';

/** Where the programme load stands. */
export type ProgrammeLoad =
  | { readonly status: 'loading' }
  | { readonly status: 'failed' }
  | { readonly status: 'loaded'; readonly activities: readonly Activity[] };

/** What a schedule screen has been told or has read: everything it shows is worked out from these alone. */
export interface ScheduleInputs {
  readonly mode: ScheduleMode;
  /** The favourites list, in step with "favs" position for position; undefined until read. */
  readonly favourites: readonly number[] | undefined;
  readonly programme: ProgrammeLoad;
  readonly selectedDay: number | undefined;
  /** The search's text while the search is open. */
  readonly query: string | undefined;
  /** The instant the tags were last worked out for (the clock, looked at when they may change). */
  readonly now: number;
  /** On the favourites: cards removed at a tap, before the store has answered. */
  readonly removing: ReadonlySet<number>;
  /**
   * Favourites toggled under a day that is not their own, with what they
   * were before: a toggle changes the badge of the day it was tapped under
   * only, so their own day's badge still counts them as they were.
   */
  readonly countedAs: ReadonlyMap<number, boolean>;
  /** The card to bring to the top once, when the screen opens on the current day of the meeting or on a link to it. */
  readonly openingCard: number | undefined;
  /** Counts the times a card was asked to be brought to the top: each is done once. */
  readonly openingRequest: number;
  /** The programme's updates of the last days, whose cards say what changed while it is recent. */
  readonly updates: readonly AppliedUpdate[];
  /** How current the programme is known to be. */
  readonly freshness: Freshness;
  /** On the whole schedule: the chips chosen, as stored; those the programme lacks do not apply. */
  readonly filter: ScheduleFilter;
}

/** The filter as the whole schedule shows it. */
export interface FilterView {
  /** The chips that apply to the programme. */
  readonly chosen: ScheduleFilter;
  /** What is on ("Oficina, Sala 4"), while anything is. */
  readonly line: string | undefined;
  /** The chips with their counts for the selected day. */
  readonly sheet: FilterSheet;
}

/** One day of the search's results: its heading and its cards. */
export interface ResultsDay extends DayResults {
  readonly heading: string;
  readonly cards: readonly CardView[];
}

export interface SearchState {
  readonly query: string;
  readonly results: readonly ResultsDay[];
  /** How many activities the results hold. */
  readonly found: number;
  /** The filter's test the results went through, while one is on. */
  readonly passes: ((activity: Activity) => boolean) | undefined;
}

/** Everything a schedule screen shows, worked out from its inputs; replaced, never changed. */
export interface ScheduleState {
  readonly mode: ScheduleMode;
  readonly favourites: readonly number[];
  /** The day strip; empty until the favourites are read. */
  readonly days: readonly Readonly<ScheduleDay>[];
  /** The venue line under the strip. */
  readonly venue: string;
  readonly programme: ProgrammeLoad;
  /** The selected day's activities that get a card (those the filter lets through), in programme order. */
  readonly dayActivities: readonly Activity[];
  /** The selected day's cards, one view each, in the same order. */
  readonly cards: readonly CardView[];
  /** The line shown in place of the cards of a day without any, when there is one. */
  readonly emptyLine: string | undefined;
  /** While the meeting is on: which of the shown cards are running ("now") or start next ("next"). */
  readonly timeTags: ReadonlyMap<number, TimeTag>;
  /** On the favourites: the shown favourites that start at the same time as another one. */
  readonly clashes: ReadonlySet<number>;
  readonly openingCard: number | undefined;
  readonly openingRequest: number;
  /** What recent updates did to each activity they touched, while its card says so ("Alterada", "Nova", and when it was before). */
  readonly changes: ReadonlyMap<number, CardChange>;
  readonly freshness: Freshness;
  /** The quiet line under the cards that says how current the programme is, when anything is known. */
  readonly freshnessLine: string | undefined;
  /** The search across the whole programme, while it is open. */
  readonly search: SearchState | undefined;
  /** On the whole schedule: its filter; absent on the favourites. */
  readonly filter: FilterView | undefined;
}

const EMPTY_DAY = 'Nenhuma atividade neste dia.';
const EMPTY_FILTERED_DAY = 'Nenhuma atividade com este filtro neste dia.';
const EMPTY_FAVOURITES_DAY = 'Nenhum favorito neste dia. Toque na estrela de uma atividade no Cronograma para guardá-la aqui.';
const LOAD_FAILED = 'Não foi possível carregar a programação.';

/** The whole programme in file order; absent after a failed load, empty before it arrives. */
export function activitiesOf(programme: ProgrammeLoad): readonly Activity[] | undefined {
  if (programme.status === 'failed') return undefined;
  return programme.status === 'loaded' ? programme.activities : [];
}

/** Whether the favourites hold `id`, wherever it stands in them; the sentinel never counts. */
export function isFavourite(favourites: readonly number[] | undefined, id: number): boolean {
  return id !== SENTINEL && favourites !== undefined && favourites.includes(id);
}

/**
 * The days whose badge is on: on the whole schedule, every meeting day that
 * holds a favourite (counted as it was where `countedAs` says so); on the
 * favourites, every day with a card, less those removed at a tap.
 */
export function badgedDays(inputs: ScheduleInputs, activities: readonly Activity[]): Set<number> {
  const { favourites, countedAs, removing, mode } = inputs;
  const favourite = new Set(favourites?.filter((id) => id !== SENTINEL));
  const badged = new Set<number>();
  for (const activity of activities) {
    if (badged.has(activity.day) || !isMeetingDay(activity.day)) continue;
    const counted = countedAs.get(activity.id) ?? favourite.has(activity.id);
    if (counted && !(mode === 'favourites' && removing.has(activity.id))) badged.add(activity.day);
  }
  return badged;
}

/**
 * The strip: empty until the favourites are read; then the nine days, the
 * selected one and the badges. Each entry of `previous` that shows the same
 * is handed on as it was, so that only the changed days are drawn again.
 */
export function strip(
  inputs: ScheduleInputs,
  badged: ReadonlySet<number>,
  previous: readonly Readonly<ScheduleDay>[] = [],
): readonly Readonly<ScheduleDay>[] {
  if (inputs.favourites === undefined) return Object.freeze([]);
  return Object.freeze(
    stripDays().map((entry, index) => {
      const selectedDay = entry.dayNumber === inputs.selectedDay;
      const hasActivities = badged.has(entry.dayNumber);
      const old = previous[index];
      if (old?.dayNumber === entry.dayNumber && old.selectedDay === selectedDay && old.hasActivities === hasActivities) return old;
      return Object.freeze({ ...entry, selectedDay, hasActivities });
    }),
  );
}

/** The selected day's activities that get a card in this mode, in programme order. */
export function dayActivities(inputs: ScheduleInputs, activities: readonly Activity[]): Activity[] {
  const { selectedDay, mode, favourites, removing } = inputs;
  if (selectedDay === undefined) return [];
  return activities.filter(
    (activity) => activity.day === selectedDay && (mode === 'all' || (isFavourite(favourites, activity.id) && !removing.has(activity.id))),
  );
}

/**
 * What a day without cards says, once a day is selected and the programme
 * has answered; `filtered` is whether a filter hid some of the day's cards.
 */
export function emptyLine(inputs: ScheduleInputs, shown: readonly Activity[], filtered = false): string | undefined {
  if (shown.length > 0 || inputs.selectedDay === undefined) return undefined;
  if (inputs.programme.status === 'failed') return LOAD_FAILED;
  if (inputs.programme.status === 'loading') return undefined;
  if (filtered) return EMPTY_FILTERED_DAY;
  return inputs.mode === 'all' ? EMPTY_DAY : EMPTY_FAVOURITES_DAY;
}

/** The filter's view, reused from `old` while it shows the same. */
function filterView(
  inputs: ScheduleInputs,
  activities: readonly Activity[],
  day: () => readonly Activity[],
  old: FilterView | undefined,
  sameDay: boolean,
): FilterView | undefined {
  if (inputs.mode !== 'all') return undefined;
  // The whole programme's kinds and places are worked out only for a filter that is on, or for the sheet.
  const options = () => filterOptions(activities);
  const chosen = isFiltering(inputs.filter) ? effectiveFilter(inputs.filter, options()) : NO_FILTER;
  if (old && sameDay && old.chosen === chosen) return old;
  let sheet: FilterSheet | undefined;
  return Object.freeze({
    chosen,
    line: isFiltering(chosen) ? filterLine(chosen, options()) : undefined,
    // Worked out when the sheet opens: a long programme's chips would hold the screen's opening back.
    get sheet() {
      sheet ??= filterSheet(chosen, options(), day());
      return sheet;
    },
  });
}

/** "TER 10": a day's heading in the search's results. */
export function dayHeading(day: number, days: readonly Readonly<ScheduleDay>[]): string {
  const weekday = days.find((entry) => entry.dayNumber === day)?.dayOfWeek ?? 0;
  return `${DAYS_OF_WEEK[weekday]} ${day}`;
}

/**
 * Works out the state from the inputs. `previous` is the state worked out
 * last: the parts whose inputs did not change are handed on as they were,
 * so that the screen redraws only what changed (a search keystroke leaves
 * the day's cards alone, a star tap changes one card).
 */
export function deriveState(
  inputs: ScheduleInputs,
  previous: { inputs: ScheduleInputs; state: ScheduleState } | undefined,
  index: () => ProgrammeIndex,
): ScheduleState {
  const was = previous?.inputs;
  const old = previous?.state;
  // A check's news touches the quiet line alone: nothing else is worked out again (a day of 340 cards would be).
  if (was !== undefined && old !== undefined && onlyFreshnessChanged(was, inputs))
    return Object.freeze({ ...old, freshness: inputs.freshness, freshnessLine: freshnessLine(inputs.freshness) });
  const activities = activitiesOf(inputs.programme) ?? [];
  const same = <K extends keyof ScheduleInputs>(...keys: K[]) => was !== undefined && keys.every((key) => was[key] === inputs[key]);

  const dayChanged = !same('programme', 'selectedDay', 'mode', 'favourites', 'removing');
  let day: Activity[] | undefined;
  const wholeDay = () => (day ??= dayActivities(inputs, activities));
  const filter = filterView(inputs, activities, wholeDay, old?.filter, same('programme', 'selectedDay', 'mode'));
  const chosen = filter?.chosen ?? NO_FILTER;
  const passes = isFiltering(chosen) ? matcher(chosen, filterOptions(activities)) : undefined;
  const shown =
    !dayChanged && old && old.filter?.chosen === filter?.chosen
      ? old.dayActivities
      : Object.freeze(passes ? wholeDay().filter(passes) : wholeDay());
  const days =
    old && same('programme', 'selectedDay', 'mode', 'favourites', 'removing', 'countedAs')
      ? old.days
      : strip(inputs, badgedDays(inputs, activities), old?.days);
  const tags = timeTags(activities, shown, meetingTime(inputs.now));
  const clashing = inputs.mode === 'favourites' ? clashes(shown) : new Set<number>();
  const starred = (id: number) => inputs.mode === 'favourites' || isFavourite(inputs.favourites, id);
  const changes = old && same('updates', 'now') ? old.changes : cardChanges(inputs.updates, inputs.now);
  const change = (id: number) => changes.get(id);
  const cards = cardViews(
    shown,
    { starred, tag: (id) => tags.get(id), clash: (id) => clashing.has(id), fields: fieldsOf, change },
    old?.cards,
  );
  return Object.freeze({
    mode: inputs.mode,
    favourites: inputs.favourites ?? [],
    days,
    venue: inputs.selectedDay === undefined ? 'Atividades' : venueLine(inputs.selectedDay),
    programme: inputs.programme,
    dayActivities: shown,
    cards,
    emptyLine: emptyLine(inputs, shown, passes !== undefined && wholeDay().length > 0),
    timeTags: old && sameTags(tags, old.timeTags) ? old.timeTags : tags,
    clashes: clashing,
    openingCard: inputs.openingCard,
    openingRequest: inputs.openingRequest,
    changes,
    freshness: inputs.freshness,
    freshnessLine: freshnessLine(inputs.freshness),
    search: searchState(
      inputs,
      old,
      days,
      { starred, tag: (id) => tags.get(id), clash: () => false, fields: fieldsOf, change },
      index,
      passes,
    ),
    filter,
  });
}

function searchState(
  inputs: ScheduleInputs,
  old: ScheduleState | undefined,
  days: readonly Readonly<ScheduleDay>[],
  facts: CardFacts,
  index: () => ProgrammeIndex,
  passes: ((activity: Activity) => boolean) | undefined,
): SearchState | undefined {
  const { query } = inputs;
  if (query === undefined) return undefined;
  const before = old?.search;
  const found =
    before?.query === query && before.passes === passes
      ? before.results
      : index()
          .search(query)
          .map((day) => (passes ? { day: day.day, activities: day.activities.filter(passes) } : day))
          .filter((day) => day.activities.length > 0);
  const oldCards = before?.results.flatMap((day) => day.cards);
  let count = 0;
  const results = found.map((day) => {
    count += day.activities.length;
    return {
      day: day.day,
      activities: day.activities,
      heading: dayHeading(day.day, days),
      cards: cardViews(day.activities, facts, oldCards),
    };
  });
  return Object.freeze({ query, results: Object.freeze(results), found: count, passes });
}

function onlyFreshnessChanged(was: ScheduleInputs, inputs: ScheduleInputs): boolean {
  const keys = Object.keys(inputs) as (keyof ScheduleInputs)[];
  return keys.length === Object.keys(was).length && keys.every((key) => key === 'freshness' || was[key] === inputs[key]);
}

function sameTags(a: ReadonlyMap<number, TimeTag>, b: ReadonlyMap<number, TimeTag>): boolean {
  return a.size === b.size && [...a].every(([id, tag]) => b.get(id) === tag);
}
