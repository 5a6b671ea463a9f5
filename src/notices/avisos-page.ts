import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { defineLazily } from '../kit/lazy-elements';
import { Page, titleBar } from '../kit/page';
import type { AppServices } from '../kit/services';
import type { AlertService } from '../kit/services/alerts';
import type { NoticeDatabase } from '../kit/services/database';
import type { NoticeWatches } from '../kit/services/notice-watches';
import { LiveList } from './live-list';
import { NOTICES } from './notice-text';
import { noticeButtonLabel } from './notice-title.js';
import '../kit/ionic-content';

/** The buttons' labels of a title list: a title with nothing to see (or no text or number at all) makes no button. */
const labels = (values: readonly unknown[]) => values.map(noticeButtonLabel).filter((label) => label !== undefined);

/**
 * The organisers' three notices: each title list as a group of buttons that
 * follows the database while the screen is shown; a press follows the
 * notice's text app-wide and opens it in a dialog, again on every change.
 */
@customElement('avisos-page')
export class AvisosPage extends Page {
  titulo_aviso1: LiveList;
  titulo_aviso2: LiveList;
  titulo_aviso3: LiveList;

  protected readonly database: Promise<NoticeDatabase>;
  protected readonly alerts: AlertService;
  protected readonly noticeWatches: NoticeWatches;

  constructor(
    services: Pick<AppServices, 'alerts' | 'noticeWatches' | 'database'>,
    /** The title of its menu row, which its title bar shows. */
    private readonly heading = '',
  ) {
    super();
    this.alerts = services.alerts;
    this.noticeWatches = services.noticeWatches;
    this.database = services.database;
    void defineLazily('ion-button', () => import('@ionic/core/components/ion-button.js'));
    const rerender = () => this.requestUpdate();
    this.titulo_aviso1 = new LiveList(this.database, NOTICES[0].titles, rerender);
    this.titulo_aviso2 = new LiveList(this.database, NOTICES[1].titles, rerender);
    this.titulo_aviso3 = new LiveList(this.database, NOTICES[2].titles, rerender);
  }

  private get lists(): LiveList[] {
    return [this.titulo_aviso1, this.titulo_aviso2, this.titulo_aviso3];
  }

  override connectedCallback(): void {
    super.connectedCallback();
    for (const list of this.lists) list.start();
  }

  /** Leaving the screen (another screen becomes the root) ends its title streams. */
  override disconnectedCallback(): void {
    super.disconnectedCallback();
    for (const list of this.lists) list.stop();
  }

  presentAlert(): void {
    this.noticeWatches.watch(NOTICES[0].text);
  }

  presentAlert2(): void {
    this.noticeWatches.watch(NOTICES[1].text);
  }

  presentAlert3(): void {
    this.noticeWatches.watch(NOTICES[2].text);
  }

  override render() {
    const groups = [
      { list: this.titulo_aviso1, press: () => this.presentAlert() },
      { list: this.titulo_aviso2, press: () => this.presentAlert2() },
      { list: this.titulo_aviso3, press: () => this.presentAlert3() },
    ];
    return html`${titleBar(this.heading)}
      <ion-content class="avisos-content">
        ${groups.map(
          ({ list, press }, index) => html`<div class="notice-group" data-group=${index + 1}>
            ${labels(list.values).map((label) => html`<ion-button expand="block" class="notice-button" @click=${press}>${label}</ion-button>`)}
          </div>`,
        )}
      </ion-content>`;
  }
}
