/** One item of the programme, as it stands in the programme file. */
export interface Activity {
  id: number;
  title: string;
  /** Category, shown under the title; never tested by the app. */
  subtitle: string;
  /** Details; "<br>" is its only markup and stands for a line break. */
  txt: string;
  /** Day of July 2018. */
  day: number;
  hour: number;
  minute?: number;
}

/** The shipped programme, relative to the app's root. */
export const PROGRAMME_PATH = 'assets/data/data.json';

/** The programme's activity list, or `undefined` when the loader's answer holds none. */
export function eventsOf(answer: unknown): Activity[] | undefined {
  if (answer === null || typeof answer !== 'object') return undefined;
  const events = (answer as { events?: unknown }).events;
  return Array.isArray(events) ? (events as Activity[]) : undefined;
}

/** Whether two activities say exactly the same: the same members, each the same value. */
function sameActivity(a: Activity, b: Activity): boolean {
  // Counted rather than listed: a programme's worth of key lists would be most of the work.
  let members = 0;
  for (const key in a) {
    if (a[key as keyof Activity] !== b[key as keyof Activity]) return false;
    members++;
  }
  for (const _ in b) members--;
  return members === 0;
}

/**
 * The activities of a newer programme, each one that says exactly what it said before being
 * the object the phone already had. What is worked out per activity (its fields, its card)
 * then stands for all that did not change, and only the changed ones are read again.
 */
export function keepingUnchanged(before: readonly Activity[], after: Activity[]): Activity[] {
  const had = new Map(before.map((activity) => [activity.id, activity]));
  return after.map((activity) => {
    const old = had.get(activity.id);
    return old !== undefined && sameActivity(old, activity) ? old : activity;
  });
}
