import { inTurn } from '../kit/in-turn';
import type { KeyValueStore } from '../kit/services/store';
import { logError } from '../kit/log-error';

/** Device-store key of the reminder preference (yes/no; yes when absent). */
export const NOTI_KEY = 'noti';
/** Device-store key of the favourites-only option (yes/no; no when absent). */
export const NOTI_FAV_KEY = 'notiFav';
/** Device-store key of how many minutes before its start an activity is reminded (60 when absent). */
export const LEAD_KEY = 'notiLead';
/** Device-store key of what the pending set of reminders was built for (see `SetFingerprint`). */
export const SET_KEY = 'notiSet';

/** The lead times the user can choose, in minutes. */
export const LEAD_TIMES = [5, 10, 15, 30, 60] as const;
export type LeadTime = (typeof LEAD_TIMES)[number];
export const DEFAULT_LEAD: LeadTime = 60;

/**
 * What the pending set of reminders was built for: the lead time, the
 * phone's offset from UTC during the meeting (minutes ahead), and the day
 * from which it holds reminders.
 */
export interface SetFingerprint {
  readonly lead: number;
  readonly zone: number;
  readonly day: number;
}

/**
 * A stored value that is not what the key holds (left by a storage fault,
 * another build, a hand edit) reads as absent, and says so in the log.
 */
function damaged(key: string, stored: unknown): null {
  if (stored !== null) console.error(`"${key}" holds ${JSON.stringify(stored)?.slice(0, 80) ?? typeof stored}: reading it as absent`);
  return null;
}

const yesNo = (key: string, stored: unknown): boolean | null => (typeof stored === 'boolean' ? stored : damaged(key, stored));

/** The stored "noti" as the reminders read it: a yes or a no; anything else is absent, which is yes. */
export const remindersOnFrom = (stored: unknown): boolean => yesNo(NOTI_KEY, stored) ?? true;

/** The stored "notiFav": a yes or a no; anything else is absent, which is no. */
export const favouritesOnlyFrom = (stored: unknown): boolean => yesNo(NOTI_FAV_KEY, stored) ?? false;

/** The stored lead time: one of the choices; anything else is absent, which is an hour. */
export function leadTimeFrom(stored: unknown): LeadTime {
  return LEAD_TIMES.includes(stored as LeadTime) ? (stored as LeadTime) : (damaged(LEAD_KEY, stored) ?? DEFAULT_LEAD);
}

/**
 * The reminder preference. An absent one (or one that is no yes/no) is
 * stored as yes, without waiting for the write, and read as yes.
 */
export async function readRemindersOn(store: KeyValueStore): Promise<boolean> {
  const stored = yesNo(NOTI_KEY, await store.get<unknown>(NOTI_KEY));
  if (stored !== null) return stored;
  store.set(NOTI_KEY, true).catch(logError);
  return true;
}

/** Whether reminders come for the favourites only. */
export async function readFavouritesOnly(store: KeyValueStore): Promise<boolean> {
  return favouritesOnlyFrom(await store.get<unknown>(NOTI_FAV_KEY));
}

/** How long before its start an activity is reminded. */
export async function readLeadTime(store: KeyValueStore): Promise<LeadTime> {
  return leadTimeFrom(await store.get<unknown>(LEAD_KEY));
}

/*
 * Every write of the choice takes its turn on the store, so a refresh still
 * to come, which reads the choice in its own turn, reads it after them.
 */

export function writeRemindersOn(store: KeyValueStore, on: boolean): Promise<void> {
  return inTurn(store, () => store.set(NOTI_KEY, on));
}

export function writeFavouritesOnly(store: KeyValueStore, only: boolean): Promise<void> {
  return inTurn(store, () => store.set(NOTI_FAV_KEY, only));
}

export function writeLeadTime(store: KeyValueStore, lead: LeadTime): Promise<void> {
  return inTurn(store, () => store.set(LEAD_KEY, lead));
}

/** What the pending set was built for; none known (a set of an earlier build, a damaged value) is null. */
export async function readSetFingerprint(store: KeyValueStore): Promise<SetFingerprint | null> {
  const stored = await store.get<unknown>(SET_KEY);
  if (typeof stored !== 'object' || stored === null) return damaged(SET_KEY, stored);
  const { lead, zone, day } = stored as Record<string, unknown>;
  if (![lead, zone, day].every((part) => typeof part === 'number' && Number.isFinite(part))) return damaged(SET_KEY, stored);
  return { lead, zone, day } as SetFingerprint;
}

export function writeSetFingerprint(store: KeyValueStore, fingerprint: SetFingerprint): Promise<void> {
  return store.set(SET_KEY, { ...fingerprint });
}
