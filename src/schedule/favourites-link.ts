import { eventsOf, PROGRAMME_PATH } from '../data/activity';
import type { DataFinder } from '../data/data-finder';
import { isMeetingDay } from '../edition/dates';
import type { AlertService } from '../kit/services/alerts';
import type { DeviceClock } from '../kit/services/clock';
import type { LocalNotificationService } from '../kit/services/notifications';
import type { KeyValueStore } from '../kit/services/store';
import { followFavourite } from '../reminders/favourite-reminders';
import { addFavourites, readFavouriteIds } from '../stored/favourites';

export interface FavouritesLinkServices {
  readonly dataFinder: DataFinder;
  readonly store: KeyValueStore;
  readonly notifications: LocalNotificationService;
  readonly alerts: AlertService;
  readonly clock: DeviceClock;
}

/** The question a favourites link asks before anything changes. */
export const addQuestion = (count: number) => (count === 1 ? 'Adicionar 1 favorito?' : `Adicionar ${count} favoritos?`);

/** Said instead of the question when the link adds nothing. */
export const NOTHING_NEW = 'Nenhum favorito novo neste link.';

/** Said when the programme cannot be read, so the link cannot be checked against it. */
export const NO_PROGRAMME = 'Não foi possível carregar a programação para adicionar os favoritos.';

/**
 * Favourites from another phone's link: asks once whether to add those the
 * programme holds (on the meeting's days) and that are not favourites yet,
 * then adds them to "favs" through the same turns as a star tap, with their
 * reminders where reminders are for the favourites only. Nothing is removed.
 * Answers whether the favourites screen is to open: after "Adicionar", or
 * when the link holds nothing new; not after "Cancelar".
 */
export async function offerFavourites(ids: readonly number[], services: FavouritesLinkServices): Promise<boolean> {
  const { alerts, store } = services;
  const activities = eventsOf(await services.dataFinder.getJSONDataAsync(PROGRAMME_PATH));
  if (activities === undefined) {
    await alerts.present({ title: NO_PROGRAMME, buttons: ['Ok'], cssClass: 'myOnibus' });
    return false;
  }
  const listed = new Set(activities.filter((activity) => isMeetingDay(activity.day)).map((activity) => activity.id));
  const favourites = await readFavouriteIds(store);
  const fresh = ids.filter((id) => listed.has(id) && !favourites.has(id));
  if (fresh.length === 0) {
    await alerts.present({ title: NOTHING_NEW, buttons: ['Ok'], cssClass: 'myOnibus' });
    return true;
  }
  const chosen = await new Promise<boolean>((answer) => {
    void alerts.present({
      title: addQuestion(fresh.length),
      buttons: [{ text: 'Adicionar', run: () => answer(true) }, 'Cancelar'],
      cssClass: 'myOnibus',
      closed: () => answer(false),
    });
  });
  if (!chosen) return false;
  const added = await addFavourites(store, fresh);
  const today = services.clock.dayOfMonth();
  for (const id of added) void followFavourite(services, activities, id, today);
  return true;
}
