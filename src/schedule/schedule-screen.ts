import { html, nothing, type PropertyValues, type TemplateResult } from 'lit';
import { state } from 'lit/decorators.js';
import { styleMap } from 'lit/directives/style-map.js';
import type { Activity } from '../data/activity';
import { DAYS_OF_WEEK } from '../edition/dates';
import { backHandlers } from '../kit/back-handlers';
import { Page, type ReadySoon, SCREEN_SCROLL, titleBar } from '../kit/page';
import { FUNNEL_ICON, SEARCH_ICON } from '../kit/toolbar-icons';
import { warmImages } from '../kit/warm-up';
import type { AppServices } from '../kit/services';
import type { AlertService } from '../kit/services/alerts';
import type { ShareService } from '../kit/services/share';
import type { ToastService } from '../kit/services/toasts';
import { phoneZoneNote } from '../reminders/zone-note';
import type { CardView } from './card-view';
import { cardTap, renderCard, type CardTaps } from './card-list';
import type { ScheduleDay } from './schedule-day';
import { rehearsalServices, rehearse, type RehearsalServices } from './rehearsal';
import { activityShare, linkBase, shareText } from './share-activity';
import { liveProgrammeOf } from './live-schedule';
import { pullToRefresh, type PullState } from '../kit/pull-to-refresh';
import { ScheduleModel, type ScheduleMode, type ScheduleScreenServices, type ScheduleState, type SearchState } from './schedule-model';
import './card-list';
import './filter-sheet';
import type { FilterSheetActions } from './filter-sheet';
import { CoveredList } from './covered-list';
import { logError } from '../kit/log-error';
import { inIdleParts } from '../kit/when-idle';

/** How many activities' fields one part of the read-ahead reads: an idle moment reads as many parts as fit in it. */
const READ_AHEAD_PART = 60;

export type { ScheduleScreenServices } from './schedule-model';

type LiveServices = Pick<AppServices, 'keptProgramme' | 'programmeUpdates'>;

/**
 * A schedule screen: the day strip, the day's venue and its activity cards,
 * rendered as the schedule model's state says. The two screens are this one
 * in its two modes.
 */
export abstract class ScheduleScreen extends Page implements ReadySoon {
  protected readonly model: ScheduleModel;
  @state() protected view: ScheduleState;
  private readonly alerts: AlertService;
  private readonly toasts: ToastService;
  private readonly share: ShareService;
  /** Settles once the opening has its day's cards, or has stopped without them. */
  readonly ready: Promise<void>;

  /** Where the day view was scrolled to when the search opened. */
  private dayScroll = 0;
  /** The element that scrolls the cards, once drawn. */
  private scroller: HTMLElement | undefined;
  /** Takes the search's back handler away once the search has closed. */
  private releaseBack: (() => void) | undefined;
  /** Whether the filter's sheet is open, and what takes its back handler away. */
  @state() private filterOpen = false;
  private releaseFilterBack: (() => void) | undefined;
  private readonly dayList = new CoveredList<DayList>(() => this.requestUpdate());
  private readonly filterActions: FilterSheetActions = {
    toggle: (group, value) => this.model.toggleFilter(group, value),
    clear: () => this.model.clearFilter(),
    close: () => void this.closeFilter(),
  };
  /**
   * How many search results are drawn so far: a screenful at the keystroke,
   * more whenever the end of those drawn comes near the bottom of the screen.
   * Typing "o" over a long programme shows its first results at once, and
   * the next keystroke has only those drawn to take away.
   */
  @state() private resultsShown = FIRST_RESULTS;
  /** Watches the end of the drawn results. */
  private moreResults: IntersectionObserver | undefined;
  private readonly dayTaps: CardTaps = {
    star: (view) => void this.favAct(view.id),
    open: (_, index) => this.presentAlert(index),
  };
  /** What a pull on the list shows. */
  @state() private pull: PullState = { phase: 'idle' };
  private stopPull: (() => void) | undefined;
  private readonly onNetwork = () => this.model.setOnline(navigator.onLine !== false);
  /** On the whole schedule, for a phone whose clocks read otherwise than the meeting's: whose hours the cards show. */
  private readonly zoneNote: string | null;
  private readonly resultTaps: CardTaps = {
    star: (view) => void this.favAct(view.id),
    open: (view) => this.showDetails(view.activity),
  };

