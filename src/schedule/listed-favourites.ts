import type { Activity } from '../data/activity';
import { isMeetingDay } from '../edition/dates';

/** The favourites the favourites screen lists: those on the meeting's days, in programme order. */
export function listedFavourites(programme: readonly Activity[] | undefined, isFavourite: (id: number) => boolean): Activity[] {
  return (programme ?? []).filter((activity) => isMeetingDay(activity.day) && isFavourite(activity.id));
}
