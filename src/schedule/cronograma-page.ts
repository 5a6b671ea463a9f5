import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { eventsOf, PROGRAMME_PATH, type Activity } from '../data/activity';
import type { DataFinder } from '../data/data-finder';
import { isMeetingDay } from '../edition/dates';
import { refreshOnOpening } from '../reminders/reminders';
import { Page, titleBar } from '../kit/page';
import type { AppServices } from '../kit/services';
import type { AlertService } from '../kit/services/alerts';
import type { LocalNotificationService } from '../kit/services/notifications';
import type { KeyValueStore } from '../kit/services/store';
import { changeFavourites, readFavourites } from './favourites';
import { cardTime, DAYS_OF_WEEK, initialDay, stripDays, venueLine, type ScheduleDay } from './schedule-day';

/** The programme one day at a time: the day strip, the day's venue and its activity cards. */
@customElement('cronograma-page')
export class CronogramaPage extends Page {
  /** The selected day's activities, one card each. */
  @state() todayActivities: Activity[] = [];
  /** The whole programme in file order; absent after a failed load. */
  activities: Activity[] | undefined = [];
  /** The favourites list, in step with "favs". */
  @state() fav: number[] = [];
  /** The venue line under the strip. */
  @state() txt = 'Atividades';
  daysOfWeek: readonly string[] = DAYS_OF_WEEK;
  @state() days: ScheduleDay[] = [];
  today: number;

  protected readonly pageTitle: string = 'Cronograma';
  protected readonly dataFinder: DataFinder;
  protected readonly store: KeyValueStore;
  protected readonly notifications: LocalNotificationService;
  protected readonly alerts: AlertService;

  constructor(services: AppServices) {
    super();
    this.dataFinder = services.dataFinder;
    this.store = services.store;
    this.notifications = services.notifications;
    this.alerts = services.alerts;
    this.today = services.clock.dayOfMonth();
    this.start();
  }

  /** favourites → strip → programme → initial day; each step in the answer of the one before. */
  private start(): void {
    readFavourites(this.store, (list) => {
      this.fav = list;
      this.loadDays();
      const programme = this.dataFinder.getJSONDataAsync(PROGRAMME_PATH);
      void programme.then((answer) => {
        this.SetQueryOptionsData(answer);
        this.selectDay(initialDay(this.today));
      });
      refreshOnOpening(this.store, this.notifications, programme, this.today);
    }).catch((error: unknown) => console.error(error));
  }

  loadDays(): void {
    this.days = [...this.days, ...stripDays()];
  }

  SetQueryOptionsData(programme: unknown): void {
    this.activities = eventsOf(programme);
    if (this.activities === undefined) return;
    for (const activity of this.activities) {
      if (this.verifyFav(activity.id) && isMeetingDay(activity.day)) {
        this.dayEntry(activity.day)!.hasActivities = true;
      }
    }
    this.requestUpdate();
  }

  selectDay(day: number): void {
    this.txt = venueLine(day);
    this.todayActivities = (this.activities ?? []).filter((activity) => activity.day === day && this.listed(activity));
    for (const entry of this.days) entry.selectedDay = entry.dayNumber === day;
    this.requestUpdate();
  }

  /** Whether an activity of the selected day gets a card on this screen. */
  protected listed(_activity: Activity): boolean {
    return true;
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

  verifyFav(id: number): boolean {
    return this.fav.some((favourite, position) => position > 0 && favourite === id);
  }

  /** Marks or unmarks an activity: "favs" and `fav` change at the same position, then the day's badge is recounted. */
  favAct(id: number): Promise<void> {
    return changeFavourites(this.store, (stored) => {
      // From position 1 on: the sentinel is never removed.
      const position = stored.indexOf(id, 1);
      if (position >= 0) {
        stored.splice(position, 1);
        this.fav.splice(position, 1);
      } else {
        stored.push(id);
        this.fav.push(id);
      }
      this.verifyFavActivities();
      this.requestUpdate();
    });
  }

  /** The selected day's badge, worked out again from its own activities. */
  verifyFavActivities(): void {
    const [first] = this.todayActivities;
    if (first === undefined) return;
    const entry = this.dayEntry(first.day);
    if (entry) entry.hasActivities = this.todayActivities.some((activity) => this.verifyFav(activity.id));
  }

  protected dayEntry(day: number): ScheduleDay | undefined {
    return this.days.find((entry) => entry.dayNumber === day);
  }

  /** Whether the star of an activity's card shows at full opacity. */
  protected starred(activity: Activity): boolean {
    return this.verifyFav(activity.id);
  }

  override render() {
    return html`${titleBar(this.pageTitle)}
      <ion-content>
        <div class="filters">
          <div class="day-strip" role="group" aria-label="Dias do encontro">
            ${this.days.map((entry) => this.renderDay(entry))}
          </div>
          <div class="venue-line">${this.txt}</div>
        </div>
        <div class="activity-list">
          ${this.todayActivities.map((activity, index) => this.renderCard(activity, index))}
        </div>
      </ion-content>`;
  }

  private renderDay(entry: ScheduleDay) {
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
    const starred = this.starred(activity);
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
