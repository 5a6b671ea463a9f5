import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Activity } from '../src/data/activity';
import { accessibilityViolations } from './support/axe';
import { type Device, openApp, usePhones } from './support/browser';
import { chooseInMenu, dialog, schedule, search } from './support/screens';
import { meetingTime } from './support/meeting-time';

const card = (id: number, day: number, hour: number, title: string, extra: Partial<Activity> = {}): Activity => ({
  id,
  title,
  subtitle: 'Oficina',
  txt: `Local: Sala ${id}<br><br>Acerca de ${title}.`,
  day,
  hour,
  ...extra,
});

// Day 10 opens with enough cards before 10h that the running ones start below the fold.
const EARLY = Array.from({ length: 6 }, (_, i) => card(100 + i, 10, 8, `Cedo ${i + 1}`));
const LATE = Array.from({ length: 6 }, (_, i) => card(200 + i, 10, 16, `Curta ${i + 1}`, { subtitle: 'Cinema' }));
const lateTagged = (tag: string) => LATE.map((a) => [a.title, [tag]]);
const PROGRAMME = [
  ...EARLY,
  card(1, 10, 9, 'Café da manhã', { subtitle: 'Refeição' }),
  card(2, 10, 10, 'Programação Visual'),
  card(3, 10, 10, 'Tipografia', { subtitle: 'Oficina', txt: 'Local: Galpão<br><br>Tinta à base d’água.' }),
  card(4, 10, 14, 'Mesa de abertura', { subtitle: 'Mesa Redonda' }),
  card(5, 10, 16, 'Sessão de curtas', { subtitle: 'Cinema' }),
  // More of the day's last session, so the list is long enough to bring a 10h card to the top.
  ...LATE,
  card(6, 11, 10, 'Cerâmica'),
];

const phones = usePhones();

async function open(page: Page, title: string, { favs, programme = PROGRAMME }: { favs?: number[]; programme?: Activity[] | null } = {}) {
  if (favs) await page.addInitScript((list) => localStorage.setItem('CapacitorStorage.favs', JSON.stringify(list)), favs);
  await page.route('**/assets/data/data.json*', (route) =>
    programme === null ? route.fulfill({ status: 404, body: '' }) : route.fulfill({ json: { events: programme, config: {} } }),
  );
  await openApp(page);
  await chooseInMenu(page, title);
  await schedule.ready(page);
}

const tagsOfDay10 = (page: Page) => schedule.taggedCards(page).then((cards) => cards.filter(([, tags]) => tags.length > 0));

describe.each<Device>(['android', 'ios', 'desktop'])('during the meeting, as %s', (device) => {
  it('tags what runs now and what comes next, brings it up on opening, and moves on with the clock', async () => {
    const { page } = await phones.open({ device, now: meetingTime(10, '10:30') });
    await open(page, 'Cronograma');
    await expect(tagsOfDay10(page)).resolves.toEqual([
      ['Programação Visual', ['Agora']],
      ['Tipografia', ['Agora']],
      ['Mesa de abertura', ['A seguir']],
    ]);
    await expect.poll(() => schedule.firstCardInView(page)).toBe('Programação Visual');
    // Every card of the day is still there, in programme order.
    await expect(schedule.cardTitles(page)).resolves.toEqual(PROGRAMME.filter((a) => a.day === 10).map((a) => a.title));

    await page.clock.fastForward('03:30:30'); // 14:01
    await expect
      .poll(() => tagsOfDay10(page), { timeout: 5000 })
      .toEqual([['Mesa de abertura', ['Agora']], ['Sessão de curtas', ['A seguir']], ...lateTagged('A seguir')]);
    await page.clock.fastForward('02:30:00'); // 16:31, the day's last activity, counted for one hour
    await expect.poll(() => tagsOfDay10(page), { timeout: 5000 }).toEqual([['Sessão de curtas', ['Agora']], ...lateTagged('Agora')]);
    await page.clock.fastForward('00:30:00'); // 17:01
    await expect.poll(() => tagsOfDay10(page), { timeout: 5000 }).toEqual([]);

    await schedule.tapDay(page, 11);
    await expect(tagsOfDay10(page)).resolves.toEqual([]);
  });

  it('tags nothing and scrolls nowhere outside the meeting', async () => {
    const { page } = await phones.open({ device, now: meetingTime(16, '10:30') });
    await open(page, 'Cronograma');
    await expect(schedule.selectedDay(page)).resolves.toBe('7');
    await schedule.tapDay(page, 10);
    await expect(page.locator('app-nav .card-tag').count()).resolves.toBe(0);
  });
});

