import { changeLine, favouritesTouched, UPDATE_DIALOG } from '../data/programme-changes';
import type { ProgrammeUpdate } from '../data/programme-updates';
import type { AppServices } from '../kit/services';
import { readFavouriteIds } from '../stored/favourites';

/** The style of the dialog: the orange panel of an activity's details. */
const DIALOG_CLASS = 'myAvisos1';

/**
 * One dialog, over whatever screen is shown, when an update touches favourites: a line for
 * each. A removed favourite stays in the stored list (its id may come back). Nothing is
 * shown for an update that touches none.
 */
export async function tellFavouritesChanged(services: Pick<AppServices, 'store' | 'alerts'>, update: ProgrammeUpdate): Promise<void> {
  const touched = favouritesTouched(update.changes, await readFavouriteIds(services.store));
  if (touched.length === 0) return;
  await services.alerts.present({
    title: UPDATE_DIALOG.title,
    message: touched.map(changeLine).join('<br>'),
    buttons: [UPDATE_DIALOG.button],
    cssClass: DIALOG_CLASS,
  });
}
