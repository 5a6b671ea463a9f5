/*
 * Checks the "Desfazer" offer on both screens that show stars. Each test opens a real page on fake
 * services, calls `favAct` as a star tap would, and sets off the toast's action by hand. The
 * outcome is read twice: from the stored "favs" list and from the rendered cards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FetchingDataFinder } from '../data/data-finder';
import { FixedClock } from '../kit/services/clock';
import { MemoryStore } from '../kit/services/store';
import { settle } from '../testing/controlled';
import { fakeServices, serveJson } from '../testing/fake-services';
import { SMALL_PROGRAMME } from '../testing/programme';
import { CronogramaPage } from './cronograma-page';
import { FavoritosPage } from './favoritos-page';

/**
 * The page must be in the document to render. `settle` lets the pending loading finish first;
 * `updateComplete` then waits for the rendering that follows from it.
 */
async function open(Screen: typeof CronogramaPage | typeof FavoritosPage, favs: number[]) {
  const services = fakeServices({
    store: new MemoryStore({ favs, noti: false }),
    clock: new FixedClock(8),
    dataFinder: new FetchingDataFinder(serveJson(SMALL_PROGRAMME), { error: () => {} }),
  });
  const page = new Screen(services);
  document.body.append(page);
  await settle();
  await page.updateComplete;
  return { page, services };
}

/**
 * Pairs each card's id with its star's pressed state, in screen order, so a card that came back in
 * another place would show up too.
 */
const stars = (page: HTMLElement) =>
  [...page.querySelectorAll<HTMLElement>('.activity-card')].map((card) => [
    Number(card.dataset.id),
    card.querySelector('.card-star')!.getAttribute('aria-pressed'),
  ]);

afterEach(() => {
  document.body.innerHTML = '';
});

describe('undoing the removal of a favourite', () => {
  it.each([
    ['Cronograma', CronogramaPage],
    ['Favoritos', FavoritosPage],
  ] as const)('on %s, offers "Desfazer" for 5 s, which puts the favourite back', async (_, Screen) => {
    const { page, services } = await open(Screen, [0, 12, 40]);
    // Taken before the removal: the undo must restore this picture, although the store now holds
    // 12 at the end, as [0, 40, 12].
    const before = stars(page);
    await page.favAct(12);
    expect(services.toasts.shown).toEqual([
      { message: 'Removido dos favoritos', duration: 5000, action: { text: 'Desfazer', run: expect.any(Function) } },
    ]);
    expect(services.store.peek('favs')).toEqual([0, 40]);

    services.toasts.tapAction();
    await settle();
    await page.updateComplete;
    expect(services.store.peek('favs')).toEqual([0, 40, 12]);
    expect(stars(page)).toEqual(before);
    expect(page.querySelector('.day-item[aria-pressed="true"]')?.getAttribute('aria-label')).toBe('DOM 8, com favoritos');
  });

  // The first tap marks 40 and shows no toast; the second removes it and does. Two runs of the
  // same action must then leave one 40, not [0, 40, 40].
  it('offers nothing for a marking, and a second tap on "Desfazer" adds nothing twice', async () => {
    const { page, services } = await open(CronogramaPage, [0]);
    await page.favAct(40);
    expect(services.toasts.shown).toEqual([]);
    await page.favAct(40);
    services.toasts.tapAction();
    services.toasts.tapAction();
    await settle();
    expect(services.store.peek('favs')).toEqual([0, 40]);
  });
});
