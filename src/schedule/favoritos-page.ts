import { html, nothing } from 'lit';
import { customElement } from 'lit/decorators.js';
import { CALENDAR_ICON, QR_CODE_ICON } from '../kit/toolbar-icons';
import { exportFavourites, type FavouritesExportServices } from './favourites-export';
import { ScheduleScreen, type ScheduleScreenServices } from './schedule-screen';
import { logError } from '../kit/log-error';
import { shareFavourites, type ShareFavouritesServices } from './share-favourites';

export type FavoritosPageServices = ScheduleScreenServices & FavouritesExportServices & ShareFavouritesServices;

/** The schedule restricted to favourites; a star tap removes the card at once. The title bar exports them to a calendar. */
@customElement('favoritos-page')
export class FavoritosPage extends ScheduleScreen {
  private readonly exportServices: FavoritosPageServices;
  private exporting: Promise<void> | undefined;
  private sharing: Promise<void> | undefined;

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

  /** The favourites to another phone: a QR code and a link. One dialog at a time. */
  shareFavourites(): Promise<void> {
    this.sharing ??= shareFavourites(this.model.activities, (id) => this.model.isFavourite(id), this.exportServices)
      .catch(logError)
      .finally(() => (this.sharing = undefined));
    return this.sharing;
  }

  protected override renderActions() {
    return html`${super.renderActions() ?? nothing}<button
        type="button"
        class="toolbar-button export-calendar"
        aria-label="Exportar para o calendário"
        @click=${() => void this.exportCalendar()}
      >
        ${CALENDAR_ICON}
      </button><button
        type="button"
        class="toolbar-button share-favourites"
        aria-label="Compartilhar favoritos"
        @click=${() => void this.shareFavourites()}
      >
        ${QR_CODE_ICON}
      </button>`;
  }
}