describe.each<Device>(['android', 'ios', 'desktop'])('an activity whose details give its duration, as %s', (device) => {
  // Day 10: the opening at 9h for two hours, a coffee at 10h without a duration, a workshop at 11h for three hours.
  const TIMED = [
    card(1, 10, 9, 'Abertura', { subtitle: 'Evento', txt: 'Local: Auditório Principal – ZUNDRA<br>Duração: 2h<br><br>Boas-vindas.' }),
    card(2, 10, 10, 'Café', { subtitle: 'Refeição' }),
    card(3, 10, 11, 'Bordado Livre', { txt: 'Local: Sala 3 – ZUNDRA<br>Duração: 3h<br><br>Traga linha.' }),
    card(4, 10, 16, 'Festa', { subtitle: 'Festa' }),
  ];

  it('keeps "Agora" until its real end, past the next start', async () => {
    const { page } = await phones.open({ device, now: meetingTime(10, '10:30') });
    await open(page, 'Cronograma', { programme: TIMED });
    await expect(tagsOfDay10(page)).resolves.toEqual([
      ['Abertura', ['Agora']],
      ['Café', ['Agora']],
      ['Bordado Livre', ['A seguir']],
    ]);
    await page.clock.fastForward('00:30:30'); // 11:01: the opening has ended, and the coffee with the next start
    await expect
      .poll(() => tagsOfDay10(page), { timeout: 5000 })
      .toEqual([
        ['Bordado Livre', ['Agora']],
        ['Festa', ['A seguir']],
      ]);
    await page.clock.fastForward('02:58:00'); // 13:59
    await expect
      .poll(() => tagsOfDay10(page), { timeout: 5000 })
      .toEqual([
        ['Bordado Livre', ['Agora']],
        ['Festa', ['A seguir']],
      ]);
    await page.clock.fastForward('00:01:30'); // 14:00:30, three hours after 11h, two before the next start
    await expect.poll(() => tagsOfDay10(page), { timeout: 5000 }).toEqual([['Festa', ['A seguir']]]);
  });
});

