import { html, nothing, type PropertyValues, type TemplateResult } from 'lit';
import { state } from 'lit/decorators.js';
import { guard } from 'lit/directives/guard.js';
import { keyed } from 'lit/directives/keyed.js';
import { repeat } from 'lit/directives/repeat.js';
import type { Activity } from '../data/activity';
import { DAYS_OF_WEEK } from '../edition/dates';
import { backHandlers } from '../kit/back-handlers';
import { Page, type ReadySoon, SCREEN_SCROLL, titleBar } from '../kit/page';
import { SEARCH_ICON } from '../kit/toolbar-icons';
import { warmImages } from '../kit/warm-up';
import { afterNextPaint } from '../kit/when-idle';
import type { AppServices } from '../kit/services';
import type { AlertService } from '../kit/services/alerts';
import type { DeviceClock } from '../kit/services/clock';
import type { TimeTag } from './now-and-next';
import { cardTime, type ScheduleDay } from './schedule-day';
import type { DayResults } from './search';
import { rehearsalServices, rehearse, type RehearsalServices } from './rehearsal';
import { ScheduleModel, type ScheduleMode, type ScheduleServices, type ScheduleState } from './schedule-model';

/** What a schedule screen is handed when it is built. */
export interface ScheduleScreenServices extends ScheduleServices {
  readonly alerts: AlertService;
  readonly clock: DeviceClock;
}

/**
 * A schedule screen: the day strip, the day's venue and its activity cards,
 * rendered from the schedule model. The two screens are this one in its two
 * modes; the members keep the names the rest of the app knows them by.
 */
export abstract class ScheduleScreen extends Page implements ReadySoon {
  readonly daysOfWeek: readonly string[] = DAYS_OF_WEEK;
  protected readonly model: ScheduleModel;
  @state() protected view: ScheduleState;
  private readonly alerts: AlertService;
  /** Settles once the opening has its day's cards, or has stopped without them. */
  readonly ready: Promise<void>;

  /** Where the day view was scrolled to when the search opened. */
  private dayScroll = 0;
  /** The element that scrolls the cards, once drawn. */
  private scroller: HTMLElement | undefined;
  /** Takes the search's back handler away once the search has closed. */
  private releaseBack: (() => void) | undefined;
  /**
   * How many search results are drawn so far: a screenful at the keystroke,
   * more whenever the end of those drawn comes near the bottom of the screen.
   * Typing "o" over a long programme shows its first results at once, and
   * the next keystroke has only those drawn to take away.
   */
  @state() private resultsShown = FIRST_RESULTS;
  /** Watches the end of the drawn results. */
  private moreResults: IntersectionObserver | undefined;
  private openingCardShown = false;
  /**
   * Which of the selected day's cards are drawn, from `cardsFrom` up to
   * `cardsDrawn`: a screenful in the frame of the tap, the rest in the frames
   * right after it. Only the cards in view hold up the day's first paint.
   * An opening that brings a card to the top starts the screenful at that
   * card, and the cards above it come in later without moving it.
   */
  @state() private cardsFrom = 0;
  @state() private cardsDrawn = 0;
  /** The day whose cards `cardsDrawn` counts. */
  private cardsDrawnDay: number | undefined;
  /** How many cards the day's list holds, as last drawn. */
  private cardsInList = 0;
  /** Changes when a new day is to get a new list rather than the cards of the day before. */
  private cardList = 0;
  private drawingMoreCards = false;

  protected constructor(
    services: ScheduleScreenServices,
    mode: ScheduleMode,
    private readonly pageTitle: string,
    /** Whether the title bar offers the search across the whole programme. */
    private readonly searchable = false,
  ) {
    super();
    this.alerts = services.alerts;
    this.model = new ScheduleModel(services, mode, services.clock.dayOfMonth());
    this.view = this.model.state;
    this.model.listen((next) => (this.view = next));
    this.ready = this.model.start();
  }

  /** Draws a new screen of this class once on a hidden stage, with the services of a rehearsal (see rehearsal.ts). */
  static async rehearse(
    this: new (
      services: RehearsalServices,
    ) => ScheduleScreen,
    services: Pick<AppServices, 'clock' | 'fileExport'>,
  ): Promise<void> {
    return rehearse(new this(await rehearsalServices(services)));
  }

