import { eventsOf, PROGRAMME_PATH, type Activity } from '../data/activity';
import type { DataFinder } from '../data/data-finder';
import { isMeetingDay, venueLine } from '../edition/dates';
import type { DeviceClock } from '../kit/services/clock';
import type { LocalNotificationService } from '../kit/services/notifications';
import type { KeyValueStore } from '../kit/services/store';
import { chosenRefresh, followFavourite } from '../reminders/favourite-reminders';
import { refreshOnOpening } from '../reminders/reminders';
import { changeFavourites, readFavourites, removeEvery, SENTINEL } from '../stored/favourites';
import { clashes, meetingTime, timeTags, untilNextChange, type TimeTag } from './now-and-next';
import { initialDay, stripDays, type ScheduleDay } from './schedule-day';
import { ProgrammeIndex, type DayResults } from './search';

/** All activities, or the favourites only; the favourites mode removes a card at the tap. */
export type ScheduleMode = 'all' | 'favourites';

/** Where the programme load stands. */
export type ProgrammeLoad =
  | { readonly status: 'loading' }
  | { readonly status: 'failed' }
  | { readonly status: 'loaded'; readonly activities: readonly Activity[] };

/** Everything a schedule screen shows, as one value that is replaced, never changed. */
export interface ScheduleState {
  readonly mode: ScheduleMode;
  /** The favourites list, in step with "favs" position for position; empty until read. */
  readonly favourites: readonly number[];
  /** The day strip; empty until the favourites are read. */
  readonly days: readonly Readonly<ScheduleDay>[];
  /** The venue line under the strip. */
  readonly venue: string;
  readonly programme: ProgrammeLoad;
  /** The selected day's cards, in programme order. */
  readonly dayActivities: readonly Activity[];
  /** While the meeting is on: which of the shown cards are running ("now") or start next ("next"). */
  readonly timeTags: ReadonlyMap<number, TimeTag>;
  /** On the favourites: the shown favourites that start at the same time as another one. */
  readonly clashes: ReadonlySet<number>;
  /** The card to bring to the top once, when the screen opens on the current day of the meeting. */
  readonly openingCard: number | undefined;
  /** The search across the whole programme, while it is open. */
  readonly search: SearchState | undefined;
}

export interface SearchState {
  readonly query: string;
  readonly results: readonly DayResults[];
}

/** The services the schedule uses. */
export interface ScheduleServices {
  readonly dataFinder: DataFinder;
  readonly store: KeyValueStore;
  readonly notifications: LocalNotificationService;
  readonly clock: DeviceClock;
}

const INITIAL_STATE = {
  favourites: [],
  days: [],
  venue: 'Atividades',
  programme: { status: 'loading' },
  dayActivities: [],
  timeTags: new Map(),
  clashes: new Set(),
  openingCard: undefined,
  search: undefined,
} as const satisfies Omit<ScheduleState, 'mode'>;

/** The longest wait between two looks at the clock, so a phone waking from sleep catches up. */
const LONGEST_TICK = 5 * 60_000;

/**
 * The schedule, DOM-free: the favourites, the day strip with its badges,
 * the selected day and its cards. Every change hands the listener a new
 * state; the screens only render it.
 */
export class ScheduleModel {
  private current: ScheduleState;
  private listener: (state: ScheduleState) => void = () => {};
  private timer: ReturnType<typeof setTimeout> | undefined;
  private index: { of: readonly Activity[]; index: ProgrammeIndex } | undefined;

  constructor(
    private readonly services: ScheduleServices,
    readonly mode: ScheduleMode,
    /** Day of the month of the device's date, taken when the screen is built. */
    public today: number,
  ) {
    this.current = { mode, ...INITIAL_STATE };
  }

  get state(): ScheduleState {
    return this.current;
  }

  /** The one listener of state changes; it is handed each new state. */
  listen(listener: (state: ScheduleState) => void): void {
    this.listener = listener;
  }