describe.each<Device>(['android', 'ios'])('on a long day of the meeting, as %s', (device) => {
  // Forty cards before 10h, and twenty after: the running ones are far below the fold, with more than a screenful under them.
  const LONG_DAY = [
    ...Array.from({ length: 40 }, (_, i) => card(300 + i, 10, 8, `Antes ${i + 1}`)),
    card(1, 10, 10, 'Programação Visual'),
    ...Array.from({ length: 20 }, (_, i) => card(400 + i, 10, 11 + Math.floor(i / 4), `Depois ${i + 1}`)),
  ];

  it('shows the running card at the top from the first frame it is painted in, and keeps it there as the cards above come in', async () => {
    const { page } = await phones.open({ device, now: meetingTime(10, '10:30') });
    // Each frame, where the running card stands under the strip and venue line, until the whole day is drawn.
    await page.addInitScript(() => {
      const places: number[] = [];
      (window as unknown as { runningCardPlaces: number[] }).runningCardPlaces = places;
      const look = () => {
        const card = document.querySelector('app-nav .activity-card[data-id="1"]');
        const filters = document.querySelector('app-nav .filters');
        if (card && filters) places.push(Math.round(card.getBoundingClientRect().top - filters.getBoundingClientRect().bottom));
        if (!card || document.querySelector('app-nav .activity-list[aria-busy]') !== null || places.length < 3) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await open(page, 'Cronograma', { programme: LONG_DAY });
    await expect(schedule.cardTitles(page)).resolves.toEqual(LONG_DAY.map((a) => a.title));
    await expect.poll(() => schedule.firstCardInView(page)).toBe('Programação Visual');
    const places = await page.evaluate(() => (window as unknown as { runningCardPlaces: number[] }).runningCardPlaces);
    expect(places.length).toBeGreaterThanOrEqual(3);
    expect(new Set(places)).toEqual(new Set([4]));
  });
});

describe('favourites during the meeting', () => {
  it('tags the running favourite and the favourites that share a time, until one of them is removed', async () => {
    const { page } = await phones.open({ now: meetingTime(10, '10:30') });
    await open(page, 'Favoritos', { favs: [0, 3, 2, 5] });
    await expect(schedule.taggedCards(page)).resolves.toEqual([
      ['Programação Visual', ['Agora', 'Mesmo horário']],
      ['Tipografia', ['Agora', 'Mesmo horário']],
      ['Sessão de curtas', []],
    ]);
    const tagViolations = (await accessibilityViolations(page)).filter((v) => v.targets.some((t) => t.includes('card-tag')));
    expect(tagViolations).toEqual([]);
    await schedule
      .card(page, 'Tipografia')
      .getByRole('button', { name: /^Favorito: / })
      .click();
    await expect(schedule.taggedCards(page)).resolves.toEqual([
      ['Programação Visual', ['Agora']],
      ['Sessão de curtas', []],
    ]);
  });
});

describe.each<Device>(['android', 'desktop'])('search across the programme, as %s', (device) => {
  it('finds by every word, without case or accents, from all days, and restores the day view exactly', async () => {
    const { page } = await phones.open({ device, now: meetingTime(10, '10:30') });
    await open(page, 'Cronograma');
    await schedule.tapDay(page, 11);
    await search.open(page);
    // Focused within the tap, so the phone's keyboard opens at once.
    await expect(page.evaluate(() => document.activeElement?.getAttribute('placeholder'))).resolves.toBe('Buscar atividades');

    await page.keyboard.type('OFICINA');
    await expect
      .poll(() => search.results(page))
      .toEqual([
        ['TER 10', ['Cedo 1', 'Cedo 2', 'Cedo 3', 'Cedo 4', 'Cedo 5', 'Cedo 6', 'Programação Visual', 'Tipografia']],
        ['QUA 11', ['Cerâmica']],
      ]);
    await search.field(page).fill('programacao');
    await expect.poll(() => search.results(page)).toEqual([['TER 10', ['Programação Visual']]]);
    await search.field(page).fill('agua galpao');
    await expect.poll(() => search.results(page)).toEqual([['TER 10', ['Tipografia']]]);
    // More results than a screenful: drawn a screenful first, then every one of them.
    await search.field(page).fill('acerca');
    await expect
      .poll(() => search.results(page).then((days) => days.flatMap(([, titles]) => titles).length))
      .toBe(PROGRAMME.filter((a) => a.txt.includes('Acerca')).length);
    await expect(page.locator('app-nav .search-results [role="status"]').innerText()).resolves.toBe(
      `${PROGRAMME.filter((a) => a.txt.includes('Acerca')).length} atividades encontradas`,
    );
    await search.field(page).fill('br');
    await expect(search.emptyLine(page)).resolves.toBe('Nenhuma atividade encontrada.');

    await page.keyboard.press('Escape');
    await expect(schedule.selectedDay(page)).resolves.toBe('11');
    await expect(schedule.cardTitles(page)).resolves.toEqual(['Cerâmica']);
    await expect(page.locator('app-nav .search-field').count()).resolves.toBe(0);
  });

  it('draws a long list of results as it is scrolled, up to the last one', async () => {
    const many = Array.from({ length: 300 }, (_, i) => card(1000 + i, 7 + (i % 9), 8 + (i % 12), `Oficina ${i + 1}`));
    const { page } = await phones.open({ device, now: meetingTime(10, '10:30') });
    await open(page, 'Cronograma', { programme: many });
    await search.open(page);
    await page.keyboard.type('oficina');
    const drawn = () => page.locator('app-nav .search-results .activity-card').count();
    await expect(page.locator('app-nav .search-results [role="status"]').innerText()).resolves.toBe('300 atividades encontradas');
    await expect.poll(drawn).toBeGreaterThan(0);
    expect(await drawn()).toBeLessThan(300);
    await expect
      .poll(async () => {
        await page.locator('app-nav .search-results .activity-card').last().scrollIntoViewIfNeeded();
        return drawn();
      })
      .toBe(300);
    const titles = (await search.results(page)).flatMap(([, day]) => day);
    expect(new Set(titles).size).toBe(300);
    await search.field(page).fill('oficina 300');
    await expect.poll(() => search.results(page)).toEqual([['SEG 9', ['Oficina 300']]]);
  });

  it('closes on the back key and on "Cancelar", the day view as it was, and back then leaves as before', async () => {
    const { page } = await phones.open({ device, now: meetingTime(10, '10:30') });
    await open(page, 'Cronograma');
    const scrolled = await schedule.scrollTop(page);
    await search.open(page);
    await page.keyboard.type('oficina');
    await page.evaluate(
      () => new Promise<void>((resolve) => (addEventListener('popstate', () => setTimeout(resolve, 50), { once: true }), history.back())),
    );
    await expect(page.locator('app-nav .search-field').count()).resolves.toBe(0);
    await expect(schedule.selectedDay(page)).resolves.toBe('10');
    await expect.poll(() => schedule.scrollTop(page)).toBe(scrolled);

    await search.open(page);
    await search.cancel(page);
    await expect(page.locator('app-nav .search-field').count()).resolves.toBe(0);
    await expect(page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).resolves.toBe('Buscar');
    await page.goBack();
    expect(page.url()).toBe('about:blank');
  });

  it('opens the same details and marks through the same favourites, the day badges following', async () => {
    const { page } = await phones.open({ device, now: meetingTime(10, '10:30') });
    await open(page, 'Cronograma');
    await search.open(page);
    await page.keyboard.type('ceramica');
    const result = page.locator('app-nav .search-results .activity-card', { hasText: 'Cerâmica' });
    await result.getByRole('button', { name: 'Favorito: Cerâmica' }).click();
    await expect.poll(() => result.getByRole('button', { name: 'Favorito: Cerâmica' }).getAttribute('aria-pressed')).toBe('true');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.favs'))).toBe('[0,6]');
    await result.locator('.card-open').click();
    await expect(dialog.read(page)).resolves.toMatchObject({
      title: 'Cerâmica',
      buttons: ['Compartilhar', 'Voltar'],
      cssClass: expect.stringContaining('myAvisos1'),
    });
    await dialog.close(page, 'Voltar');
    await expect(accessibilityViolations(page)).resolves.toEqual([]);
    await search.cancel(page);
    await expect(schedule.badgedDays(page)).resolves.toEqual([11]);
    await expect(schedule.selectedDay(page)).resolves.toBe('10');
  });
});

describe('empty days', () => {
  it.each([
    ['Cronograma', PROGRAMME, 12, 'Nenhuma atividade neste dia.'],
    ['Favoritos', PROGRAMME, 10, 'Nenhum favorito neste dia. Toque na estrela de uma atividade no Cronograma para guardá-la aqui.'],
    ['Cronograma', null, 10, 'Não foi possível carregar a programação.'],
    ['Favoritos', null, 10, 'Não foi possível carregar a programação.'],
  ] as const)('%s shows one line under the venue line on an empty day', async (title, programme, day, line) => {
    const { page } = await phones.open({ now: meetingTime(10, '10:30') });
    await open(page, title, { programme: programme as Activity[] | null, favs: [0, 6] });
    await schedule.tapDay(page, day);
    await expect(schedule.emptyLine(page)).resolves.toBe(line);
  });
});
