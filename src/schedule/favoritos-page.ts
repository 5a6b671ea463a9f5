import { customElement } from 'lit/decorators.js';
import type { Activity } from '../data/activity';
import { changeFavourites } from './favourites';
import { CronogramaPage } from './cronograma-page';

/** The schedule restricted to favourites; a star tap removes the card at once. */
@customElement('favoritos-page')
export class FavoritosPage extends CronogramaPage {
  protected override readonly pageTitle: string = 'Favoritos';

  protected override listed(activity: Activity): boolean {
    return this.verifyFav(activity.id);
  }

  protected override starred(): boolean {
    return true;
  }

  /** Removes a favourite: the card goes at once, "favs" and `fav` lose the id when the store answers. */
  override favAct(id: number): Promise<void> {
    const stored = changeFavourites(this.store, (list) => {
      const position = list.indexOf(id, 1);
      if (position >= 0) {
        list.splice(position, 1);
        this.fav.splice(position, 1);
      }
    });
    const card = this.todayActivities.findIndex((activity) => activity.id === id);
    if (card >= 0) {
      const { day } = this.todayActivities[card]!;
      this.todayActivities = this.todayActivities.filter((_, index) => index !== card);
      this.verifyFavActivities(day);
    }
    return stored;
  }

  /** Clears the day's badge when its last card has gone. */
  override verifyFavActivities(day?: number): void {
    if (day === undefined || this.todayActivities.length > 0) return;
    const entry = this.dayEntry(day);
    if (entry) entry.hasActivities = false;
    this.requestUpdate();
  }
}
