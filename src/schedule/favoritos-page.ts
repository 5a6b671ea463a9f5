import { html, nothing } from 'lit';
import { customElement } from 'lit/decorators.js';
import { CALENDAR_ICON } from '../kit/toolbar-icons';
import { exportFavourites, type FavouritesExportServices } from './favourites-export';
import { ScheduleScreen, type ScheduleScreenServices } from './schedule-screen';
import { logError } from '../kit/log-error';

export type FavoritosPageServices = ScheduleScreenServices & FavouritesExportServices;

/** The schedule restricted to favourites; a star tap removes the card at once. The title bar exports them to a calendar. */
@customElement('favoritos-page')
export class FavoritosPage extends ScheduleScreen {
  private readonly exportServices: FavouritesExportServices;
  private exporting: Promise<void> | undefined;

  constructor(services: FavoritosPageServices, heading = '') {
    super(services, 'favourites', heading);
    this.exportServices = services;
  }

  /** One export at a time: a second tap while the share sheet opens does nothing. */
  exportCalendar(): Promise<void> {
    this.exporting ??= exportFavourites(this.model.activities, (id) => this.model.isFavourite(id), this.exportServices)
      .catch(logError)
      .finally(() => (this.exporting = undefined));
    return this.exporting;
  }

  protected override renderActions() {
    return html`${super.renderActions() ?? nothing}<button
        type="button"
        class="toolbar-button export-calendar"
        aria-label="Exportar para o calendário"
        @click=${() => void this.exportCalendar()}
      >
        ${CALENDAR_ICON}
      </button>`;
  }
}
