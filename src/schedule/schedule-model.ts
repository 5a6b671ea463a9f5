import { eventsOf, keepingUnchanged, PROGRAMME_PATH, type Activity } from '../data/activity';
import { fieldsOf } from '../data/activity-fields.js';
import { isMeetingDay } from '../edition/dates';
import type { DataFinder } from '../data/data-finder';
import type { AppliedUpdate } from '../data/kept-programme';
import { cardChanges } from '../data/programme-changes';
import { stampOf } from '../data/programme-stamp.js';
import type { AppServices } from '../kit/services';
import type { AlertService } from '../kit/services/alerts';
import type { DeviceClock } from '../kit/services/clock';
import type { LocalNotificationService } from '../kit/services/notifications';
import type { KeyValueStore } from '../kit/services/store';
import type { ShareService } from '../kit/services/share';
import type { ToastService } from '../kit/services/toasts';
import { chosenRefresh, followFavourite } from '../reminders/favourite-reminders';
import { remindersToday } from '../reminders/meeting-time';
import { refreshOnOpening } from '../reminders/reminders';
import { changeFavourites, readFavourites, removeEvery } from '../stored/favourites';
import { NO_FILTER, readFilter, writeFilter } from '../stored/schedule-filter';
import { type FilterGroup, type ScheduleFilter, toggled } from './filters';
import { meetingTime, startMinute, timeTags, untilNextChange } from './now-and-next';
import { UNKNOWN_FRESHNESS } from './freshness';
import { initialDay } from './schedule-day';
import { activitiesOf, deriveState, isFavourite, type ScheduleInputs, type ScheduleMode, type ScheduleState } from './schedule-view';
import { ProgrammeIndex } from './search';
import { inTurn } from '../kit/in-turn';
import { logError } from '../kit/log-error';

export type { FilterView, ProgrammeLoad, ScheduleMode, ScheduleState, SearchState } from './schedule-view';

/** The services the schedule uses. */
export interface ScheduleServices {
  readonly dataFinder: DataFinder;
  readonly store: KeyValueStore;
  readonly notifications: LocalNotificationService;
  readonly clock: DeviceClock;
}

/** A newer programme, as the live checks hand it on. */
export interface LiveUpdate {
  readonly at: number;
  readonly changes: AppliedUpdate['changes'];
  /** The new programme, parsed anew for each reader. */
  programme(): unknown;
}

/** The programme kept current during the meeting: what the schedule follows of it. */
export interface LiveProgramme {
  /** The updates of the last days, for the cards' tags. */
  recentUpdates(now: number): Promise<readonly AppliedUpdate[]>;
  /** Hands on each newer programme taken in; answers the function that stops. */
  subscribe(listener: (update: LiveUpdate) => void): () => void;
  /** Looks for a newer programme now (a pull); answers once it is known. */
  check(): Promise<unknown>;
  /** When this run last heard the programme is the newest published. */
  confirmedAt(): number | undefined;
  /** Tells each check that confirmed the programme, whoever asked for it; answers the function that stops. */
  onConfirmed(listener: () => void): () => void;
}

/** What a schedule screen is handed when it is built: the schedule's services and the dialogs, and in the app the live programme. */
export interface ScheduleScreenServices extends ScheduleServices, Partial<Pick<AppServices, 'keptProgramme' | 'programmeUpdates'>> {
  readonly alerts: AlertService;
  readonly toasts: ToastService;
  readonly share: ShareService;
}

/** What a star tap did to the favourite, once the store has answered. */
export type FavouriteChange = 'marked' | 'unmarked' | 'unchanged';

/** The longest wait between two looks at the clock, so a phone waking from sleep catches up. */
const LONGEST_TICK = 5 * 60_000;

/**
 * The schedule, DOM-free. It keeps only what it was told or has read (the
 * programme, the favourites, the selected day, the search's text, the
 * clock) and works out everything the screen shows from them
 * (`deriveState`): the listener is handed each new state, which the screen
 * renders as it is.
 */
export class ScheduleModel {
  private inputs: ScheduleInputs;
  private current: ScheduleState;
  private listener: (state: ScheduleState) => void = () => {};
  private timer: ReturnType<typeof setTimeout> | undefined;
  private index: { of: readonly Activity[]; index: ProgrammeIndex } | undefined;
  private readonly searchIndex = () => this.programmeIndex();
  /** Whether a chip was tapped on this screen: the filter read at the opening then comes too late. */
  private filterChosen = false;
  /** The meeting's date at the opening, from which reminders are scheduled (its first day before it). */
  private readonly remindersDay: number;
  /** Stops following the live programme. */
  private unfollow: (() => void) | undefined;
  /** Removals the store did not carry out. */
  private readonly refused = new Set<number>();

