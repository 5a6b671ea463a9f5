import type { Activity } from '../data/activity';
import { favouritesLink } from '../kit/app-links';
import type { AlertOptions, AlertService } from '../kit/services/alerts';
import type { ShareService } from '../kit/services/share';
import { listedFavourites } from './listed-favourites';
import { linkBase } from './share-activity';

/** Shown instead of an empty QR code. */
export const NO_FAVOURITES_TO_SHARE: AlertOptions = {
  title: 'Nenhum favorito para compartilhar.',
  buttons: ['Ok'],
  cssClass: 'myOnibus',
};

export interface ShareFavouritesServices {
  readonly alerts: AlertService;
  readonly share: ShareService;
}

/**
 * Takes the favourites to another phone: a dialog with the QR code of the
 * link that carries the ids of those the favourites screen lists, and the
 * same link to share or copy. The dialog's code (and the QR code writer's)
 * loads when it first opens.
 */
export async function shareFavourites(
  programme: readonly Activity[] | undefined,
  isFavourite: (id: number) => boolean,
  services: ShareFavouritesServices,
  base: string = linkBase(),
): Promise<void> {
  const ids = listedFavourites(programme, isFavourite).map((activity) => activity.id);
  if (ids.length === 0) {
    await services.alerts.present(NO_FAVOURITES_TO_SHARE);
    return;
  }
  const { showFavouritesCode } = await import('./favourites-code-dialog');
  await showFavouritesCode(favouritesLink(base, ids), new Set(ids).size, services.share);
}
