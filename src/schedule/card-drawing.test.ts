import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Activity } from '../data/activity';
import { FetchingDataFinder } from '../data/data-finder';
import { FixedClock } from '../kit/services/clock';
import { MemoryStore } from '../kit/services/store';
import { settle } from '../testing/controlled';
import { fakeServices, serveJson } from '../testing/fake-services';
import { activity } from '../testing/programme';
import { CronogramaPage } from './cronograma-page';
import { FavoritosPage } from './favoritos-page';

/** A long day 10 (60 activities, five an hour from 8h) and a short day 11. */
const LONG_DAY: Activity[] = Array.from({ length: 60 }, (_, i) => activity(i + 1, 10, 8 + Math.floor(i / 5)));
const PROGRAMME = { events: [...LONG_DAY, activity(100, 11, 9), activity(101, 11, 10)] };

/** Cards are at least 56 px high, with 12 px between them, under at least 150 px of title bar and strip. */
const SCREENFUL = Math.ceil((window.innerHeight - 150) / 68);

function open(
  Screen: typeof CronogramaPage | typeof FavoritosPage,
  { favs = [0], instant, programme = PROGRAMME }: { favs?: number[]; instant?: number; programme?: { events: Activity[] } } = {},
) {
  const store = new MemoryStore({ favs });
  const services = fakeServices({
    store,
    clock: new FixedClock(10, instant),
    dataFinder: new FetchingDataFinder(serveJson(programme), { error: () => {} }),
  });
  const page = new Screen(services);
  document.body.append(page);
  return Object.assign(page, { store, programme });
}

const drawnIds = (page: HTMLElement) =>
  [...page.querySelectorAll<HTMLElement>('.day-view .activity-card')].map((card) => Number(card.dataset.id));
const busy = (page: HTMLElement) => page.querySelector('.activity-list')!.getAttribute('aria-busy');

async function loaded(page: CronogramaPage | FavoritosPage) {
  await settle();
  await page.updateComplete;
}

/** Frames come only when a test lets the next one be painted. */
let frames: FrameRequestCallback[] = [];
beforeEach(() => {
  frames = [];
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
});
async function nextFrame() {
  for (const callback of frames.splice(0)) callback(performance.now());
  await settle();
}

type Opened = ReturnType<typeof open>;

/** The ids the selected day lists: all its activities, or on the favourites those stored as favourites. */
function listedIds(page: Opened): number[] {
  const day = Number(page.querySelector('.day-number.selected')?.textContent);
  const favourites = page.store.peek<number[]>('favs') ?? [];
  return page.programme.events
    .filter((a) => a.day === day && (page instanceof CronogramaPage || favourites.includes(a.id)))
    .map((a) => a.id);
}

