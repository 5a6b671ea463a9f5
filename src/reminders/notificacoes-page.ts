import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { defineLazily } from '../kit/lazy-elements';
import { Page, titleBar } from '../kit/page';
import type { AppServices } from '../kit/services';
import { LEAD_TIMES, type LeadTime } from '../stored/reminder-choice';
import { NotificacoesModel, type NotificacoesState } from './notificacoes-model';
import { permissionHint } from './permission-hint';
import '../kit/ionic-content';

/** A lead time as the choice shows it. */
const leadLabel = (minutes: LeadTime) => (minutes === 60 ? '1 hora' : `${minutes} minutos`);

/**
 * Switches the activity reminders off and on, and between every activity
 * and the favourites only, and chooses how long before the start they come;
 * opening it changes no reminder. A line under the
 * rows tells when the phone keeps the reminders from coming. It renders the
 * model's state and hands it the user's taps.
 */
@customElement('notificacoes-page')
export class NotificacoesPage extends Page {
  readonly model: NotificacoesModel;
  @state() private view: NotificacoesState;
  /** The toggle is rendered once its component is defined, so its `checked` binding reaches it. */
  @state() private toggleReady = false;

  /** Coming back from the settings (or any other app) may have changed the permission. */
  private readonly onVisible = () => {
    if (document.visibilityState === 'visible') this.model.checkPermission();
  };

  constructor(
    services: AppServices,
    /** The title of its menu row, which its title bar shows. */
    private readonly heading = '',
  ) {
    super();
    this.model = new NotificacoesModel(services);
    this.view = this.model.state;
    this.model.listen((state) => (this.view = state));
    void defineLazily('ion-toggle', () => import('@ionic/core/components/ion-toggle.js')).then(() => (this.toggleReady = true));
  }

  protected override firstUpdated(): void {
    this.model.start();
  }

  override connectedCallback(): void {
    super.connectedCallback();
    document.addEventListener('visibilitychange', this.onVisible);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    document.removeEventListener('visibilitychange', this.onVisible);
  }

  /** The choice shown is set once its options are in place. */
  protected override updated(): void {
    const select = this.querySelector<HTMLSelectElement>('select#lead-time');
    if (select !== null) select.value = String(this.view.leadMinutes);
  }

  SetQueryOptionsData(programme: unknown): void {
    this.model.SetQueryOptionsData(programme);
  }

  private flipped(event: CustomEvent<{ checked: boolean }>): void {
    this.model.choose(event.detail.checked);
  }

  private leadChosen(event: Event): void {
    const minutes = Number((event.target as HTMLSelectElement).value);
    const lead = LEAD_TIMES.find((choice) => choice === minutes);
    if (lead !== undefined) this.model.chooseLeadTime(lead);
  }

  /** The label "Atividades" flips the switch as the switch itself does. */
  private labelTapped(): void {
    if (this.toggleReady) this.model.choose(!this.view.remindersOn);
  }

  override render() {
    const { remindersOn, favouritesOnly, permission } = this.view;
    const hint = permissionHint(remindersOn, permission, this.model.platform);
    const settings = hint?.settings ?? null;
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
                  .checked=${remindersOn}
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
                  .checked=${favouritesOnly}
                  .disabled=${!remindersOn}
                  @ionChange=${(event: CustomEvent<{ checked: boolean }>) => this.model.chooseFavouritesOnly(event.detail.checked)}
                ></ion-toggle>`
                : nothing
            }
          </span>
        </div>
        <div class="reminder-row lead-row">
          <span class="reminder-icon"><img src="assets/img/icones/relogio.png" width="24" height="24" alt="" /></span>
          <label class="reminder-label font-light" for="lead-time">Avisar antes</label>
          <span class="reminder-choice">
            <select id="lead-time" class="lead-select" ?disabled=${!remindersOn} @change=${this.leadChosen}>
              ${LEAD_TIMES.map((minutes) => html`<option value=${minutes}>${leadLabel(minutes)}</option>`)}
            </select>
          </span>
        </div>
        ${
          hint === null
            ? nothing
            : html`<div class="reminder-hint" role="status">
              <p>${hint.text}</p>
              ${
                hint.button === null || settings === null
                  ? nothing
                  : html`<button type="button" class="reminder-hint-button" @click=${() => this.model.openSettings(settings)}>
                    ${hint.button}
                  </button>`
              }
            </div>`
        }
      </ion-content>`;
  }
}
