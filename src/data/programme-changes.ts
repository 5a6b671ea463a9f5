import { DAYS_OF_WEEK, EDITION } from '../edition/dates';
import type { Activity } from './activity';

/** When an activity takes place, as the programme writes it. */
export interface ActivityTime {
  readonly day: number;
  readonly hour: number;
  readonly minute?: number;
}

/** What one update did to one activity, found by its id. */
export type ActivityChange =
  | { readonly kind: 'moved'; readonly id: number; readonly title: string; readonly before: ActivityTime; readonly after: ActivityTime }
  | { readonly kind: 'changed'; readonly id: number; readonly title: string }
  | { readonly kind: 'added'; readonly id: number; readonly title: string; readonly after: ActivityTime }
  | { readonly kind: 'removed'; readonly id: number; readonly title: string; readonly before: ActivityTime };

const timeOf = ({ day, hour, minute }: Activity): ActivityTime => (minute === undefined ? { day, hour } : { day, hour, minute });

const sameTime = (a: Activity, b: Activity) => a.day === b.day && a.hour === b.hour && (a.minute ?? 0) === (b.minute ?? 0);

const sameText = (a: Activity, b: Activity) => a.title === b.title && a.subtitle === b.subtitle && a.txt === b.txt;

/**
 * The changes from one programme to the next, activity by activity (matched by id): moved to
 * another day, hour or minute (whatever else changed with it), its text changed, added,
 * removed. In the new programme's order, the removed ones last in the old one's.
 */
export function compareProgrammes(before: readonly Activity[], after: readonly Activity[]): ActivityChange[] {
  const old = new Map(before.map((activity) => [activity.id, activity]));
  const kept = new Set<number>();
  const changes: ActivityChange[] = [];
  for (const activity of after) {
    const { id, title } = activity;
    const was = old.get(id);
    if (was === undefined) {
      changes.push({ kind: 'added', id, title, after: timeOf(activity) });
      continue;
    }
    kept.add(id);
    if (!sameTime(was, activity)) changes.push({ kind: 'moved', id, title, before: timeOf(was), after: timeOf(activity) });
    else if (!sameText(was, activity)) changes.push({ kind: 'changed', id, title });
  }
  for (const activity of before) {
    if (!kept.has(activity.id)) changes.push({ kind: 'removed', id: activity.id, title: activity.title, before: timeOf(activity) });
  }
  return changes;
}

/** The changes that touch the favourites `favourites` (ids), in the same order. */
export function favouritesTouched(changes: readonly ActivityChange[], favourites: ReadonlySet<number>): ActivityChange[] {
  return changes.filter((change) => favourites.has(change.id));
}

/** "TER 10, 16h00": the weekday of the strip, the day, the time with its minutes. */
export function timeLabel({ day, hour, minute = 0 }: ActivityTime): string {
  const weekday = DAYS_OF_WEEK[(((EDITION.firstWeekday + day - EDITION.firstDay) % 7) + 7) % 7];
  return `${weekday} ${day}, ${hour}h${String(minute).padStart(2, '0')}`;
}

/** The dialog's line for one change of a favourite. */
export function changeLine(change: ActivityChange): string {
  switch (change.kind) {
    case 'moved':
    case 'added':
      return `${change.title}: agora ${timeLabel(change.after)}`;
    case 'changed':
      return `${change.title}: detalhes alterados`;
    case 'removed':
      return `${change.title}: cancelada`;
  }
}

/** The one dialog that tells an update touching favourites. */
export const UPDATE_DIALOG = { title: 'Programação atualizada', button: 'Ok' } as const;

/** The tag a card carries after an update, while it lasts. */
export type ChangeTag = 'Alterada' | 'Nova';

/** The tag each change gives its card; a removed activity has no card. */
export function tagOf(change: ActivityChange): ChangeTag | undefined {
  if (change.kind === 'added') return 'Nova';
  return change.kind === 'removed' ? undefined : 'Alterada';
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Until when the cards of an update made at `at` carry their tags: the rest of that day and
 * the whole next one, by the meeting's clocks (whatever zone the phone is set to).
 */
export function tagsUntil(at: number): number {
  const offset = EDITION.utcOffsetMinutes * 60 * 1000;
  const startOfLocalDay = Math.floor((at + offset) / DAY_MS) * DAY_MS - offset;
  return startOfLocalDay + 2 * DAY_MS;
}

/** What a card shows of the updates: its tag and, for a moved activity, when it was before. */
export interface CardChange {
  readonly tag: ChangeTag;
  /** "Antes: SEG 9, 14h00", for the card's dialog; absent unless the activity moved. */
  readonly before?: string;
}

/**
 * The cards' tags at `now` from the updates of the last days (oldest first, each with the
 * instant it was taken in): an update tags its cards until `tagsUntil` its instant; a later
 * update of the same activity speaks for it. An activity added and then changed stays "Nova".
 */
export function cardChanges(
  updates: ReadonlyArray<{ readonly at: number; readonly changes: readonly ActivityChange[] }>,
  now: number,
): Map<number, CardChange> {
  const cards = new Map<number, CardChange>();
  for (const { at, changes } of updates) {
    if (now >= tagsUntil(at)) continue;
    for (const change of changes) {
      const tag = tagOf(change);
      if (tag === undefined) {
        cards.delete(change.id);
        continue;
      }
      const earlier = cards.get(change.id);
      if (earlier?.tag === 'Nova') continue;
      cards.set(change.id, change.kind === 'moved' ? { tag, before: `Antes: ${timeLabel(change.before)}` } : { tag });
    }
  }
  return cards;
}