  /** The selected day's activities, one card each. */
  get todayActivities(): Activity[] {
    return this.view.dayActivities as Activity[];
  }

  /** The whole programme in file order; absent after a failed load. */
  get activities(): Activity[] | undefined {
    return this.model.activities as Activity[] | undefined;
  }
  set activities(list: Activity[] | undefined) {
    this.model.replaceActivities(list);
  }

  /** The favourites list, in step with "favs". */
  get fav(): number[] {
    return this.view.favourites as number[];
  }
  set fav(list: number[]) {
    this.model.replaceFavourites(list);
  }

  /** The venue line under the strip. */
  get txt(): string {
    return this.view.venue;
  }

  get days(): ScheduleDay[] {
    return this.view.days as ScheduleDay[];
  }

  /** Day of the month of the device's date, taken when the screen was built. */
  get today(): number {
    return this.model.today;
  }
  set today(day: number) {
    this.model.today = day;
  }

  loadDays(): void {
    this.model.loadDays();
  }

  SetQueryOptionsData(programme: unknown): void {
    this.model.takeProgramme(programme);
  }

  selectDay(day: number): void {
    this.model.selectDay(day);
  }

  verifyFav(id: number): boolean {
    return this.model.isFavourite(id);
  }

  /** The star tap: marks or unmarks on the schedule, removes on the favourites. */
  favAct(id: number): Promise<void> {
    return this.model.toggle(id);
  }

  /**
   * The badge after a star tap: on the schedule, the selected day's badge
   * worked out from its cards; on the favourites, `day`'s badge cleared once
   * its last card is gone.
   */
  verifyFavActivities(day?: number): void {
    if (this.model.mode === 'all') this.model.recountSelectedDay();
    else this.model.clearBadgeWhenEmpty(day);
  }

  presentAlert(index: number): void {
    const activity = this.todayActivities[index];
    if (activity !== undefined) this.showDetails(activity);
  }

  private showDetails(activity: Activity): void {
    void this.alerts.present({
      title: activity.title,
      subtitle: activity.subtitle,
      message: activity.txt,
      buttons: ['Voltar'],
      cssClass: 'myAvisos1',
    });
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.model.resume();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.model.pause();
    this.releaseBack?.();
    this.releaseBack = undefined;
    this.moreResults?.disconnect();
  }

  protected override firstUpdated(): void {
    this.scroller = this.querySelector<HTMLElement>(`.${SCREEN_SCROLL}`) ?? undefined;
  }

  protected override willUpdate(changed: PropertyValues): void {
    super.willUpdate(changed);
    const day = this.view.days.find((entry) => entry.selectedDay)?.dayNumber;
    if (day === this.cardsDrawnDay) return;
    this.cardsDrawnDay = day;
    if (this.cardsInList > REUSED_CARDS_MAX) this.cardList++;
    const screenful = Math.ceil((windowHeight - ABOVE_CARDS_MIN) / CARD_MIN_PITCH);
    const opening = this.openingCardShown ? -1 : this.view.dayActivities.findIndex((activity) => activity.id === this.view.openingCard);
    // A screenful from the opening card fills the screen under it, so it can stay at the top as the cards above come in.
    const fromOpening = opening > 0 && opening + screenful <= this.view.dayActivities.length;
    this.cardsFrom = fromOpening ? opening : 0;
    this.cardsDrawn = Math.max(opening, 0) + screenful;
  }

  protected override updated(changed: PropertyValues): void {
    super.updated(changed);
    this.cardsInList = Math.max(0, Math.min(this.cardsDrawn, this.view.dayActivities.length) - this.cardsFrom);
    this.drawMoreCardsSoon();
    if (this.view.openingCard !== undefined && !this.openingCardShown) {
      this.openingCardShown = true;
      // Drawn from the opening card, it is at the top already.
      if (this.cardsFrom === 0) this.scrollToCard(this.view.openingCard);
    }
    this.watchForMoreResults();
  }

