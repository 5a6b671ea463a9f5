import { describe, expect, it } from 'vitest';
import { FetchingDataFinder } from '../data/data-finder';
import { type AlertAction, buttonTexts } from '../kit/services/alerts';
import { FixedClock } from '../kit/services/clock';
import { MemoryStore } from '../kit/services/store';
import { settle } from '../testing/controlled';
import { fakeServices, serveJson } from '../testing/fake-services';
import { SMALL_PROGRAMME } from '../testing/programme';
import { addQuestion, NO_PROGRAMME, NOTHING_NEW, offerFavourites } from './favourites-link';

function open(stored: Record<string, unknown>, programme: unknown = SMALL_PROGRAMME) {
  const store = new MemoryStore(stored);
  const services = fakeServices({
    store,
    clock: new FixedClock(8),
    dataFinder: new FetchingDataFinder(serveJson(programme), { error: () => {} }),
  });
  return { services, store };
}

/** Presses a button of the last dialog shown, as a tap would: its action, then the dialog's close. */
function press(services: ReturnType<typeof fakeServices>, text: string): void {
  const shown = services.alerts.shown.at(-1)!;
  const button = shown.buttons.find((candidate) => (typeof candidate === 'string' ? candidate : candidate.text) === text)!;
  if (typeof button !== 'string') (button as AlertAction).run();
  shown.closed?.();
}

describe('favourites from a link', () => {
  it.each([
    ['counts only those the programme holds on the meeting days and that are not favourites yet', [0, 12], [12, 40, 5, 7, 999], 2],
    ['says one favourite in the singular', [0], [41], 1],
  ])('%s', async (_, favs, ids, count) => {
    const { services } = open({ favs });
    void offerFavourites(ids, services);
    await settle();
    expect(services.alerts.shown.map((shown) => [shown.title, buttonTexts(shown)])).toEqual([
      [addQuestion(count), ['Adicionar', 'Cancelar']],
    ]);
  });

  it('writes the question as the count says', () => {
    expect([addQuestion(1), addQuestion(3)]).toEqual(['Adicionar 1 favorito?', 'Adicionar 3 favoritos?']);
  });

  it('"Adicionar" adds them after those there, removes none, and opens the favourites', async () => {
    const { services, store } = open({ favs: [0, 42, 12] });
    const opened = offerFavourites([12, 40, 5, 999], services);
    await settle();
    press(services, 'Adicionar');
    await expect(opened).resolves.toBe(true);
    expect(store.peek('favs')).toEqual([0, 42, 12, 40, 5]);
  });

  it.each([
    ['"Cancelar"', (services: ReturnType<typeof fakeServices>) => press(services, 'Cancelar')],
    ['a tap beside the dialog', (services: ReturnType<typeof fakeServices>) => services.alerts.shown.at(-1)!.closed?.()],
  ])('%s changes nothing and opens nothing', async (_, answer) => {
    const { services, store } = open({ favs: [0, 12] });
    const opened = offerFavourites([40], services);
    await settle();
    answer(services);
    await expect(opened).resolves.toBe(false);
    expect(store.peek('favs')).toEqual([0, 12]);
    expect(store.writes).toEqual([]);
  });

  it('with reminders for the favourites only, schedules the reminders of those added, and only those', async () => {
    const { services } = open({ favs: [0, 12], noti: true, notiFav: true });
    const opened = offerFavourites([12, 41, 42], services);
    await settle();
    press(services, 'Adicionar');
    await opened;
    await settle();
    expect(services.notifications.requests).toEqual(['schedule 41', 'schedule 42']);
  });

  it('with nothing new, says so and opens the favourites, without writing', async () => {
    const { services, store } = open({ favs: [0, 12] });
    await expect(offerFavourites([12, 999], services)).resolves.toBe(true);
    expect(services.alerts.shown.map((shown) => shown.title)).toEqual([NOTHING_NEW]);
    expect(store.writes).toEqual([]);
  });

  it('without a programme to check them against, says so and changes nothing', async () => {
    const { services, store } = open({ favs: [0] }, { nothing: true });
    await expect(offerFavourites([12], services)).resolves.toBe(false);
    expect(services.alerts.shown.map((shown) => shown.title)).toEqual([NO_PROGRAMME]);
    expect(store.writes).toEqual([]);
  });
});
