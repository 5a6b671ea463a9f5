import { EDITION } from '../edition/dates';
import { phoneOffsetDuringMeeting } from './meeting-time';

/** What the note needs of the edition. */
export interface MeetingZone {
  readonly timeZone: string;
  readonly utcOffsetMinutes: number;
  readonly year: number;
  /** 0-based. */
  readonly month: number;
  readonly firstDay: number;
}

/** "UTC−3", "UTC+5:30", "UTC": the offset as the phone's settings write it, with a true minus sign. */
export function utcLabel(offsetMinutes: number): string {
  if (offsetMinutes === 0) return 'UTC';
  const size = Math.abs(offsetMinutes);
  const minutes = size % 60;
  return `UTC${offsetMinutes < 0 ? '\u2212' : '+'}${Math.floor(size / 60)}${minutes === 0 ? '' : `:${String(minutes).padStart(2, '0')}`}`;
}

/**
 * "de Brasília", "do Amazonas": the zone's Portuguese name as the platform
 * knows it, or the city of its id where the platform has no name for it.
 */
function zonePlace(zone: MeetingZone): string {
  const during = Date.UTC(zone.year, zone.month, zone.firstDay, 12);
  let name: string | undefined;
  try {
    name = new Intl.DateTimeFormat('pt-BR', { timeZone: zone.timeZone, timeZoneName: 'longGeneric' })
      .formatToParts(during)
      .find((part) => part.type === 'timeZoneName')?.value;
  } catch {
    name = undefined;
  }
  const place = /^Horário (?:Padrão )?((?:de|do|da|dos|das) .+)$/.exec(name ?? '')?.[1];
  return place ?? `de ${(zone.timeZone.split('/').at(-1) ?? zone.timeZone).replaceAll('_', ' ')}`;
}

/**
 * The line under Cronograma's venue line for a phone whose clocks read
 * otherwise than the meeting's during it ("Horários de Brasília (UTC−3)"):
 * the times shown are the meeting's. None for a phone that reads the same.
 * `phoneOffsetMinutes`: how far the phone's clocks are ahead of UTC during
 * the meeting (`phoneOffsetDuringMeeting()`).
 */
export function meetingZoneNote(phoneOffsetMinutes: number, zone: MeetingZone = EDITION): string | null {
  if (phoneOffsetMinutes === zone.utcOffsetMinutes) return null;
  return `Horários ${zonePlace(zone)} (${utcLabel(zone.utcOffsetMinutes)})`;
}

/** The note for this phone, by the zone it is set to now; null in the meeting's zone. */
export const phoneZoneNote = (): string | null => meetingZoneNote(phoneOffsetDuringMeeting());
