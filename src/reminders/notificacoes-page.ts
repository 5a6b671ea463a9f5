import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { eventsOf, PROGRAMME_PATH, type Activity } from '../data/activity';
import type { DataFinder } from '../data/data-finder';
import { inTurn } from '../kit/in-turn';
import { defineLazily } from '../kit/lazy-elements';
import { Page, titleBar } from '../kit/page';
import type { AppServices } from '../kit/services';
import type { LocalNotificationService, NotificationPermission } from '../kit/services/notifications';
import type { KeyValueStore } from '../kit/services/store';
import { NOTI_FAV_KEY, NOTI_KEY, readFavouritesOnly, readRemindersOn } from '../stored/reminder-choice';
import { chosenRefresh, replaceChosenReminders } from './favourite-reminders';
import { permissionHint } from './permission-hint';
import '../kit/ionic-content';

/**
 * Switches the activity reminders off and on, and between every activity
 * and the favourites only; opening it changes no reminder. A line under the
 * rows tells when the phone keeps the reminders from coming.
 */
@customElement('notificacoes-page')
export class NotificacoesPage extends Page {
  /** The programme, once loaded; absent when the load failed. */
  activities: Activity[] | undefined = [];
  today: number;
  /** The toggle: the stored preference, or the user's last choice. */
  @state() notifications = false;
  /** The second toggle: reminders for the favourites only. */
  @state() favouritesOnly = false;
  /** What the phone lets the reminders do; unknown until it answers. */
  @state() private permission: NotificationPermission | undefined;
  /** The toggle is rendered once its component is defined, so its `checked` binding reaches it. */
  @state() private toggleReady = false;

  private readonly store: KeyValueStore;
  private readonly localNotifications: LocalNotificationService;
  private readonly dataFinder: DataFinder;
  private programme: Promise<unknown> | undefined;
  /** Set by the first flip: a stored preference arriving later no longer overwrites the choice. */
  private chosen = false;
  private favouritesChosen = false;
  /** Coming back from the settings (or any other app) may have changed the permission. */
  private readonly onVisible = () => {
    if (document.visibilityState === 'visible') this.checkPermission();
  };

  constructor(
    services: AppServices,
    /** The title of its menu row, which its title bar shows. */
    private readonly heading = '',
  ) {
    super();
    this.store = services.store;
    this.localNotifications = services.notifications;
    this.dataFinder = services.dataFinder;
    this.today = services.clock.dayOfMonth();
    void defineLazily('ion-toggle', () => import('@ionic/core/components/ion-toggle.js')).then(() => (this.toggleReady = true));
  }

  protected override firstUpdated(): void {
    this.programme = this.dataFinder.getJSONDataAsync(PROGRAMME_PATH);
    void this.programme.then((answer) => this.SetQueryOptionsData(answer));
    readRemindersOn(this.store).then(
      (on) => {
        if (!this.chosen) this.notifications = on;
      },
      (error: unknown) => console.error(error),
    );
    readFavouritesOnly(this.store).then(
      (only) => {
        if (!this.favouritesChosen) this.favouritesOnly = only;
      },
      (error: unknown) => console.error(error),
    );
    this.checkPermission();
  }

  override connectedCallback(): void {
    super.connectedCallback();
    document.addEventListener('visibilitychange', this.onVisible);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    document.removeEventListener('visibilitychange', this.onVisible);
  }

  private checkPermission(): void {
    this.localNotifications.permission().then(
      (permission) => (this.permission = permission),
      (error: unknown) => console.error(error),
    );
  }

  SetQueryOptionsData(programme: unknown): void {
    this.activities = eventsOf(programme);
  }

  /**
   * After each flip: store the choice, then refresh the reminders (the set
   * the stored option asks for) or cancel them all. Switching on may have
   * asked the phone for permission, so its answer is looked at again.
   *
   * The choice is written, and the reminders cancelled, in their turns: a
   * refresh of an earlier flip (or of a screen) still to come reads the
   * choice after it, and one under way is cancelled after it.
   */
  deactivate(): void {
    const log = (error: unknown) => console.error(error);
    const on = this.notifications;
    inTurn(this.store, () => this.store.set(NOTI_KEY, on)).catch(log);
    if (on) {
      void chosenRefresh(this.store)(this.localNotifications, this.programme, this.today)
        .catch(log)
        .then(() => this.checkPermission());
    } else {
      inTurn(this.localNotifications, () => this.localNotifications.cancelAll()).catch(log);
    }
  }

  /** After a flip of the favourites-only toggle: store it and replace the set at once. */
  chooseFavouritesOnly(only: boolean): void {
    const log = (error: unknown) => console.error(error);
    this.favouritesChosen = true;
    this.favouritesOnly = only;
    this.store.set(NOTI_FAV_KEY, only).catch(log);
    if (!this.notifications) return;
    void replaceChosenReminders(this.store, this.localNotifications, this.programme, this.today, only).catch(log);
  }

  private openSettings(page: NonNullable<ReturnType<typeof permissionHint>>['settings']): void {
    if (page === null) return;
    this.localNotifications
      .openSettings(page)
      .catch((error: unknown) => console.error(error))
      .then(() => this.checkPermission());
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
    const hint = permissionHint(this.notifications, this.permission, this.localNotifications.platform);
    return html`${titleBar(this.heading)}
      <ion-content>
        <div class="reminder-row">
          <span class="reminder-icon"><img src="assets/img/icones/lapis.png" width="24" height="24" alt="" /></span>
          <span class="reminder-label flips-toggle font-light" @click=${this.labelTapped}>Atividades</span>
          <span class="reminder-toggle">
            ${
              this.toggleReady
                ? html`<ion-toggle
                  color="orange"
                  aria-label="Lembretes das atividades"
                  .checked=${this.notifications}
                  @ionChange=${this.flipped}
                ></ion-toggle>`
                : nothing
            }
          </span>
        </div>
        <div class="reminder-row">
          <span class="reminder-icon"><img src="assets/img/icones/estrela.png" width="24" height="24" alt="" /></span>
          <span class="reminder-label font-light">Só dos favoritos</span>
          <span class="reminder-toggle">
            ${
              this.toggleReady
                ? html`<ion-toggle
                  color="orange"
                  aria-label="Lembretes só dos favoritos"
                  .checked=${this.favouritesOnly}
                  .disabled=${!this.notifications}
                  @ionChange=${(event: CustomEvent<{ checked: boolean }>) => this.chooseFavouritesOnly(event.detail.checked)}
                ></ion-toggle>`
                : nothing
            }
          </span>
        </div>
        ${
          hint === null
            ? nothing
            : html`<div class="reminder-hint" role="status">
              <p>${hint.text}</p>
              ${
                hint.button === null
                  ? nothing
                  : html`<button type="button" class="reminder-hint-button" @click=${() => this.openSettings(hint.settings)}>
                    ${hint.button}
                  </button>`
              }
            </div>`
        }
      </ion-content>`;
  }
}
