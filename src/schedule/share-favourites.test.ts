/*
 * Follows `shareFavourites` down its two ways out: the dialog with a link and a count, or an alert
 * when no id is left. The dialog module is replaced by a recorder, so each case can check that one
 * way was taken and the other was not.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeAlertService } from '../kit/services/alerts';
import { FakeShare } from '../kit/services/share';
import { SMALL_PROGRAMME } from '../testing/programme';
import { NO_FAVOURITES_TO_SHARE, shareFavourites } from './share-favourites';

/**
 * `vi.mock` is moved above the imports, so the array its factory uses has to be created just as
 * early.
 */
const shown = vi.hoisted(() => [] as Array<[string, number]>);
vi.mock('./favourites-code-dialog', () => ({
  showFavouritesCode: async (link: string, count: number) => void shown.push([link, count]),
}));

const BASE = 'https://tramelo.example/';

describe('sharing the favourites', () => {
  // Of 40, 12, 7 and 999 only 12 and 40 reach the link, and the count is 2, not 4.
  it.each([
    ['carries those on the meeting’s days, ascending', [40, 12, 7, 999], `${BASE}favoritos?ids=12,40`, 2],
    ['carries one', [41], `${BASE}favoritos?ids=41`, 1],
  ])('%s', async (_, favourites, link, count) => {
    // The recorder is shared by the whole module, so each case empties it first.
    shown.length = 0;
    const services = { alerts: new FakeAlertService(), share: new FakeShare() };
    await shareFavourites(SMALL_PROGRAMME.events, (id) => favourites.includes(id), services, BASE);
    expect(shown).toEqual([[link, count]]);
    expect(services.alerts.shown).toEqual([]);
  });

  it.each([
    ['without favourites', SMALL_PROGRAMME.events, [] as number[]],
    ['with favourites only outside the meeting’s days', SMALL_PROGRAMME.events, [7]],
    ['without a programme', undefined, [12]],
  ])('%s, says there are none to share', async (_, programme, favourites) => {
    shown.length = 0;
    const services = { alerts: new FakeAlertService(), share: new FakeShare() };
    await shareFavourites(programme, (id) => favourites.includes(id), services, BASE);
    expect(services.alerts.shown).toEqual([NO_FAVOURITES_TO_SHARE]);
    expect(shown).toEqual([]);
  });
});
