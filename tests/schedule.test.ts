import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Activity } from '../src/data/activity';
import { openApp, shellShown, usePhones } from './support/browser';
import { chooseInMenu, dialog, schedule } from './support/screens';
import { meetingTime } from './support/meeting-time';

const programme = JSON.parse(readFileSync('public/assets/data/data.json', 'utf8')) as { events: Activity[] };
const titlesOf = (day: number) => programme.events.filter((a) => a.day === day).map((a) => a.title);
const DAY_10 = meetingTime(10, '09:00');

const phones = usePhones();

async function openSchedule(page: Page, title = 'Cronograma') {
  await openApp(page);
  await chooseInMenu(page, title);
  await schedule.ready(page);
}

describe('schedule screen', () => {
  it("opens on the device day of the month with that day's cards in file order", async () => {
    const { page } = await phones.open({ now: DAY_10 });
    await openSchedule(page);
    await expect(schedule.selectedDay(page)).resolves.toBe('10');
    await expect(schedule.venue(page)).resolves.toBe('ZUNDRA');
    await expect(schedule.cardTitles(page)).resolves.toEqual(titlesOf(10));
    await schedule.tapDay(page, 11);
    await expect(schedule.venue(page)).resolves.toBe('KORVI');
    await expect(schedule.cardTitles(page)).resolves.toEqual(titlesOf(11));
    await schedule.tapDay(page, 15);
    await expect(schedule.venue(page)).resolves.toBe('Desalojamento');
    await expect(schedule.cardTitles(page)).resolves.toEqual([]);
  });

  it('shows its title bar and strip before a slow programme comes, then the cards', async () => {
    const { page } = await phones.open({ now: DAY_10 });
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/assets/data/data.json*', async (route) => {
      await held;
      await route.continue();
    });
    await openApp(page);
    await chooseInMenu(page, 'Cronograma');
    await expect(page.locator('app-nav .day-strip .day-item').count()).resolves.toBe(9);
    await expect(schedule.venue(page)).resolves.toBe('Atividades');
    await expect(page.locator('app-nav .day-number.selected').count()).resolves.toBe(0);
    release();
    await schedule.ready(page);
    await expect(schedule.cardTitles(page)).resolves.toEqual(titlesOf(10));
  });

  it("scrolls its cards back to the top at a tap on the phone's status bar", async () => {
    const { page } = await phones.open({ now: DAY_10 });
    await openSchedule(page);
    await schedule.cardTitles(page);
    await schedule.scrollTo(page, 600);
    await expect.poll(() => schedule.scrollTop(page)).toBeGreaterThan(0);
    await page.evaluate(() => dispatchEvent(new Event('statusTap')));
    await expect.poll(() => schedule.scrollTop(page)).toBe(0);
    await expect(schedule.selectedDay(page)).resolves.toBe('10');
  });

  it('opens on day 7 outside the meeting days, whatever the month', async () => {
    const { page } = await phones.open({ now: new Date('2026-12-22T15:00:00Z') });
    await openSchedule(page);
    await expect(schedule.selectedDay(page)).resolves.toBe('7');
    await expect(schedule.venue(page)).resolves.toBe('Alojamento');
  });

  it("shows an activity's details broken at each <br>, every other character as text", async () => {
    const { page } = await phones.open({ now: DAY_10 });
    const tricky: Activity = {
      id: 1,
      title: 'Oficina <b>negrito</b>',
      subtitle: 'Oficina',
      txt: 'Local: Sala 3<br>Duração: 2h<br><br>Tinta <img src=x onerror="window.hacked=1"> “à base” d’água 🎨',
      day: 10,
      hour: 14,
    };
    await page.route('**/assets/data/data.json*', (route) => route.fulfill({ json: { events: [tricky], config: {} } }));
    await openSchedule(page);
    await schedule.card(page, tricky.title).locator('.card-time').click();
    const shown = await dialog.read(page);
    expect(shown).toEqual({
      cssClass: expect.stringContaining('myAvisos1'),
      title: 'Oficina <b>negrito</b>',
      subtitle: 'Oficina',
      message: 'Local: Sala 3\nDuração: 2h\n\nTinta <img src=x onerror="window.hacked=1"> “à base” d’água 🎨',
      buttons: ['Compartilhar', 'Voltar'],
    });
    await expect(page.locator('ion-alert img, ion-alert b').count()).resolves.toBe(0);
    await expect(page.evaluate(() => (window as { hacked?: number }).hacked)).resolves.toBeUndefined();
    await dialog.close(page, 'Voltar');
    await expect(schedule.cardTitles(page)).resolves.toEqual(['Oficina <b>negrito</b>']);
  });

  it('keeps a marked favourite across a reload, with its day badged', async () => {
    const { page } = await phones.open({ now: DAY_10 });
    await openSchedule(page);
    const [first, second] = titlesOf(10);
    const star = schedule.card(page, first!).locator('.card-star');
    await expect(star.getAttribute('class')).resolves.toContain('card-star40');
    await star.click();
    await expect.poll(() => star.getAttribute('class')).toContain('card-star100');
    await expect(schedule.badgedDays(page)).resolves.toEqual([10]);

    await page.reload();
    await shellShown(page);
    await chooseInMenu(page, 'Cronograma');
    await schedule.ready(page);
    await expect(schedule.card(page, first!).locator('.card-star').getAttribute('class')).resolves.toContain('card-star100');
    await expect(schedule.card(page, second!).locator('.card-star').getAttribute('class')).resolves.toContain('card-star40');
    await expect(schedule.badgedDays(page)).resolves.toEqual([10]);
  });
});