  constructor(
    private readonly services: ScheduleServices,
    readonly mode: ScheduleMode,
    /** Day of the month of the device's date, taken when the screen is built. */
    readonly today: number,
    /** The live programme, where the screen follows it (never in a rehearsal). */
    private readonly live?: LiveProgramme,
  ) {
    this.inputs = {
      mode,
      favourites: undefined,
      programme: { status: 'loading' },
      selectedDay: undefined,
      query: undefined,
      now: services.clock.now(),
      removing: new Set(),
      countedAs: new Map(),
      openingCard: undefined,
      filter: NO_FILTER,
      openingRequest: 0,
      updates: [],
      freshness: UNKNOWN_FRESHNESS,
    };
    this.current = deriveState(this.inputs, undefined, this.searchIndex);
    this.remindersDay = remindersToday(services.clock);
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
        const programme = dataFinder.getJSONDataAsync(PROGRAMME_PATH);
        if (this.mode === 'all') this.readFilter();
        void programme.then((answer) => {
          this.takeProgramme(answer);
          this.openOn(initialDay(this.today));
          // The clock was being followed without the programme's times: look again with them.
          if (this.timer !== undefined) this.resume();
          settled();
        });
        refreshOnOpening(store, notifications, programme, this.remindersDay, chosenRefresh(store));
      }).catch((error: unknown) => {
        logError(error);
        settled();
      });
    });
  }

  /**
   * The filter chosen last, read while the programme loads: a store answers
   * well before the file, so the first cards drawn are the filtered ones; a
   * chip tapped before the answer stands.
   */
  private readFilter(): void {
    const { store } = this.services;
    void inTurn(store, () => readFilter(store)).then((filter) => {
      if (!this.filterChosen) this.update({ filter });
    });
  }

  /**
   * Takes in the loader's answer: the badges of every meeting day that holds a favourite follow
   * from it. A newer programme (`before`: the activities shown until now) keeps the objects of
   * the activities it did not change, and with them their cards.
   */
  takeProgramme(answer: unknown, before?: readonly Activity[]): void {
    const read = eventsOf(answer);
    const activities = read !== undefined && before !== undefined ? keepingUnchanged(before, read) : read;
    this.update({
      programme: activities === undefined ? { status: 'failed' } : { status: 'loaded', activities },
      freshness: { ...this.inputs.freshness, madeAt: stampOf(answer)?.at },
    });
  }

  /**
   * Follows the live programme while the screen is shown: the updates of
   * the last days tag their cards, and a newer programme taken in becomes
   * the programme shown, on the same day. Its reminders are rebuilt app-wide.
   */
  followLive(online: boolean): void {
    const { live } = this;
    if (live === undefined || this.unfollow !== undefined) return;
    this.setOnline(online);
    const stopUpdates = live.subscribe((update) => {
      this.update({ updates: [...this.inputs.updates, { at: update.at, changes: update.changes }], now: this.services.clock.now() });
      this.takeProgramme(update.programme(), activitiesOf(this.inputs.programme));
      this.noteConfirmed();
    });
    // A check of the app's own (every 15 minutes, back in the foreground) moves the line's time too.
    const stopConfirmations = live.onConfirmed(() => this.noteConfirmed());
    this.unfollow = () => {
      stopUpdates();
      stopConfirmations();
    };
    live.recentUpdates(this.services.clock.now()).then(
      // An update taken in while they were read comes after them.
      (kept) => this.update({ updates: [...kept, ...this.inputs.updates.filter((update) => !kept.some((old) => old.at === update.at))] }),
      (error: unknown) => logError(error),
    );
    this.noteConfirmed();
  }

  /** Whether the screen follows a live programme (never in a rehearsal). */
  get followsLive(): boolean {
    return this.live !== undefined;
  }

  stopFollowingLive(): void {
    this.unfollow?.();
    this.unfollow = undefined;
  }

  setOnline(online: boolean): void {
    if (online !== this.inputs.freshness.online) this.update({ freshness: { ...this.inputs.freshness, online, asked: false } });
  }

  /** A pull on the list: a check for a newer programme, its line saying so while it runs. */
  async checkNow(): Promise<void> {
    const { live } = this;
    if (live === undefined) return;
    this.update({ freshness: { ...this.inputs.freshness, checking: true, asked: true } });
    try {
      await live.check();
    } catch (error) {
      logError(error);
    } finally {
      this.update({ freshness: { ...this.inputs.freshness, checking: false, asked: true, confirmedAt: live.confirmedAt() } });
    }
  }

  /** A check's news on the line: read out only while it answers a check the person asked for. */
  private noteConfirmed(): void {
    const { freshness } = this.inputs;
    const confirmedAt = this.live?.confirmedAt();
    if (confirmedAt !== freshness.confirmedAt) this.update({ freshness: { ...freshness, confirmedAt, asked: freshness.checking } });
  }

  selectDay(day: number): void {
    this.update({ selectedDay: day, removing: this.stillRemoving() });
  }

  /** The cards removed at a tap whose removal is still under way; those the store refused come back. */
  private stillRemoving(): ReadonlySet<number> {
    const { removing } = this.inputs;
    if (this.refused.size === 0) return removing;
    const left = new Set([...removing].filter((id) => !this.refused.has(id)));
    this.refused.clear();
    return left;
  }

  /** The initial day, and on the current day of the meeting the running card that started last (or else the next one) to bring to the top. */
  private openOn(day: number): void {
    const now = this.services.clock.now();
    this.update({ selectedDay: day, removing: this.stillRemoving(), now });
    if (meetingTime(now)?.day !== day) return;
    const { dayActivities, timeTags: tags } = this.current;
    // The latest started of those running: a long exhibition open since the morning does not hide what began since.
    const running = dayActivities.filter((a) => tags.get(a.id) === 'now');
    const latest = running.reduce<Activity | undefined>(
      (found, a) => (found && startMinute(found) >= startMinute(a) ? found : a),
      undefined,
    );
    const card = latest ?? dayActivities.find((a) => tags.get(a.id) === 'next');
    if (card) this.update({ openingCard: card.id, openingRequest: this.inputs.openingRequest + 1 });
  }

  /**
   * Opens on one activity of the meeting's days (a link to it): its day
   * selected, its card the one to bring to the top. Answers the activity, or
   * undefined when this mode lists no such activity.
   */
  openOnActivity(id: number): Activity | undefined {
    const activity = this.activities?.find((candidate) => candidate.id === id && isMeetingDay(candidate.day));
    if (activity === undefined || !(this.mode === 'all' || this.isFavourite(id))) return undefined;
    this.update({
      selectedDay: activity.day,
      removing: this.stillRemoving(),
      openingCard: id,
      openingRequest: this.inputs.openingRequest + 1,
    });
    return activity;
  }

  /** Follows the clock while the screen is shown: the tags move on by themselves, with one timer. */
  resume(): void {
    this.pause();
    const instant = this.services.clock.now();
    const now = meetingTime(instant);
    const activities = this.activities ?? [];
    const tagsMoved = !sameTags(timeTags(activities, this.current.dayActivities, now), this.current.timeTags);
    const changesEnded = cardChanges(this.inputs.updates, instant).size !== this.current.changes.size;
    if (tagsMoved || changesEnded) this.update({ now: instant });
    const wait = now === undefined ? undefined : untilNextChange(activities, now);
    this.timer = setTimeout(() => this.resume(), Math.min(wait ?? LONGEST_TICK, LONGEST_TICK));
  }

  /** Stops following the clock. */
  pause(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** Opens the search across the whole programme; the day view stays as it is underneath. */
  openSearch(): void {
    this.update({ query: '' });
  }

  /** The results for what has been typed so far. */
  search(query: string): void {
    if (this.inputs.query === undefined) return;
    this.update({ query });
  }

  /** Builds the search's index ahead of the first keystroke; it is built once per programme load. */
  prepareSearch(): void {
    this.programmeIndex();
  }

  /**
   * Reads the details' fields of up to `count` more activities of the programme, those of the
   * cards not drawn yet: an opening reads only its own day's, and the screen reads the rest a
   * little at a time while the phone is idle, so that a day tap or a search finds them read.
   * Answers whether any are left.
   */
  readAhead(count: number): boolean {
    const activities = this.activities ?? [];
    if (this.readUpTo.of !== activities) this.readUpTo = { of: activities, next: 0 };
    const end = Math.min(activities.length, this.readUpTo.next + count);
    for (let at = this.readUpTo.next; at < end; at++) fieldsOf(activities[at]!);
    this.readUpTo.next = end;
    return end < activities.length;
  }

  private readUpTo: { of: readonly Activity[]; next: number } = { of: [], next: 0 };

  private programmeIndex(): ProgrammeIndex {
    const activities = this.activities ?? [];
    if (this.index?.of !== activities) this.index = { of: activities, index: new ProgrammeIndex(activities) };
    return this.index.index;
  }

  closeSearch(): void {
    this.update({ query: undefined });
  }

  /** A chip tap: turns one kind or place on, or off; the choice is kept for the next opening. */
  toggleFilter(group: FilterGroup, value: string): void {
    this.chooseFilter(toggled(this.current.filter?.chosen ?? NO_FILTER, group, value));
  }

  /** Turns every chip off. */
  clearFilter(): void {
    this.chooseFilter(NO_FILTER);
  }

  private chooseFilter(filter: ScheduleFilter): void {
    if (this.mode !== 'all') return;
    this.filterChosen = true;
    this.update({ filter });
    void writeFilter(this.services.store, filter);
  }

  /** The whole programme in file order; absent after a failed load, empty before it arrives. */
  get activities(): readonly Activity[] | undefined {
    return activitiesOf(this.inputs.programme);
  }

  /** The selected day, when one is. */
  get selectedDay(): number | undefined {
    return this.inputs.selectedDay;
  }

  /** Whether the favourites hold `id`, wherever it stands in them; the sentinel never counts. */
  isFavourite(id: number): boolean {
    return isFavourite(this.inputs.favourites, id);
  }

  /**
   * A star tap: marks or unmarks on the whole schedule, removes on the
   * favourites; the reminder follows. Answers what became of the favourite.
   */
  toggle(id: number): Promise<FavouriteChange> {
    const changed = this.mode === 'all' ? this.markOrUnmark(id) : this.remove(id);
    const reminded = followFavourite(this.services, this.activities, id, this.remindersDay);
    return changed.then((change) => reminded.then(() => change));
  }

  /** Puts back a favourite removed a moment ago (the undo of a removal), through the same turns as a star tap. */
  restore(id: number): Promise<FavouriteChange> {
    const changed = changeFavourites(this.services.store, (stored) => {
      if (stored.includes(id)) return;
      stored.push(id);
      const countedAs = new Map(this.inputs.countedAs);
      countedAs.delete(id);
      this.update({ favourites: [...(this.inputs.favourites ?? []), id], countedAs });
    });
    const reminded = followFavourite(this.services, this.activities, id, this.remindersDay);
    return changed.then(() => reminded).then(() => (this.isFavourite(id) ? 'marked' : 'unchanged'));
  }

  /**
   * Marks or unmarks: nothing changes until the store answers; then "favs"
   * and the in-memory list change at the same positions. The badge of the
   * day the card was tapped under (the selected day, or in the search's
   * results the activity's own) follows, even when the user has left it
   * before the store answered; no other day's badge changes.
   */
  private markOrUnmark(id: number): Promise<FavouriteChange> {
    const own = this.activities?.find((activity) => activity.id === id)?.day;
    const tappedUnder = this.inputs.query !== undefined ? own : this.inputs.selectedDay;
    let change: FavouriteChange = 'unchanged';
    return changeFavourites(this.services.store, (stored) => {
      const wasFavourite = this.isFavourite(id);
      const favourites = [...(this.inputs.favourites ?? [])];
      if (removeEvery(id, stored)) {
        removeEvery(id, favourites);
        change = 'unmarked';
      } else {
        stored.push(id);
        favourites.push(id);
        change = 'marked';
      }
      const countedAs = new Map(this.inputs.countedAs);
      if (own !== undefined && own !== tappedUnder && !countedAs.has(id)) countedAs.set(id, wasFavourite);
      else if (own === tappedUnder) countedAs.delete(id);
      this.update({ favourites, countedAs });
    }).then(() => change);
  }

  /**
   * Removes a favourite: its card goes at once, and its day's badge with its
   * last card; both lists lose the id when the store answers. A removal the
   * store refused brings the card back at the next selection of a day.
   */
  private remove(id: number): Promise<FavouriteChange> {
    if (this.current.dayActivities.some((activity) => activity.id === id)) {
      this.update({ removing: new Set([...this.inputs.removing, id]) });
    }
    let removed = false;
    return changeFavourites(this.services.store, (list) => {
      const favourites = [...(this.inputs.favourites ?? [])];
      removed = removeEvery(id, list) && removeEvery(id, favourites);
      if (removed) this.update({ favourites, removing: without(this.inputs.removing, id) });
    }).then(() => {
      if (removed) return 'unmarked';
      this.refused.add(id);
      return 'unchanged';
    });
  }

  private update(change: Partial<ScheduleInputs>): void {
    const previous = { inputs: this.inputs, state: this.current };
    this.inputs = { ...this.inputs, ...change };
    this.current = deriveState(this.inputs, previous, this.searchIndex);
    this.listener(this.current);
  }
}

function without(set: ReadonlySet<number>, id: number): ReadonlySet<number> {
  if (!set.has(id)) return set;
  const left = new Set(set);
  left.delete(id);
  return left;
}

function sameTags(a: ReadonlyMap<number, number | string>, b: ReadonlyMap<number, number | string>): boolean {
  return a.size === b.size && [...a].every(([id, tag]) => b.get(id) === tag);
}