  protected constructor(
    services: ScheduleScreenServices,
    mode: ScheduleMode,
    private readonly pageTitle: string,
    /** Whether the title bar offers the search across the whole programme. */
    private readonly searchable = false,
  ) {
    super();
    this.alerts = services.alerts;
    this.toasts = services.toasts;
    this.share = services.share;
    // Read only when there: reading it makes the live programme's checks, whose code comes then.
    const live = 'programmeUpdates' in services && 'keptProgramme' in services ? liveProgrammeOf(services as LiveServices) : undefined;
    this.model = new ScheduleModel(services, mode, services.clock.dayOfMonth(), live);
    this.zoneNote = mode === 'all' ? phoneZoneNote() : null;
    this.view = this.model.state;
    this.model.listen((next) => (this.view = next));
    this.ready = this.model.start();
  }

  /** Draws a new screen of this class once on a hidden stage, with the services of a rehearsal (see rehearsal.ts). */
  static async rehearse(
    this: new (
      services: RehearsalServices,
      heading?: string,
    ) => ScheduleScreen,
    services: Pick<AppServices, 'clock' | 'fileExport'>,
    heading?: string,
  ): Promise<void> {
    return rehearse(new this(await rehearsalServices(services), heading));
  }

  /** Takes in the loader's answer, as the opening does. */
  SetQueryOptionsData(programme: unknown): void {
    this.model.takeProgramme(programme);
  }

  /** A tap on a day of the strip. */
  selectDay(day: number): void {
    this.model.selectDay(day);
  }

  /** The star tap: marks or unmarks on the schedule, removes on the favourites; a removal can be undone for a moment. */
  favAct(id: number): Promise<void> {
    return this.model.toggle(id).then((change) => {
      if (change === 'unmarked') this.offerUndo(id);
    });
  }

  private offerUndo(id: number): void {
    this.toasts
      .show({
        message: 'Removido dos favoritos',
        duration: UNDO_MS,
        action: { text: 'Desfazer', run: () => void this.model.restore(id) },
      })
      .catch(logError);
  }

  /** A tap on the card at `index` of the selected day's: its detail dialog. */
  presentAlert(index: number): void {
    const activity = this.view.dayActivities[index];
    if (activity !== undefined) this.showDetails(activity);
  }

  private showDetails(activity: Activity): void {
    // A moved activity's dialog says first when it was before.
    const before = this.view.changes.get(activity.id)?.before;
    void this.alerts.present({
      title: activity.title,
      subtitle: activity.subtitle,
      message: before === undefined ? activity.txt : `${before}<br><br>${activity.txt}`,
      buttons: [
        // Sharing comes back to the dialog: only "Voltar" closes it.
        { text: 'Compartilhar', keepOpen: true, run: () => void shareText(activityShare(activity, linkBase()), this.share) },
        'Voltar',
      ],
      cssClass: 'myAvisos1',
    });
  }

  /**
   * A link to one activity: once the programme is in, its day selected, its
   * card at the top under the strip and its dialog open, as a tap opens it.
   * An id the programme does not hold leaves the screen as it opened.
   */
  openActivity(id: number): Promise<void> {
    return this.ready.then(() => {
      const activity = this.model.openOnActivity(id);
      if (activity !== undefined) this.showDetails(activity);
    });
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.model.resume();
    // Once its cards are in: the live programme's code and its first read wait for them.
    void this.ready.then(() => {
      if (!this.isConnected) return;
      this.model.followLive(navigator.onLine !== false);
      this.readAheadWhenIdle();
    });
    addEventListener('online', this.onNetwork);
    addEventListener('offline', this.onNetwork);
  }

