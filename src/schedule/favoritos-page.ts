import { customElement } from 'lit/decorators.js';
import { ScheduleScreen, type ScheduleScreenServices } from './schedule-screen';

/** The schedule restricted to favourites; a star tap removes the card at once. */
@customElement('favoritos-page')
export class FavoritosPage extends ScheduleScreen {
  constructor(services: ScheduleScreenServices) {
    super(services, 'favourites', 'Favoritos');
  }
}
