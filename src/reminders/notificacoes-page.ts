import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { eventsOf, PROGRAMME_PATH, type Activity } from '../data/activity';
import type { DataFinder } from '../data/data-finder';
import { defineLazily } from '../kit/lazy-elements';
import { Page, titleBar } from '../kit/page';
import type { AppServices } from '../kit/services';
import type { LocalNotificationService } from '../kit/services/notifications';
import type { KeyValueStore } from '../kit/services/store';
import { NOTI_KEY, readReminderPreference, refreshReminders } from './reminders';

/** Switches the activity reminders off and on; opening it changes no reminder. */
@customElement('notificacoes-page')
export class NotificacoesPage extends Page {
  /** The programme, once loaded; absent when the load failed. */
  activities: Activity[] | undefined = [];
  today: number;
  /** The toggle: the stored preference, or the user's last choice. */
  @state() notifications = false;
  /** The toggle is rendered once its component is defined, so its `checked` binding reaches it. */
  @state() private toggleReady = false;

  private readonly store: KeyValueStore;
  private readonly localNotifications: LocalNotificationService;
  private readonly dataFinder: DataFinder;
  private programme: Promise<unknown> | undefined;
  /** Set by the first flip: a stored preference arriving later no longer overwrites the choice. */
  private chosen = false;

  constructor(services: AppServices) {
    super();
    this.store = services.store;
    this.localNotifications = services.notifications;
    this.dataFinder = services.dataFinder;
    this.today = services.clock.dayOfMonth();
    void defineLazily('ion-toggle', () => import('@ionic/core/components/ion-toggle.js')).then(
      () => (this.toggleReady = true),
    );
  }

  protected override firstUpdated(): void {
    this.programme = this.dataFinder.getJSONDataAsync(PROGRAMME_PATH);
    void this.programme.then((answer) => this.SetQueryOptionsData(answer));
    readReminderPreference(this.store).then(
      (on) => {
        if (!this.chosen) this.notifications = on;
      },
      (error: unknown) => console.error(error),
    );
  }

  SetQueryOptionsData(programme: unknown): void {
    this.activities = eventsOf(programme);
  }

  /** After each flip: store the choice, then refresh the reminders or cancel them all. */
  deactivate(): void {
    const log = (error: unknown) => console.error(error);
    this.store.set(NOTI_KEY, this.notifications).catch(log);
    if (this.notifications) {
      void refreshReminders(this.localNotifications, this.programme, this.today).catch(log);
    } else {
      this.localNotifications.cancelAll().catch(log);
    }
  }

  private flipped(event: CustomEvent<{ checked: boolean }>): void {
    this.choose(event.detail.checked);
  }

  /** The label "Atividades" flips the switch as the switch itself does. */
  private labelTapped(): void {
    if (this.toggleReady) this.choose(!this.notifications);
  }

  private choose(on: boolean): void {
    this.chosen = true;
    this.notifications = on;
    this.deactivate();
  }

  override render() {
    return html`${titleBar('Notificações')}
      <ion-content>
        <div class="reminder-row">
          <span class="reminder-icon"><img src="assets/img/icones/lapis.png" width="24" height="24" alt="" /></span>
          <span class="reminder-label font-light" @click=${this.labelTapped}>Atividades</span>
          <span class="reminder-toggle">
            ${this.toggleReady
              ? html`<ion-toggle
                  color="orange"
                  aria-label="Lembretes das atividades"
                  .checked=${this.notifications}
                  @ionChange=${this.flipped}
                ></ion-toggle>`
              : nothing}
          </span>
        </div>
      </ion-content>`;
  }
}