  private drawMoreCardsSoon(): void {
    if (this.drawingMoreCards || (this.cardsFrom === 0 && this.cardsDrawn >= this.view.dayActivities.length)) return;
    this.drawingMoreCards = true;
    afterNextPaint(() => {
      this.drawingMoreCards = false;
      if (!this.isConnected) return;
      this.cardsDrawn += MORE_CARDS;
      if (this.cardsFrom > 0) this.drawCardsAbove();
    });
  }

  /** Draws more of the cards above the first one drawn, and scrolls by their height so that it stays where it is. */
  private drawCardsAbove(): void {
    const first = this.querySelector<HTMLElement>('.day-view .activity-card');
    const before = first?.getBoundingClientRect().top;
    this.cardsFrom = Math.max(0, this.cardsFrom - MORE_CARDS);
    this.performUpdate();
    if (first?.isConnected && before !== undefined && this.scroller) this.scroller.scrollTop += first.getBoundingClientRect().top - before;
  }

  /** Draws more results once the end of those drawn is within a screen or so of coming into view. */
  private watchForMoreResults(): void {
    this.moreResults?.disconnect();
    const end = this.querySelector('.results-more');
    if (end === null) return;
    if (typeof IntersectionObserver === 'undefined' || this.scroller === undefined) {
      this.resultsShown = Number.POSITIVE_INFINITY;
      return;
    }
    this.moreResults = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        this.moreResults?.disconnect();
        this.resultsShown += MORE_RESULTS;
      },
      { root: this.scroller, rootMargin: '0px 0px 1000px 0px' },
    );
    this.moreResults.observe(end);
  }

  /** Brings a card to the top of the list, just under the day strip and venue line. */
  private scrollToCard(id: number): void {
    const card = this.querySelector<HTMLElement>(`.day-view .activity-card[data-id="${id}"]`);
    const filters = this.querySelector<HTMLElement>('.filters');
    if (!card || !filters || !this.scroller) return;
    this.scroller.scrollTop += card.getBoundingClientRect().top - filters.getBoundingClientRect().bottom - CARD_GAP;
  }

  private openSearch(): void {
    this.dayScroll = this.scroller?.scrollTop ?? 0;
    this.model.openSearch();
    this.releaseBack = backHandlers.push(() => void this.closeSearch());
    setTimeout(() => this.model.prepareSearch());
    // Rendered at once so the field takes the focus within the tap: only then does the keyboard open.
    this.performUpdate();
    this.querySelector<HTMLInputElement>('.search-field')?.focus();
  }

  /**
   * For a rehearsal: the search open with the results for `query` drawn, as a
   * keystroke draws them, with no focus, keyboard or back step. Answers
   * whether the screen has a search.
   */
  async rehearseSearch(query: string): Promise<boolean> {
    if (!this.searchable) return false;
    this.model.openSearch();
    this.model.search(query);
    await this.updateComplete;
    return true;
  }

  private async closeSearch(): Promise<void> {
    this.releaseBack?.();
    this.releaseBack = undefined;
    if (this.view.search === undefined) return;
    this.model.closeSearch();
    await this.updateComplete;
    if (this.scroller) this.scroller.scrollTop = this.dayScroll;
    this.querySelector<HTMLElement>('.search-open')?.focus();
  }

  private onSearchInput(query: string): void {
    this.resultsShown = FIRST_RESULTS;
    this.model.search(query);
  }

  private onSearchKey(event: KeyboardEvent): void {
    if (event.key === 'Escape') {
      event.preventDefault();
      void this.closeSearch();
    }
  }

  override render() {
    const { search } = this.view;
    return html`${titleBar(this.pageTitle, {
      actions: this.renderActions(),
      replacedBy: search ? this.renderSearchBar(search.query) : undefined,
    })}
      <main class=${SCREEN_SCROLL}>
        <div class="day-view" ?hidden=${search !== undefined}>
          <div class="filters">
            <div class="day-strip" role="group" aria-label="Dias do encontro">
              ${this.view.days.map((entry) => this.renderDay(entry))}
            </div>
            <div class="venue-line">${this.view.venue}</div>
          </div>
          ${keyed(this.cardList, this.renderDayCards())}
        </div>
        ${search ? this.renderResults(search.query, search.results) : nothing}
      </main>`;
  }

  /** The selected day's cards, or the line of a day without any. */
  private renderDayCards() {
    return html`<div
      class="activity-list"
      ?data-from-opening=${this.cardsFrom > 0}
      aria-busy=${this.cardsFrom > 0 || this.cardsDrawn < this.view.dayActivities.length ? 'true' : nothing}
      @click=${(event: Event) => this.cardTap(event, this.view.dayActivities, (_, index) => this.presentAlert(index))}
    >
      ${
        // Redrawn only when what the cards show changes: not at each search keystroke over a hidden day of hundreds.
        guard([this.view.dayActivities, this.view.favourites, this.view.timeTags, this.view.clashes, this.cardsFrom, this.cardsDrawn], () =>
          // Keyed by place in the day, so that the cards drawn above the first ones come in before them rather than redrawing them.
          repeat(
            this.view.dayActivities.slice(this.cardsFrom, this.cardsDrawn),
            (_, index) => this.cardsFrom + index,
            (activity) => this.renderCard(activity),
          ),
        )
      }
      ${this.renderEmptyDay()}
    </div>`;
  }

  /** The screen's own buttons on the right of the title bar. */
  protected renderActions(): TemplateResult | undefined {
    if (!this.searchable) return undefined;
    return html`<button type="button" class="toolbar-button search-open" aria-label="Buscar" @click=${() => this.openSearch()}>
      ${SEARCH_ICON}
    </button>`;
  }

  private renderSearchBar(query: string) {
    return html`<div class="search-bar">
          <input
            class="search-field"
            type="search"
            inputmode="search"
            enterkeyhint="search"
            autocomplete="off"
            placeholder="Buscar atividades"
            aria-label="Buscar atividades"
            .value=${query}
            @input=${(event: Event) => this.onSearchInput((event.target as HTMLInputElement).value)}
            @keydown=${(event: KeyboardEvent) => this.onSearchKey(event)}
          />
          <button type="button" class="toolbar-button search-cancel" @click=${() => void this.closeSearch()}>Cancelar</button>
        </div>`;
  }

  private renderResults(query: string, results: readonly DayResults[]) {
    if (query.trim() === '') return html`<div class="search-results"></div>`;
    if (results.length === 0)
      return html`<div class="search-results"><p class="empty-line" role="status">Nenhuma atividade encontrada.</p></div>`;
    const found = results.reduce((count, day) => count + day.activities.length, 0);
    let left = this.resultsShown;
    const days = [];
    for (const { day, activities } of results) {
      if (left <= 0) break;
      const drawn = activities.slice(0, left);
      left -= drawn.length;
      days.push(html`<section class="results-day">
        <h2 class="results-day-title">${this.daysOfWeek[this.weekdayOf(day)]} ${day}</h2>
        ${drawn.map((activity) => this.renderCard(activity))}
      </section>`);
    }
    const tapped = (event: Event) =>
      this.cardTap(
        event,
        results.flatMap((day) => day.activities),
        (activity) => this.showDetails(activity),
      );
    return html`<div class="search-results" @click=${tapped}>
      <p class="visually-hidden" role="status">${found === 1 ? '1 atividade encontrada' : `${found} atividades encontradas`}</p>
      ${days}
      ${this.resultsShown < found ? html`<div class="results-more" aria-hidden="true"></div>` : nothing}
    </div>`;
  }

  private weekdayOf(day: number): number {
    return this.view.days.find((entry) => entry.dayNumber === day)?.dayOfWeek ?? 0;
  }

  private renderEmptyDay() {
    const { programme, dayActivities, days } = this.view;
    if (dayActivities.length > 0 || !days.some((entry) => entry.selectedDay)) return nothing;
    if (programme.status === 'failed') return html`<p class="empty-line">Não foi possível carregar a programação.</p>`;
    if (programme.status === 'loading') return nothing;
    return html`<p class="empty-line">${this.model.mode === 'all' ? EMPTY_DAY : EMPTY_FAVOURITES_DAY}</p>`;
  }

  private renderDay(entry: Readonly<ScheduleDay>) {
    const weekday = this.daysOfWeek[entry.dayOfWeek]!;
    return html`<button
      type="button"
      class="day-item ${entry.selectedDay ? 'date100' : 'date40'}"
      aria-pressed=${entry.selectedDay ? 'true' : 'false'}
      aria-label="${weekday} ${entry.dayNumber}${entry.hasActivities ? ', com favoritos' : ''}"
      @click=${() => this.selectDay(entry.dayNumber)}
    >
      <span class=${entry.hasActivities ? 'badge' : 'without-badge'}></span>
      <span class="weekday">${weekday}</span>
      <span class="day-number${entry.selectedDay ? ' selected' : ''}">${entry.dayNumber}</span>
    </button>`;
  }

  /**
   * One listener for a whole list of cards: a tap on a star marks or unmarks
   * its activity, a tap on a card's text or time opens its dialog.
   */
  private cardTap(event: Event, listed: readonly Activity[], open: (activity: Activity, index: number) => void): void {
    const target = event.target as Element;
    const card = target.closest<HTMLElement>('.activity-card');
    const index = card === null ? -1 : listed.findIndex((activity) => String(activity.id) === card.dataset.id);
    const activity = listed[index];
    if (activity === undefined) return;
    if (target.closest('.card-star') !== null) void this.favAct(activity.id);
    else if (target.closest('.card-text, .card-time') !== null) open(activity, index);
  }

  /** A card, redrawn only when what it shows changes: a star tap redraws one card, not the day's hundreds. */
  private renderCard(activity: Activity) {
    const starred = this.model.mode === 'favourites' || this.verifyFav(activity.id);
    const tag = this.view.timeTags.get(activity.id);
    const clash = this.view.clashes.has(activity.id);
    return guard([activity, starred, tag, clash], () => this.drawCard(activity, starred, tag, clash));
  }

  private drawCard(activity: Activity, starred: boolean, tag: TimeTag | undefined, clash: boolean) {
    return html`<article class="activity-card" data-id=${activity.id}>
      <div class="card-text">
        <h2><button type="button" class="card-open">${activity.title}</button></h2>
        ${activity.subtitle ? html`<p>${activity.subtitle}</p>` : nothing}
        ${
          tag || clash
            ? html`<p class="card-tags">${tag ? html`<span class="card-tag tag-${tag}">${TAG_TEXT[tag]}</span>` : nothing}${
                clash ? html`<span class="card-tag tag-clash">Mesmo horário</span>` : nothing
              }</p>`
            : nothing
        }
      </div>
      <div class="card-side">
        <div class="card-time">${cardTime(activity)}</div>
        <button
          type="button"
          class="card-star ${starred ? 'card-star100' : 'card-star40'}"
          aria-label="Favorito: ${activity.title}"
          aria-pressed=${starred ? 'true' : 'false'}
        ></button>
      </div>
    </article>`;
  }
}

