import { html, nothing, type TemplateResult } from 'lit';
import { state } from 'lit/decorators.js';
import type { Activity } from '../data/activity';
import { DAYS_OF_WEEK } from '../edition/dates';
import { Page, titleBar } from '../kit/page';
import type { AlertService } from '../kit/services/alerts';
import type { DeviceClock } from '../kit/services/clock';
import { cardTime, type ScheduleDay } from './schedule-day';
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
export abstract class ScheduleScreen extends Page {
  readonly daysOfWeek: readonly string[] = DAYS_OF_WEEK;
  protected readonly model: ScheduleModel;
  @state() protected view: ScheduleState;
  private readonly alerts: AlertService;

  protected constructor(
    services: ScheduleScreenServices,
    mode: ScheduleMode,
    private readonly pageTitle: string,
  ) {
    super();
    this.alerts = services.alerts;
    this.model = new ScheduleModel(services, mode, services.clock.dayOfMonth());
    this.view = this.model.state;
    this.model.listen((next) => (this.view = next));
    this.model.start();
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
    if (activity === undefined) return;
    void this.alerts.present({
      title: activity.title,
      subtitle: activity.subtitle,
      message: activity.txt,
      buttons: ['Voltar'],
      cssClass: 'myAvisos1',
    });
  }

  /** The screen's own buttons on the right of the title bar. */
  protected titleBarEnd(): TemplateResult | undefined {
    return undefined;
  }

  override render() {
    return html`${titleBar(this.pageTitle, this.titleBarEnd())}
      <ion-content>
        <div class="filters">
          <div class="day-strip" role="group" aria-label="Dias do encontro">
            ${this.view.days.map((entry) => this.renderDay(entry))}
          </div>
          <div class="venue-line">${this.view.venue}</div>
        </div>
        <div class="activity-list">
          ${this.view.dayActivities.map((activity, index) => this.renderCard(activity, index))}
        </div>
      </ion-content>`;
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

  private renderCard(activity: Activity, index: number) {
    const starred = this.model.mode === 'favourites' || this.verifyFav(activity.id);
    return html`<article class="activity-card">
      <div class="card-text" @click=${() => this.presentAlert(index)}>
        <h2><button type="button" class="card-open">${activity.title}</button></h2>
        ${activity.subtitle ? html`<p>${activity.subtitle}</p>` : nothing}
      </div>
      <div class="card-side">
        <div class="card-time" @click=${() => this.presentAlert(index)}>${cardTime(activity)}</div>
        <button
          type="button"
          class="card-star ${starred ? 'card-star100' : 'card-star40'}"
          aria-label="Favorito: ${activity.title}"
          aria-pressed=${starred ? 'true' : 'false'}
          @click=${() => void this.favAct(activity.id)}
        >
          <img src="assets/img/icones/estrela.png" width="24" height="24" alt="" />
        </button>
      </div>
    </article>`;
  }
}
