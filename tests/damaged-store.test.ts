import { readFileSync } from 'node:fs';

import { describe, expect, it } from 'vitest';
import type { Activity } from '../src/data/activity';
import { openApp, usePhones } from './support/browser';
import { chooseInMenu, schedule } from './support/screens';
import { meetingTime } from './support/meeting-time';

const programme = JSON.parse(readFileSync('public/assets/data/data.json', 'utf8')) as { events: Activity[] };
const day10 = programme.events.filter((a) => a.day === 10);
const [first, second] = day10;

const phones = usePhones();

/** What a storage fault or an older build may leave under "favs", as the raw stored text. */
const DAMAGED: Array<[string, string, string]> = [
  ['text that is not JSON', '[0, 12', '[0]'],
  ['a number', '12', '[0]'],
  ['an object', '{"12":true}', '[0]'],
  ['a long string', JSON.stringify('x'.repeat(20_000)), '[0]'],
  ['a list with a duplicate', `[0,${first!.id},${first!.id},${second!.id}]`, `[0,${first!.id},${first!.id},${second!.id}]`],
];

describe.each(DAMAGED)('with "favs" holding %s', (_case, stored, afterOpening) => {
  it.each(['Cronograma', 'Favoritos'])('%s shows the day and stores a usable list', async (title) => {
    const { page } = await phones.open({ now: meetingTime(10, '07:00') });
    await page.addInitScript((text) => {
      if (!sessionStorage.getItem('seeded')) localStorage.setItem('CapacitorStorage.favs', text);
      sessionStorage.setItem('seeded', 'yes');
    }, stored);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openApp(page);
    await chooseInMenu(page, title);
    await schedule.ready(page);
    await expect(schedule.selectedDay(page)).resolves.toBe('10');
    if (title === 'Cronograma') await expect(schedule.cardTitles(page)).resolves.toEqual(day10.map((a) => a.title));
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.favs'))).toBe(afterOpening);
    expect(errors).toEqual([]);
  });
});

describe('a list with a duplicate', () => {
  it('loses every copy of a favourite at one tap, and the star and badge follow', async () => {
    const { page } = await phones.open({ now: meetingTime(10, '07:00') });
    await page.addInitScript(
      (text) => localStorage.getItem('CapacitorStorage.favs') ?? localStorage.setItem('CapacitorStorage.favs', text),
      `[0,${first!.id},${first!.id}]`,
    );
    await openApp(page);
    await chooseInMenu(page, 'Cronograma');
    await schedule.ready(page);
    await expect(schedule.badgedDays(page)).resolves.toEqual([10]);
    const star = schedule.card(page, first!.title).getByRole('button', { name: /^Favorito: / });
    await star.click();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.favs'))).toBe('[0]');
    await expect(star.getAttribute('aria-pressed')).resolves.toBe('false');
    await expect(schedule.badgedDays(page)).resolves.toEqual([]);
  });
});

describe('a reminder choice that is not JSON', () => {
  it('reads as yes, and the toggle shows it on', async () => {
    const { page } = await phones.open({ now: meetingTime(10, '07:00') });
    await page.addInitScript(() => localStorage.getItem('CapacitorStorage.noti') ?? localStorage.setItem('CapacitorStorage.noti', 'nã'));
    await openApp(page);
    await chooseInMenu(page, 'Notificações');
    const toggle = page.locator('app-nav ion-toggle').first();
    await expect.poll(() => toggle.evaluate((element) => (element as HTMLIonToggleElement).checked)).toBe(true);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.noti'))).toBe('true');
  });
});