  /**
   * favourites → strip → programme → initial day; each step in the answer of the one before.
   * Settles once the initial day is selected, or once the start has stopped without it.
   */
  start(): Promise<void> {
    const { store, dataFinder, notifications } = this.services;
    return new Promise<void>((settled) => {
      readFavourites(store, (list) => {
        this.update({ favourites: list });
        this.loadDays();
        const programme = dataFinder.getJSONDataAsync(PROGRAMME_PATH);
        void programme.then((answer) => {
          this.takeProgramme(answer);
          const day = initialDay(this.today);
          this.selectDay(day);
          this.bringUpCurrentCard(day);
          // The clock was being followed without the programme's times: look again with them.
          if (this.timer !== undefined) this.resume();
          settled();
        });
        refreshOnOpening(store, notifications, programme, this.today, chosenRefresh(store));
      }).catch((error: unknown) => {
        console.error(error);
        settled();
      });
    });
  }

  loadDays(): void {
    this.update({ days: [...this.current.days, ...stripDays()] });
  }

  /** Takes in the loader's answer and badges every meeting day that holds a favourite. */
  takeProgramme(answer: unknown): void {
    const activities = eventsOf(answer);
    if (activities === undefined) {
      this.update({ programme: { status: 'failed' } });
      return;
    }
    const badged = new Set<number>();
    for (const activity of activities) {
      if (this.isFavourite(activity.id) && isMeetingDay(activity.day)) badged.add(activity.day);
    }
    this.update({
      programme: { status: 'loaded', activities },
      days: this.current.days.map((entry) => (badged.has(entry.dayNumber) ? { ...entry, hasActivities: true } : entry)),
    });
  }

  /** Replaces the whole programme list (absent: as after a failed load), without badging. */
  replaceActivities(activities: readonly Activity[] | undefined): void {
    this.update({ programme: activities === undefined ? { status: 'failed' } : { status: 'loaded', activities } });
  }

  /** Replaces the in-memory favourites list. */
  replaceFavourites(list: readonly number[]): void {
    this.update({ favourites: [...list] });
  }

  selectDay(day: number): void {
    const activities = this.activities ?? [];
    this.update(
      this.decorated({
        venue: venueLine(day),
        dayActivities: activities.filter((activity) => activity.day === day && this.listed(activity)),
        days: this.current.days.map((entry) =>
          entry.selectedDay === (entry.dayNumber === day) ? entry : { ...entry, selectedDay: entry.dayNumber === day },
        ),
      }),
    );
  }

  /** The tags and clashes that go with a new list of cards. */
  private decorated(change: Partial<ScheduleState>): Partial<ScheduleState> {
    const shown = change.dayActivities ?? this.current.dayActivities;
    return {
      ...change,
      timeTags: timeTags(this.activities ?? [], shown, meetingTime(this.services.clock.now())),
      clashes: this.mode === 'favourites' ? clashes(shown) : this.current.clashes,
    };
  }

  /** On opening on the current day of the meeting: the first running card, or else the next one. */
  private bringUpCurrentCard(day: number): void {
    if (meetingTime(this.services.clock.now())?.day !== day) return;
    const { dayActivities, timeTags: tags } = this.current;
    const card = dayActivities.find((a) => tags.get(a.id) === 'now') ?? dayActivities.find((a) => tags.get(a.id) === 'next');
    if (card) this.update({ openingCard: card.id });
  }

  /** Follows the clock while the screen is shown: the tags move on by themselves, with one timer. */
  resume(): void {
    this.pause();
    const now = meetingTime(this.services.clock.now());
    const tags = timeTags(this.activities ?? [], this.current.dayActivities, now);
    if (!sameTags(tags, this.current.timeTags)) this.update({ timeTags: tags });
    const wait = now === undefined ? undefined : untilNextChange(this.activities ?? [], now);
    this.timer = setTimeout(() => this.resume(), Math.min(wait ?? LONGEST_TICK, LONGEST_TICK));
  }

