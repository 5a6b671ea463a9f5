import { afterEach, describe, expect, it, vi } from 'vitest';
import { FixedClock } from '../kit/services/clock';
import { MemoryStore } from '../kit/services/store';
import { fakeServices } from '../testing/fake-services';
import { CronogramaPage } from './cronograma-page';
import { FavoritosPage } from './favoritos-page';
import { rehearsedProgramme } from './rehearsal';

afterEach(() => {
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

/** The cards a rehearsal drew, seen when its screen's content first renders. */
function watchRehearsal() {
  const seen: { tag: string; cards: number; onStage: boolean }[] = [];
  const observer = new MutationObserver(() => {
    for (const screen of document.querySelectorAll<HTMLElement>('cronograma-page, favoritos-page')) {
      const cards = screen.querySelectorAll('.activity-card').length;
      if (cards > 0) seen.push({ tag: screen.localName, cards, onStage: screen.parentElement?.classList.contains('rehearsal') ?? false });
    }
  });
  observer.observe(document.body, { childList: true, subtree: true });
  return { seen, stop: () => observer.disconnect() };
}

describe('rehearsing a schedule screen', () => {
  it.each([
    ['Cronograma', CronogramaPage, 'cronograma-page'],
    ['Favoritos', FavoritosPage, 'favoritos-page'],
  ] as const)('%s draws the made-up day hidden, then leaves nothing behind', async (_, Screen, tag) => {
    const store = new MemoryStore({ favs: [0, 12], noti: true });
    const services = fakeServices({ store, clock: new FixedClock(10, Date.UTC(2018, 6, 10, 15)) });
    const fetchFile = vi.spyOn(services.dataFinder, 'getJSONDataAsync');
    const watch = watchRehearsal();

    await Screen.rehearse(services);
    watch.stop();

    expect(watch.seen.length).toBeGreaterThan(0);
    expect(watch.seen.every((entry) => entry.tag === tag && entry.onStage)).toBe(true);
    expect(document.querySelector('.rehearsal')).toBeNull();
    expect(document.querySelector(tag)).toBeNull();
    // The user's favourites and reminders are neither read for it nor changed, and nothing is fetched or scheduled.
    expect(store.writes).toEqual([]);
    expect(fetchFile).not.toHaveBeenCalled();
    expect(services.notifications.requests).toEqual([]);
  });

  it.each([
    ['during the meeting', 10, 10],
    ['before it', 1, 7],
    ['after it', 16, 7],
  ])('shows its cards on the day the screen opens on %s', (_, today, day) => {
    const programme = rehearsedProgramme(today);
    expect(new Set(programme.map((activity) => activity.day))).toEqual(new Set([day]));
    // More than a phone's screenful, and a clash for the favourites' tag.
    expect(programme.length).toBeGreaterThan(12);
    const times = programme.map((activity) => `${activity.hour}:${activity.minute ?? 0}`);
    expect(new Set(times).size).toBeLessThan(times.length);
  });
});
