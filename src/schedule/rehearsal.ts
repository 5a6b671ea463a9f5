import { eventsOf, PROGRAMME_PATH, type Activity } from '../data/activity';
import { FetchingDataFinder, type FetchFile } from '../data/data-finder';
import { layOutAsScreen } from '../kit/page';
import type { AppServices } from '../kit/services';
import type { LocalNotificationService } from '../kit/services/notifications';
import type { KeyValueStore } from '../kit/services/store';
import { NOTI_KEY } from '../reminders/reminders';
import { FAVS_KEY, SENTINEL } from '../stored/favourites';
import { initialDay } from './schedule-day';
import type { ScheduleScreenServices } from './schedule-model';

/** What a rehearsal types into the search: one letter, as its first keystroke, which finds the most. */
const REHEARSED_QUERY = 'a';

/** The made-up day's cards: a screenful and more, so that both ways of drawing an opening run. */
const REHEARSED_HOURS = [8, 9, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21];

/**
 * A made-up programme: cards on the day the screen opens on, two of them at
 * the same hour, with the text lengths of real ones.
 */
export function rehearsedProgramme(today: number): Activity[] {
  const day = initialDay(today);
  return REHEARSED_HOURS.map((hour, index) => ({
    id: 900_000 + index,
    title: 'Atividade de ensaio com um título de duas linhas',
    subtitle: index % 2 === 0 ? 'Oficina' : '',
    txt: 'Texto<br>de ensaio',
    day,
    hour,
    ...(index % 3 === 0 ? { minute: 30 } : {}),
  }));
}

const refuse = () => Promise.reject(new Error('a rehearsal schedules no reminder'));
const NO_REMINDERS: LocalNotificationService = {
  platform: 'web',
  schedule: refuse,
  scheduleAll: refuse,
  cancel: refuse,
  cancelAll: refuse,
  isScheduled: refuse,
  permission: refuse,
  openSettings: refuse,
};

/** A store that reads the given values and keeps nothing written. */
function readOnlyStore(values: Record<string, unknown>): KeyValueStore {
  return {
    get: async <T>(key: string) => (key in values ? (structuredClone(values[key]) as T) : null),
    set: async () => {},
  };
}

/**
 * The programme a rehearsal shows, as the loader reads it: the shipped one
 * when it holds the day the screen opens on, since its words are then shaped
 * for the real opening too; else (unreadable, or nothing on that day) the
 * made-up one.
 */
async function rehearsedFile(today: number, fetchFile: FetchFile): Promise<{ text: string; shown: readonly Activity[] }> {
  const day = initialDay(today);
  try {
    const response = await fetchFile(PROGRAMME_PATH);
    if (response.status >= 200 && response.status <= 299) {
      const text = await response.text();
      const shown = eventsOf(JSON.parse(text))?.filter((activity) => activity.day === day) ?? [];
      if (shown.length > 0) return { text, shown };
    }
  } catch {
    // offline with nothing cached, or a damaged file: the real opening says so; the rehearsal makes do
  }
  const shown = rehearsedProgramme(today);
  return { text: JSON.stringify({ events: shown }), shown };
}

/** What a rehearsal needs of a schedule screen. */
export interface RehearsedScreen extends HTMLElement {
  /** Settles once the screen shows its day's cards. */
  readonly ready: Promise<unknown>;
  readonly updateComplete: Promise<unknown>;
  /** Opens the search with the results of `query` drawn; answers whether the screen has a search. */
  rehearseSearch(query: string): Promise<boolean>;
}

/** What a schedule screen of either kind is built with for a rehearsal. */
export type RehearsalServices = ScheduleScreenServices & Pick<AppServices, 'fileExport'>;

/**
 * Services under which a schedule screen shows the programme of a rehearsal,
 * with every card shown a favourite and the reminders off: it reads nothing
 * of the user's, and writes or schedules nothing.
 */
export async function rehearsalServices(
  services: Pick<AppServices, 'clock' | 'fileExport'>,
  fetchFile: FetchFile = (path) => fetch(path),
): Promise<RehearsalServices> {
  const { text, shown } = await rehearsedFile(services.clock.dayOfMonth(), fetchFile);
  return {
    dataFinder: new FetchingDataFinder(async () => ({ status: 200, text: async () => text })),
    store: readOnlyStore({ [FAVS_KEY]: [SENTINEL, ...shown.map((activity) => activity.id)], [NOTI_KEY]: false }),
    notifications: NO_REMINDERS,
    clock: services.clock,
    alerts: { present: async () => {} },
    toasts: { show: async () => {} },
    share: { share: async () => 'cancelled' },
    // Never used by a screen nobody sees; read only then, so that the real adapter is not made for it.
    get fileExport() {
      return services.fileExport;
    },
  };
}

/**
 * Shows a schedule screen, built for a rehearsal, on a hidden stage until its
 * cards are laid out, then takes it away. Its first real opening then finds
 * its code compiled, its templates prepared and its styles matched.
 */
export async function rehearse(screen: RehearsedScreen): Promise<void> {
  const stage = document.createElement('div');
  stage.className = 'rehearsal';
  stage.setAttribute('aria-hidden', 'true');
  stage.inert = true;
  layOutAsScreen(screen);
  stage.append(screen);
  document.body.append(stage);
  try {
    await screen.ready;
    await screen.updateComplete;
    stage.getBoundingClientRect();
    if (await screen.rehearseSearch(REHEARSED_QUERY)) stage.getBoundingClientRect();
  } finally {
    stage.remove();
  }
}