describe('favourites screen', () => {
  it('lists only favourites and removes a card at once, clearing the badge with the last one', async () => {
    const { page } = await phones.open({ now: DAY_10 });
    await openSchedule(page);
    const [a, b] = titlesOf(10);
    const [c] = titlesOf(12);
    await schedule.card(page, a!).locator('.card-star').click();
    await schedule.card(page, b!).locator('.card-star').click();
    await schedule.tapDay(page, 12);
    await schedule.card(page, c!).locator('.card-star').click();
    await expect.poll(() => schedule.badgedDays(page)).toEqual([10, 12]);

    await chooseInMenu(page, 'Favoritos');
    await schedule.ready(page);
    await expect(schedule.selectedDay(page)).resolves.toBe('10');
    await expect(schedule.cardTitles(page)).resolves.toEqual([a, b]);
    await expect(page.locator('app-nav .card-star.card-star40').count()).resolves.toBe(0);
    await expect(schedule.badgedDays(page)).resolves.toEqual([10, 12]);

    await schedule.card(page, a!).locator('.card-star').click();
    await expect(schedule.cardTitles(page)).resolves.toEqual([b]);
    await expect(schedule.badgedDays(page)).resolves.toEqual([10, 12]);
    await schedule.card(page, b!).locator('.card-star').click();
    await expect(schedule.cardTitles(page)).resolves.toEqual([]);
    await expect(schedule.badgedDays(page)).resolves.toEqual([12]);
    await schedule.tapDay(page, 9);
    await expect(schedule.cardTitles(page)).resolves.toEqual([]);

    await chooseInMenu(page, 'Cronograma');
    await schedule.ready(page);
    await expect(schedule.card(page, a!).locator('.card-star').getAttribute('class')).resolves.toContain('card-star40');
    await expect(schedule.badgedDays(page)).resolves.toEqual([12]);
  });
});

describe('a programme that fails to load', () => {
  it.each([
    ['a 404', { status: 404, body: 'não encontrado' }],
    ['broken JSON', { status: 200, body: '{"events": [' }],
  ])('after %s shows no error, leaves the days usable and empty, and the menu working', async (_case, answer) => {
    const { page } = await phones.open({ now: DAY_10 });
    const errors: string[] = [];
    page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
    await page.route('**/assets/data/data.json*', (route) => route.fulfill({ status: answer.status, body: answer.body }));
    await openSchedule(page);
    await expect(schedule.selectedDay(page)).resolves.toBe('10');
    await expect(schedule.cardTitles(page)).resolves.toEqual([]);
    await schedule.tapDay(page, 12);
    await expect(schedule.venue(page)).resolves.toBe('KORVI');
    await expect(page.locator('ion-alert').count()).resolves.toBe(0);
    expect(errors.filter((line) => line.includes('Trying to find fil at') || line.includes('JSON'))).toHaveLength(1);
    await chooseInMenu(page, 'Telefones Úteis');
    await expect(page.locator('telefone-page').count()).resolves.toBe(1);
  });
});
