/*
 * Works the schedule's filter sheet through the browser and compares the cards shown with a
 * selection made here from the real programme file. titlesOf makes that selection by day, kind and
 * place, and opened brings each test to the schedule on day 10. From there the tests choose chips,
 * close the sheet and read the cards and the filter line, also after a reload, in the search and
 * on the favourites. The last block covers the back key and the favourites on android alone.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Activity } from '../src/data/activity';
import { activityFields } from '../src/data/activity-fields.js';
import { type Device, openApp, shellShown, usePhones } from './support/browser';
import { chooseInMenu, filters, schedule, search, shell } from './support/screens';
import { meetingTime } from './support/meeting-time';

const programme = JSON.parse(readFileSync('public/assets/data/data.json', 'utf8')) as { events: Activity[] };
const JULY_10 = meetingTime(10, '09:00');

/** The titles of a day's activities whose kind and place are among those given (any, when none are). */
function titlesOf(day: number, kinds: string[], places: string[] = []): string[] {
  // Kinds widen each other and so do places, but an activity must satisfy both lists. The file's
  // order is kept, which is the order expected of the cards.
  return programme.events
    .filter((a) => {
      // A missing kind or place becomes an empty string, so such an activity passes an empty list
      // but not one that names others.
      const { kind = '', place = '' } = activityFields(a);
      return a.day === day && (kinds.length === 0 || kinds.includes(kind)) && (places.length === 0 || places.includes(place));
    })
    .map((a) => a.title);
}

const phones = usePhones();

async function openSchedule(page: Page) {
  await chooseInMenu(page, 'Cronograma');
  await schedule.ready(page);
}

async function opened(device: Device) {
  const { page } = await phones.open({ device, now: JULY_10 });
  await openApp(page);
  await openSchedule(page);
  return page;
}