  /** The other days' fields, read in small parts while the phone is idle (a part takes a few milliseconds at most). */
  private readAheadWhenIdle(): void {
    inIdleParts(
      () => this.model.readAhead(READ_AHEAD_PART),
      () => this.isConnected,
    );
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.model.pause();
    this.model.stopFollowingLive();
    removeEventListener('online', this.onNetwork);
    removeEventListener('offline', this.onNetwork);
    this.stopPull?.();
    this.stopPull = undefined;
    this.releaseBack?.();
    this.releaseBack = undefined;
    this.releaseFilterBack?.();
    this.releaseFilterBack = undefined;
    this.moreResults?.disconnect();
  }

  protected override firstUpdated(): void {
    this.scroller = this.querySelector<HTMLElement>(`.${SCREEN_SCROLL}`) ?? undefined;
    if (this.scroller && this.model.followsLive)
      this.stopPull = pullToRefresh(
        this.scroller,
        () => this.model.checkNow(),
        (pull) => (this.pull = pull),
      );
  }

  protected override updated(changed: PropertyValues): void {
    super.updated(changed);
    this.watchForMoreResults();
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

  private openFilter(): void {
    if (this.filterOpen) return;
    this.filterOpen = true;
    this.releaseFilterBack = backHandlers.push(() => void this.closeFilter());
  }

  /** Closes the filter's sheet, and hands the focus back to the button that opened it. */
  private async closeFilter(): Promise<void> {
    this.releaseFilterBack?.();
    this.releaseFilterBack = undefined;
    if (!this.filterOpen) return;
    this.filterOpen = false;
    await this.updateComplete;
    this.querySelector<HTMLElement>('.filter-open')?.focus();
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
    const list = this.dayList.take(
      { cards: this.view.cards, listed: this.view.filter?.chosen, emptyLine: this.view.emptyLine, line: this.view.filter?.line },
      this.filterOpen,
    );
    return html`${titleBar(this.pageTitle, {
      actions: this.renderActions(),
      replacedBy: search ? this.renderSearchBar(search.query) : undefined,
    })}
      <main class=${SCREEN_SCROLL}>
        ${this.renderPull()}
        <div class="day-view" ?hidden=${search !== undefined}>
          <div class="filters">
            <div class="day-strip" role="group" aria-label="Dias do encontro">
              ${this.view.days.map((entry) => this.renderDay(entry))}
            </div>
            <div class="venue-line">${this.view.venue}</div>
            ${this.zoneNote === null ? nothing : html`<p class="zone-note">${this.zoneNote}</p>`}
            ${this.renderFilterLine(list.line)}
          </div>
          <card-list
            .cards=${list.cards}
            .day=${this.model.selectedDay}
            .listed=${list.listed}
            .openingCard=${this.view.openingCard}
            .openingRequest=${this.view.openingRequest}
            .emptyLine=${list.emptyLine}
            .taps=${this.dayTaps}
          ></card-list>
          ${this.renderFreshness()}
        </div>
        ${search ? html`${this.renderFilterLine(this.view.filter?.line)}${this.renderResults(search)}` : nothing}
      </main>
      ${
        this.view.filter
          ? // Its chips are built when it opens: a closed sheet's would be built, for nothing seen, at every opening of the screen.
            html`<filter-sheet
              .sheet=${this.filterOpen ? this.view.filter.sheet : undefined}
              .open=${this.filterOpen}
              .actions=${this.filterActions}
            ></filter-sheet>`
          : nothing
      }`;
  }

  /** While a filter is on: what is on, and a button that turns it off. */
  private renderFilterLine(line: string | undefined) {
    if (line === undefined) return nothing;
    return html`<div class="filter-line">
      <span>Filtro: ${line}</span><span aria-hidden="true">·</span>
      <button type="button" class="filter-clear" @click=${() => this.model.clearFilter()}>Limpar</button>
    </div>`;
  }

  /** The indicator a pull on the list draws down, and what it says. */
  private renderPull() {
    const { pull } = this;
    if (pull.phase === 'idle') return nothing;
    const height = pull.phase === 'refreshing' ? PULL_REFRESHING_HEIGHT : pull.distance;
    const text =
      pull.phase === 'refreshing' ? (this.view.freshnessLine ?? '') : pull.armed ? 'Solte para atualizar' : 'Puxe para atualizar';
    return html`<div class="pull-indicator" style=${styleMap({ height: `${height}px` })} aria-hidden="true">
      <span class="pull-spinner ${pull.phase === 'refreshing' ? 'spinning' : ''}"></span>
      <span>${text}</span>
    </div>`;
  }

  /** Under the cards: how current the programme is, and a way to look for a newer one without a pull. */
  private renderFreshness() {
    const line = this.view.freshnessLine;
    if (line === undefined || !this.model.followsLive) return nothing;
    return html`<p class="freshness-line">
      <span aria-live=${this.view.freshness.asked ? 'polite' : 'off'}>${line}</span>
      ${
        this.view.freshness.checking
          ? nothing
          : html`<button type="button" class="freshness-refresh" @click=${() => void this.model.checkNow()}>Atualizar</button>`
      }
    </p>`;
  }

  /** The screen's own buttons on the right of the title bar. */
  protected renderActions(): TemplateResult | undefined {
    if (!this.searchable) return undefined;
    const filter = this.view.filter
      ? html`<button
          type="button"
          class="toolbar-button filter-open${this.view.filter.line === undefined ? '' : ' filter-on'}"
          aria-label="Filtrar"
          aria-haspopup="dialog"
          @click=${() => this.openFilter()}
        >
          ${FUNNEL_ICON}
        </button>`
      : nothing;
    return html`${filter}<button type="button" class="toolbar-button search-open" aria-label="Buscar" @click=${() => this.openSearch()}>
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

  private renderResults({ query, results, found }: SearchState) {
    if (query.trim() === '') return html`<div class="search-results"></div>`;
    if (results.length === 0)
      return html`<div class="search-results"><p class="empty-line" role="status">Nenhuma atividade encontrada.</p></div>`;
    let left = this.resultsShown;
    const days = [];
    for (const { heading, cards } of results) {
      if (left <= 0) break;
      const drawn = cards.slice(0, left);
      left -= drawn.length;
      days.push(html`<section class="results-day">
        <h2 class="results-day-title">${heading}</h2>
        ${drawn.map((view) => renderCard(view))}
      </section>`);
    }
    const listed: CardView[] = results.flatMap((day) => day.cards);
    return html`<div class="search-results" @click=${(event: Event) => cardTap(event, listed, this.resultTaps)}>
      <p class="visually-hidden" role="status">${found === 1 ? '1 atividade encontrada' : `${found} atividades encontradas`}</p>
      ${days}
      ${this.resultsShown < found ? html`<div class="results-more" aria-hidden="true"></div>` : nothing}
    </div>`;
  }

  private renderDay(entry: Readonly<ScheduleDay>) {
    const weekday = DAYS_OF_WEEK[entry.dayOfWeek]!;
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
}

// The stars' picture (drawn by the style sheet), fetched with the screen's code before it first opens: its cards then paint with their stars.
warmImages('assets/img/icones/estrela.png');

/** The pull indicator's height while the check it started runs (px). */
const PULL_REFRESHING_HEIGHT = 56;

/** What the day's list is handed. */
interface DayList {
  readonly cards: readonly CardView[];
  readonly listed: unknown;
  readonly emptyLine: string | undefined;
  /** The line of what the filter lets through, above the list. */
  readonly line: string | undefined;
}

/** How long the bar that undoes a removal stays. */
const UNDO_MS = 5000;

/** Search results drawn at the keystroke (a screenful), then each time the end of those drawn comes near. */
const FIRST_RESULTS = 8;
const MORE_RESULTS = 60;