async function allDrawn(page: Opened) {
  for (let frame = 0; frame < 10 && busy(page) !== null; frame++) await nextFrame();
  expect(drawnIds(page)).toEqual(listedIds(page));
  expect(busy(page)).toBeNull();
}

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('drawing a long day', () => {
  it('draws a screenful of cards at once, marks the list busy, then draws the rest in file order', async () => {
    expect(SCREENFUL).toBeLessThan(LONG_DAY.length);
    const page = open(CronogramaPage);
    await loaded(page);
    expect(listedIds(page)).toHaveLength(60);
    expect(drawnIds(page)).toEqual(LONG_DAY.slice(0, SCREENFUL).map((a) => a.id));
    expect(busy(page)).toBe('true');
    await allDrawn(page);
  });

  it('starts again from a screenful on another day, and a short day is drawn whole at once', async () => {
    const page = open(CronogramaPage);
    await loaded(page);
    await allDrawn(page);
    page.selectDay(11);
    await page.updateComplete;
    expect(drawnIds(page)).toEqual([100, 101]);
    expect(busy(page)).toBeNull();
    page.selectDay(10);
    await page.updateComplete;
    expect(drawnIds(page)).toHaveLength(SCREENFUL);
    await allDrawn(page);
  });

  it('keeps every drawn card when a favourite leaves the favourites list', async () => {
    const page = open(FavoritosPage, { favs: [0, ...LONG_DAY.map((a) => a.id)] });
    await loaded(page);
    await allDrawn(page);
    await page.favAct(LONG_DAY[0]!.id);
    await page.updateComplete;
    expect(drawnIds(page)).toEqual(LONG_DAY.slice(1).map((a) => a.id));
    expect(busy(page)).toBeNull();
  });

  it.each([
    // 10 July 2018 in the meeting's city: the 12h activities are the 21st to 25th cards, the 19h ones the 56th to 60th.
    ['from the running card, when a screenful of cards follows it', '12:10', true],
    ['down to the running card and a screenful under it, when the day ends sooner', '19:10', false],
  ])('draws %s', async (_, time, fromRunning) => {
    const page = open(CronogramaPage, { instant: Date.parse(`2018-07-10T${time}:00-03:00`) });
    await loaded(page);
    const running = LONG_DAY.findIndex((a) => a.hour === Number(time.slice(0, 2)));
    const first = fromRunning ? running : 0;
    expect(drawnIds(page)).toEqual(LONG_DAY.slice(first, running + SCREENFUL).map((a) => a.id));
    expect(page.querySelector('.activity-list')!.hasAttribute('data-from-opening')).toBe(fromRunning);
    expect(busy(page)).toBe(running + SCREENFUL < LONG_DAY.length ? 'true' : null);
    await allDrawn(page);
    expect(page.querySelector('.activity-list')!.hasAttribute('data-from-opening')).toBe(false);
  });

  it('keeps the cards drawn from the running card, and draws them whole, on the day shown again', async () => {
    const page = open(CronogramaPage, { instant: Date.parse('2018-07-10T12:10:00-03:00') });
    await loaded(page);
    const running = drawnIds(page);
    page.selectDay(11);
    await page.updateComplete;
    page.selectDay(10);
    await page.updateComplete;
    // Once shown, the running card is not brought up again: the day starts from its first card.
    expect(running[0]).toBe(LONG_DAY.find((a) => a.hour === 12)!.id);
    expect(drawnIds(page)).toEqual(LONG_DAY.slice(0, SCREENFUL).map((a) => a.id));
    await allDrawn(page);
  });
});

describe('a day of hundreds of cards', () => {
  const HUGE_DAY: Activity[] = Array.from({ length: 300 }, (_, i) => activity(i + 1, 10, 8 + Math.floor(i / 25)));
  const programme = { events: [...HUGE_DAY, activity(400, 11, 9), activity(401, 11, 10)] };
  const star = (page: HTMLElement, id: number) => page.querySelector<HTMLElement>(`.day-view .activity-card[data-id="${id}"] .card-star`)!;

  it('gives way to a short day, and comes back drawn whole, its cards still answering taps', async () => {
    const page = open(CronogramaPage, { programme });
    await loaded(page);
    await allDrawn(page);
    page.selectDay(11);
    await page.updateComplete;
    expect(drawnIds(page)).toEqual([400, 401]);
    expect(busy(page)).toBeNull();
    star(page, 401).click();
    await settle();
    await page.updateComplete;
    await expect(page.store.get('favs')).resolves.toEqual([0, 401]);
    expect(star(page, 401).classList).toContain('card-star100');

    page.selectDay(10);
    await page.updateComplete;
    expect(drawnIds(page)).toEqual(HUGE_DAY.slice(0, SCREENFUL).map((a) => a.id));
    await allDrawn(page);
    star(page, 300).click();
    await settle();
    await page.updateComplete;
    await expect(page.store.get('favs')).resolves.toEqual([0, 401, 300]);
    expect(star(page, 300).classList).toContain('card-star100');
    expect(star(page, 299).classList).toContain('card-star40');
  });
});
