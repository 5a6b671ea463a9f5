/*
 * Opens the app at a fixed meeting time in phones set to different time zones and reads the line
 * in the menu that names whose hours are shown. Three zones away from the meeting's must show it
 * in Cronograma and not in Favoritos; a phone opened without a zone must not show it at all.
 */
import { describe, expect, it } from 'vitest';
import { violationsOf } from './support/axe';
import { type Device, openApp, usePhones } from './support/browser';
import { meetingTime } from './support/meeting-time';
import { chooseInMenu, schedule } from './support/screens';

const phones = usePhones();
const note = (page: import('playwright-core').Page) => page.locator('app-nav .zone-note');

describe.each<[Device, string]>([
  ['android', 'America/Manaus'],
  ['ios', 'Europe/Lisbon'],
  ['desktop', 'Asia/Kolkata'],
])('the meeting hours line, as %s set to %s', (device, timeZone) => {
  it('says whose hours Cronograma shows, and the cards keep the venue’s times', async () => {
    const { page } = await phones.open({ device, timeZone, now: meetingTime(10, '09:00') });
    await openApp(page);
    await chooseInMenu(page, 'Cronograma');
    await schedule.ready(page);
    await expect(note(page).innerText()).resolves.toBe('Horários de Brasília (UTC−3)');
    await expect(schedule.selectedDay(page)).resolves.toBe('10');
    // Tests the form only: "9h30" would match, "09:30" would not.
    await expect(page.locator('app-nav .activity-card .card-time').first().innerText()).resolves.toMatch(/^\d+h/);
    await expect(violationsOf(page)).resolves.toEqual([]);
    await chooseInMenu(page, 'Favoritos');
    // count() doesn't wait, so without this step a zero could come from a screen not yet drawn.
    await schedule.ready(page);
    await expect(note(page).count()).resolves.toBe(0);
  });
});

describe('the meeting hours line in the meeting’s zone', () => {
  it('is not there', async () => {
    const { page } = await phones.open({ now: meetingTime(10, '09:00') });
    await openApp(page);
    await chooseInMenu(page, 'Cronograma');
    await schedule.ready(page);
    await expect(note(page).count()).resolves.toBe(0);
  });
});
