import type { Activity } from '../data/activity';
import { APP_IDENTITY } from '../edition/app-identity';
import { EDITION, venueLine } from '../edition/dates';
import type { AlertOptions, AlertService } from '../kit/services/alerts';
import type { FileExport } from '../kit/services/file-export';
import { listedFavourites } from './listed-favourites';

/** Shown instead of an empty calendar file. */
export const NO_FAVOURITES_DIALOG: AlertOptions = {
  title: 'Nenhum favorito para exportar.',
  buttons: ['Ok'],
  cssClass: 'myOnibus',
};

export interface FavouritesExportServices {
  readonly alerts: AlertService;
  readonly fileExport: FileExport;
}

/**
 * Exports the favourites the favourites screen lists (those on the meeting's
 * days, in programme order) as one calendar file; with none, the dialog
 * instead. The calendar writer's code loads on the first export.
 */
export async function exportFavourites(
  programme: readonly Activity[] | undefined,
  isFavourite: (id: number) => boolean,
  services: FavouritesExportServices,
  now: Date = new Date(),
): Promise<void> {
  const activities = programme ?? [];
  const favourites = listedFavourites(activities, isFavourite);
  if (favourites.length === 0) {
    await services.alerts.present(NO_FAVOURITES_DIALOG);
    return;
  }
  const { CALENDAR_MIME_TYPE, calendarText, favouritesFileName } = await import('./calendar-export');
  const text = calendarText(favourites, activities, {
    id: EDITION.id,
    year: EDITION.year,
    month: EDITION.month,
    timeZone: EDITION.timeZone,
    venue: venueLine,
    productId: `-//${APP_IDENTITY.appName}//Favoritos//PT-BR`,
    now,
  });
  await services.fileExport.exportFile(favouritesFileName(EDITION.id), CALENDAR_MIME_TYPE, text);
}
