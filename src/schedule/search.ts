import type { Activity } from '../data/activity';
import { isMeetingDay } from '../edition/dates';

/** Text as the search compares it: no case, no accents, `<br>` and runs of spacing as one space. */
export function normalize(text: string): string {
  return text
    .replace(/<br>/g, ' ')
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

/** The words of a query, normalized; empty when nothing but spacing was typed. */
export function queryWords(query: string): string[] {
  const words = normalize(query);
  return words === '' ? [] : words.split(' ');
}

/** One day of the results: its activities in programme order. */
export interface DayResults {
  readonly day: number;
  readonly activities: readonly Activity[];
}

/**
 * The programme made searchable once: each activity's title, subtitle and
 * details normalized. Only the meeting's days are searched, as only they
 * are ever shown.
 */
export class ProgrammeIndex {
  private readonly entries: ReadonlyArray<{ activity: Activity; text: string }>;

  constructor(programme: readonly Activity[]) {
    this.entries = programme
      .filter((activity) => isMeetingDay(activity.day))
      .map((activity) => ({
        activity,
        // A line break between the fields, so that no typed word is found across two of them.
        text: [activity.title, activity.subtitle, activity.txt].map((field) => normalize(String(field ?? ''))).join('\n'),
      }));
  }

  /** Activities in which every word of the query appears, grouped by day, in day then programme order. */
  search(query: string): DayResults[] {
    const words = queryWords(query);
    if (words.length === 0) return [];
    const byDay = new Map<number, Activity[]>();
    for (const { activity, text } of this.entries) {
      if (!words.every((word) => text.includes(word))) continue;
      const list = byDay.get(activity.day);
      if (list) list.push(activity);
      else byDay.set(activity.day, [activity]);
    }
    return [...byDay.keys()].sort((a, b) => a - b).map((day) => ({ day, activities: byDay.get(day)! }));
  }
}
