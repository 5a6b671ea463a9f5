import { EDITION } from '../edition/dates';

/** What the schedule knows of how current its programme is. */
export interface Freshness {
  /** When this run last heard the programme is the newest published (device clock, ms). */
  readonly confirmedAt: number | undefined;
  /** When the programme in use was made, by its stamp. */
  readonly madeAt: number | undefined;
  readonly online: boolean;
  /** A check asked for (a pull) is under way. */
  readonly checking: boolean;
  /**
   * What the line says answers a check the person asked for: a screen reader reads it out then,
   * and not at the app's own checks, a quarter of an hour apart, which nobody asked to hear.
   */
  readonly asked: boolean;
}

export const UNKNOWN_FRESHNESS: Freshness = { confirmedAt: undefined, madeAt: undefined, online: true, checking: false, asked: false };

const pad = (value: number) => String(value).padStart(2, '0');

/** "14:05", by the meeting's clocks, as every time the app shows. */
export function meetingClock(instant: number): string {
  const local = new Date(instant + EDITION.utcOffsetMinutes * 60_000);
  return `${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}`;
}

/** "10/07 às 14:05": a day of the meeting's month and its time. */
function meetingDayAndClock(instant: number): string {
  const local = new Date(instant + EDITION.utcOffsetMinutes * 60_000);
  return `${pad(local.getUTCDate())}/${pad(local.getUTCMonth() + 1)} às ${meetingClock(instant)}`;
}

/**
 * The quiet line that says how current the programme is: confirmed at a
 * time this run, or, offline or before any check, the time of the copy in
 * use. None where nothing is known (a programme without a stamp, before a
 * check).
 */
export function freshnessLine({ confirmedAt, madeAt, online, checking }: Freshness): string | undefined {
  if (checking) return 'Procurando atualizações…';
  if (!online) return madeAt === undefined ? 'Sem internet.' : `Sem internet: programação de ${meetingDayAndClock(madeAt)}.`;
  if (confirmedAt !== undefined) return `Programação atualizada às ${meetingClock(confirmedAt)}`;
  return madeAt === undefined ? undefined : `Programação de ${meetingDayAndClock(madeAt)}`;
}