  /** Stops following the clock. */
  pause(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** Opens the search across the whole programme; the day view stays as it is underneath. */
  openSearch(): void {
    this.update({ search: { query: '', results: [] } });
  }

  /** The results for what has been typed so far. */
  search(query: string): void {
    if (this.current.search === undefined) return;
    this.update({ search: { query, results: this.programmeIndex().search(query) } });
  }

  /** Builds the search's index ahead of the first keystroke; it is built once per programme load. */
  prepareSearch(): void {
    this.programmeIndex();
  }

  private programmeIndex(): ProgrammeIndex {
    const activities = this.activities ?? [];
    if (this.index?.of !== activities) this.index = { of: activities, index: new ProgrammeIndex(activities) };
    return this.index.index;
  }

  closeSearch(): void {
    this.update({ search: undefined });
  }

  /** The whole programme in file order; absent after a failed load, empty before it arrives. */
  get activities(): readonly Activity[] | undefined {
    const { programme } = this.current;
    if (programme.status === 'failed') return undefined;
    return programme.status === 'loaded' ? programme.activities : [];
  }

  /** The selected day, when one is. */
  get selectedDay(): number | undefined {
    return this.current.days.find((entry) => entry.selectedDay)?.dayNumber;
  }

  /** Whether the favourites hold `id`, wherever it stands in them; the sentinel never counts. */
  isFavourite(id: number): boolean {
    return id !== SENTINEL && this.current.favourites.includes(id);
  }

  /** A star tap: marks or unmarks on the whole schedule, removes on the favourites; the reminder follows. */
  toggle(id: number): Promise<void> {
    const changed = this.mode === 'all' ? this.markOrUnmark(id) : this.remove(id);
    const reminded = followFavourite(this.services, this.activities, id, this.today);
    return changed.then(() => reminded);
  }

  /**
   * Marks or unmarks: nothing changes until the store answers; then "favs"
   * and the in-memory list change at the same positions and the selected
   * day's badge is worked out again. So is the badge of the day the card
   * was tapped under (the selected day's, or in the search results its
   * own), which the user may have left before the store answered.
   */
  private markOrUnmark(id: number): Promise<void> {
    const tappedUnder = this.current.search ? this.activities?.find((activity) => activity.id === id)?.day : this.selectedDay;
    return changeFavourites(this.services.store, (stored) => {
      const favourites = [...this.current.favourites];
      if (removeEvery(id, stored)) removeEvery(id, favourites);
      else {
        stored.push(id);
        favourites.push(id);
      }
      this.update({ favourites });
      const selected = this.current.search ? undefined : this.selectedDay;
      if (tappedUnder !== undefined && tappedUnder !== selected) this.recountDay(tappedUnder);
      if (selected !== undefined) this.recountSelectedDay();
    });
  }

  /** The badge of `day`, worked out from that day's activities; nothing changes for a day without any. */
  private recountDay(day: number): void {
    const activities = (this.activities ?? []).filter((activity) => activity.day === day);
    if (activities.length === 0 || !isMeetingDay(day)) return;
    this.setBadge(
      day,
      activities.some((activity) => this.isFavourite(activity.id)),
    );
  }

  /** Removes a favourite: its card goes at once; both lists lose the id when the store answers. */
  private remove(id: number): Promise<void> {
    const stored = changeFavourites(this.services.store, (list) => {
      const favourites = [...this.current.favourites];
      if (removeEvery(id, list) && removeEvery(id, favourites)) this.update({ favourites });
    });
    const card = this.current.dayActivities.findIndex((activity) => activity.id === id);
    if (card >= 0) {
      const { day } = this.current.dayActivities[card]!;
      this.update(this.decorated({ dayActivities: this.current.dayActivities.filter((_, index) => index !== card) }));
      this.clearBadgeWhenEmpty(day);
    }
    return stored;
  }

  /** The selected day's badge, worked out again from its own cards; nothing changes with no card. */
  recountSelectedDay(): void {
    const [first] = this.current.dayActivities;
    if (first === undefined) return;
    const badged = this.current.dayActivities.some((activity) => this.isFavourite(activity.id));
    this.setBadge(first.day, badged);
  }

  /** Clears the badge of `day` once the shown list is empty. */
  clearBadgeWhenEmpty(day: number | undefined): void {
    if (day === undefined || this.current.dayActivities.length > 0) return;
    this.setBadge(day, false);
  }

  private setBadge(day: number, badged: boolean): void {
    this.update({
      days: this.current.days.map((entry) =>
        entry.dayNumber === day && entry.hasActivities !== badged ? { ...entry, hasActivities: badged } : entry,
      ),
    });
  }

  /** Whether an activity of the selected day gets a card in this mode. */
  private listed(activity: Activity): boolean {
    return this.mode === 'all' || this.isFavourite(activity.id);
  }

  private update(change: Partial<ScheduleState>): void {
    this.current = Object.freeze({ ...this.current, ...change });
    this.listener(this.current);
  }
}

function sameTags(a: ReadonlyMap<number, TimeTag>, b: ReadonlyMap<number, TimeTag>): boolean {
  return a.size === b.size && [...a].every(([id, tag]) => b.get(id) === tag);
}
