import { readFileSync } from 'node:fs';
import type { Activity } from '../data/activity';

/** One activity of a test programme. */
export function activity(id: number, day: number, hour: number, extra: Partial<Activity> = {}): Activity {
  return {
    id,
    title: `Atividade ${id}`,
    subtitle: 'Oficina',
    txt: `Local: Sala ${id}<br><br>Descrição da atividade ${id}.`,
    day,
    hour,
    ...extra,
  };
}

/**
 * A small programme: ids out of file order, two activities at the same day
 * and hour, one activity outside the meeting's days.
 */
export const SMALL_PROGRAMME = {
  events: [
    activity(30, 7, 8, { title: 'Check-in no alojamento', subtitle: 'Administrativo' }),
    activity(12, 8, 10, { title: 'Serigrafia', txt: 'Local: Galpão<br><br>Tinta <b>à base</b> d’água.<br>Traga camiseta.' }),
    activity(40, 8, 10, { title: 'Tipografia', subtitle: '' }),
    activity(5, 8, 14, { title: 'Mesa: ensino de design', subtitle: 'Mesa Redonda' }),
    activity(41, 10, 9, { title: 'Lettering', minute: 30 }),
    activity(42, 10, 14, { title: 'Encadernação' }),
    activity(7, 16, 10, { title: 'Fora do encontro' }),
    activity(43, 11, 10, { title: 'Cerâmica' }),
    activity(44, 12, 14, { title: 'Bordado' }),
  ],
  config: {},
};

/** The programme shipped with the app, read from its file. */
export function shippedProgramme(): { events: Activity[] } {
  return JSON.parse(readFileSync(`${process.cwd()}/public/assets/data/data.json`, 'utf8')) as { events: Activity[] };
}

/** The ids of a programme's activities from `today` on, in file order: what a full reminder refresh schedules. */
export function idsFrom(programme: { events: Activity[] }, today: number): number[] {
  return programme.events.filter((a) => a.day >= today).map((a) => a.id);
}
