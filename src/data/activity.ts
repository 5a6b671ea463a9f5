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