describe.each(['android', 'ios', 'desktop'] as const satisfies Device[])('the schedule filter on %s', (device) => {
  it('shows one kind: the sheet counts the day, "Ver N atividades" shows just those cards and the line says so', async () => {
    const page = await opened(device);
    await expect(filters.line(page)).resolves.toBeNull();
    await filters.open(page);
    const kinds = await filters.chips(page, 'Tipo');
    expect(kinds.slice(0, 3).map(([label]) => label)).toEqual(['Oficina', 'Mesa Redonda', 'Palestra']);
    // A chip reads as its label, its count for the day and whether it is on.
    expect(kinds[0]).toEqual(['Oficina', titlesOf(10, ['Oficina']).length, false]);
    await filters.tap(page, 'Tipo', 'Oficina');
    // The number on the button must agree with the cards read on the next line.
    await expect(filters.show(page)).resolves.toBe(`Ver ${titlesOf(10, ['Oficina']).length} atividades`);
    await expect(schedule.cardTitles(page)).resolves.toEqual(titlesOf(10, ['Oficina']));
    await expect(filters.line(page)).resolves.toBe('Filtro: Oficina');
    // The strip and the venue are as they were.
    await expect(schedule.venue(page)).resolves.toBe('ZUNDRA');
    await expect(schedule.selectedDay(page)).resolves.toBe('10');
  });

  it('shows either of two kinds', async () => {
    const page = await opened(device);
    await filters.open(page);
    // Two chips of one group are joined by "or", so this shows more cards than either kind alone
    // would.
    await filters.tap(page, 'Tipo', 'Oficina', 'Palestra');
    await filters.show(page);
    await expect(schedule.cardTitles(page)).resolves.toEqual(titlesOf(10, ['Oficina', 'Palestra']));
    await expect(filters.line(page)).resolves.toBe('Filtro: Oficina, Palestra');
  });

  it('shows a kind in a place, and on a day with none of them says so; a day without activities keeps its own line', async () => {
    const page = await opened(device);
    await filters.open(page);
    await filters.tap(page, 'Tipo', 'Oficina');
    // The chip is labelled "Sala 4" under the heading "ZUNDRA", while the data has the whole
    // place, "Sala 4 – ZUNDRA", which is what titlesOf is given.
    await filters.tap(page, 'ZUNDRA', 'Sala 4');
    // A kind's count follows the place that is on.
    const [oficina] = await filters.chips(page, 'Tipo');
    expect(oficina).toEqual(['Oficina', titlesOf(10, ['Oficina'], ['Sala 4 – ZUNDRA']).length, true]);
    await filters.show(page);
    const shown = titlesOf(10, ['Oficina'], ['Sala 4 – ZUNDRA']);
    // Without this, an empty screen would match an empty selection and the test would prove
    // nothing.
    expect(shown.length).toBeGreaterThan(0);
    await expect(schedule.cardTitles(page)).resolves.toEqual(shown);
    await expect(filters.line(page)).resolves.toBe('Filtro: Oficina, Sala 4');
    // Day 11 has activities but none that match, so its line names the filter. Day 15 has none at
    // all, so there the filter is not given as the cause.
    await schedule.tapDay(page, 11);
    await expect(schedule.cardTitles(page)).resolves.toEqual([]);
    await expect(schedule.emptyLine(page)).resolves.toBe('Nenhuma atividade com este filtro neste dia.');
    await expect(filters.line(page)).resolves.toBe('Filtro: Oficina, Sala 4');
    await schedule.tapDay(page, 15);
    await expect(schedule.emptyLine(page)).resolves.toBe('Nenhuma atividade neste dia.');
  });

  it('keeps the choice through leaving Cronograma and a restart, and its line\'s "Limpar" clears it for good', async () => {
    const page = await opened(device);
    await filters.open(page);
    await filters.tap(page, 'Tipo', 'Palestra');
    await filters.show(page);
    await chooseInMenu(page, 'Favoritos');
    await openSchedule(page);
    await expect(filters.line(page)).resolves.toBe('Filtro: Palestra');
    // A reload stands in for a restart: the page's memory is lost and its stored data stays. The
    // schedule has to be opened again from the menu.
    await page.reload();
    await shellShown(page);
    await openSchedule(page);
    await expect(filters.line(page)).resolves.toBe('Filtro: Palestra');
    await expect(schedule.cardTitles(page)).resolves.toEqual(titlesOf(10, ['Palestra']));
    await filters.clearOnLine(page);
    await expect(filters.line(page)).resolves.toBeNull();
    await expect(schedule.cardTitles(page)).resolves.toEqual(titlesOf(10, []));
    // The second reload shows that the clearing was stored too, and that the old choice does not
    // come back.
    await page.reload();
    await shellShown(page);
    await openSchedule(page);
    await expect(filters.line(page)).resolves.toBeNull();
  });

  it('narrows the search results too, with the same line', async () => {
    const page = await opened(device);
    await filters.open(page);
    await filters.tap(page, 'Tipo', 'Palestra');
    await filters.show(page);
    await search.open(page);
    await search.field(page).fill('design');
    // A plain match on title and text, made apart from the app's search. The check after it makes
    // sure there is at least one talk to find.
    const talks = programme.events.filter((a) => activityFields(a).kind === 'Palestra' && /design/i.test(`${a.title} ${a.txt}`));
    expect(talks.length).toBeGreaterThan(0);
    await expect.poll(() => search.results(page).then((days) => days.flatMap(([, titles]) => titles))).toEqual(talks.map((a) => a.title));
    await expect(filters.line(page)).resolves.toBe('Filtro: Palestra');
    await filters.clearOnLine(page);
    // The search text stays while the filter goes, so activities of other kinds join the talks and
    // the number must grow.
    await expect.poll(() => search.results(page).then((days) => days.flatMap(([, titles]) => titles).length)).toBeGreaterThan(talks.length);
    await expect(filters.line(page)).resolves.toBeNull();
  });

  it('clears every chip with the sheet\'s "Limpar", and closes with Esc, handing the focus back to "Filtrar"', async () => {
    const page = await opened(device);
    await filters.open(page);
    await filters.tap(page, 'Tipo', 'Oficina');
    await filters.clearInSheet(page);
    await expect.poll(() => filters.chips(page, 'Tipo').then((chips) => chips.filter(([, , on]) => on).length)).toBe(0);
    // Reads the button without pressing it, so the sheet is still open for the Esc below. With no
    // chip on, the count is the whole day's.
    await expect(filters.showButton(page).innerText()).resolves.toBe(`Ver ${titlesOf(10, []).length} atividades`);
    await page.keyboard.press('Escape');
    await expect.poll(() => filters.isOpen(page)).toBe(false);
    // Polled, because the focus may return only after the sheet has gone.
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Filtrar');
    await expect(filters.line(page)).resolves.toBeNull();
  });
});

describe('the back key and the filter', () => {
  it('closes the sheet, keeping the screen and what was chosen', async () => {
    const page = await opened('android');
    await filters.open(page);
    await filters.tap(page, 'Tipo', 'Oficina');
    // The sheet takes this back step, so the schedule must still be the page inside app-nav
    // afterwards.
    await shell.pressBack(page);
    await expect.poll(() => filters.isOpen(page)).toBe(false);
    await expect(page.locator('app-nav > cronograma-page').count()).resolves.toBe(1);
    // The choice holds although the "Ver" button was never pressed: a chip counts from its tap.
    await expect(filters.line(page)).resolves.toBe('Filtro: Oficina');
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Filtrar');
  });

  it('leaves the favourites as they are, without a filter button', async () => {
    const page = await opened('android');
    await filters.open(page);
    await filters.tap(page, 'Tipo', 'Palestra');
    await filters.show(page);
    await chooseInMenu(page, 'Favoritos');
    await schedule.ready(page);
    // The choice made on the schedule is still set at this point, so a filter that reached the
    // favourites would show its line here.
    await expect(filters.button(page).count()).resolves.toBe(0);
    await expect(filters.line(page)).resolves.toBeNull();
  });
});