// The stars' picture (drawn by the style sheet), fetched with the screen's code before it first opens: its cards then paint with their stars.
warmImages('assets/img/icones/estrela.png');

/** Search results drawn at the keystroke (a screenful), then each time the end of those drawn comes near. */
const FIRST_RESULTS = 8;
const MORE_RESULTS = 60;

/** No card and the space under it are lower than this (px): this many to the height under the strip fill it. */
const CARD_MIN_PITCH = 56 + 12;
/** The title bar, and the strip with the venue line pinned under it, stand above the cards: never lower than this (px). */
const ABOVE_CARDS_MIN = 150;
/** Cards drawn in each frame after the first screenful. */
const MORE_CARDS = 40;

/**
 * A new day's cards take the places of the day before's, redrawn, while that
 * day's list holds up to this many: beyond, a new list is quicker than taking
 * the old one apart card by card (a day tap at ×4, 340 cards: 91 → 71 ms),
 * and below it slower (34 cards: 49 → 55 ms).
 */
const REUSED_CARDS_MAX = 100;

/** Space between the venue line and a card brought to the top. */
const CARD_GAP = 4;

/** The window's height, kept from its last resize: reading it while a screen is drawn would force a layout. */
let windowHeight = window.innerHeight;
addEventListener('resize', () => (windowHeight = window.innerHeight));

const TAG_TEXT: Record<TimeTag, string> = { now: 'Agora', next: 'A seguir' };

const EMPTY_DAY = 'Nenhuma atividade neste dia.';
const EMPTY_FAVOURITES_DAY = 'Nenhum favorito neste dia. Toque na estrela de uma atividade no Cronograma para guardá-la aqui.';
