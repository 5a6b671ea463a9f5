import { readFile } from 'node:fs/promises';
import ICAL from 'ical.js';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Activity } from '../src/data/activity';
import { EDITION, venueLine } from '../src/edition/dates';
import { type Device, openApp, usePhones } from './support/browser';
import { meetingTime } from './support/meeting-time';
import { chooseInMenu, dialog, schedule } from './support/screens';

const phones = usePhones();

const [FIRST, SECOND] = [EDITION.firstDay, EDITION.firstDay + 1];
const ON_SECOND_DAY = meetingTime(SECOND, '09:00');

const card = (id: number, day: number, hour: number, title: string): Activity => ({
  id,
  title,
  subtitle: 'Oficina',
  txt: `Local: Sala ${id}<br><br>Acerca de ${title}.`,
  day,
  hour,
});

/** The first two days: each favourite runs to the next start of its day, the day's last one for an hour, at the place its details give. */
const PROGRAMME = [
  card(200, FIRST, 8, 'Chegada e Check-in no Alojamento'),
  card(22, SECOND, 10, 'Tipografia Móvel: Composição Manual e Impressão'),
  card(23, SECOND, 10, 'Serigrafia'),
  card(24, SECOND, 14, 'Mesa de abertura'),
  card(41, SECOND, 22, 'Festa de Abertura'),
];

/** Serves the test's programme, stores the favourites before the app starts, and records the type of each file the page hands out. */
async function prepare(page: Page, favs: number[], programme: readonly Activity[] = PROGRAMME) {
  await page.route('**/assets/data/data.json*', (route) => route.fulfill({ json: { events: programme, config: {} } }));
  await page.addInitScript((list) => {
    localStorage.setItem('CapacitorStorage.favs', JSON.stringify(list));
    const types: string[] = [];
    (window as unknown as { exportedTypes: string[] }).exportedTypes = types;
    const create = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (object: Blob | MediaSource) => {
      if (object instanceof Blob) types.push(object.type);
      return create(object);
    };
  }, favs);
}

/** Opens the favourites screen; the desktop home screen has no menu button, so its menu is opened directly. */
async function openFavourites(page: Page, device: Device) {
  await openApp(page);
  if (device === 'desktop') {
    await page.locator('#mymenu').evaluate((menu) => (menu as HTMLIonMenuElement).open(false));
    await page.locator('#meumenu .menu-row', { hasText: /^\s*Favoritos\s*$/ }).click();
    await page.waitForFunction(() => !document.querySelector('#mymenu.show-menu'));
  } else {
    await chooseInMenu(page, 'Favoritos');
  }
  await schedule.ready(page);
}

const exportButton = (page: Page) => page.getByRole('button', { name: 'Exportar para o calendário' });

describe.each<Device>(['android', 'desktop'])('calendar export on %s', (device) => {
  it('downloads the favourites as <edition>-favoritos.ics, a text/calendar file a calendar reads', async () => {
    const { page } = await phones.open({ device, now: ON_SECOND_DAY });
    await prepare(page, [0, 41, 200, 22]);
    await openFavourites(page, device);

    const [download] = await Promise.all([page.waitForEvent('download'), exportButton(page).click()]);
    expect(download.suggestedFilename()).toBe(`${EDITION.id}-favoritos.ics`);
    await expect(page.evaluate(() => (window as unknown as { exportedTypes: string[] }).exportedTypes)).resolves.toEqual(['text/calendar']);

    const text = await readFile((await download.path())!, 'utf8');
    expect(text.startsWith('BEGIN:VCALENDAR\r\n')).toBe(true);
    expect(text.endsWith('END:VCALENDAR\r\n')).toBe(true);
    const events = new ICAL.Component(ICAL.parse(text)).getAllSubcomponents('vevent').map((event) => ({
      uid: event.getFirstPropertyValue('uid'),
      summary: event.getFirstPropertyValue('summary'),
      start: (event.getFirstPropertyValue('dtstart') as ICAL.Time).toJSDate().toISOString(),
      duration: String(event.getFirstPropertyValue('duration')),
      location: event.getFirstPropertyValue('location'),
    }));
    // In programme order, whatever the order of the taps.
    expect(events).toEqual([
      {
        uid: `${EDITION.id}-200`,
        summary: 'Chegada e Check-in no Alojamento',
        start: meetingTime(FIRST, '08:00').toISOString(),
        duration: 'PT1H',
        location: 'Sala 200',
      },
      {
        uid: `${EDITION.id}-22`,
        summary: 'Tipografia Móvel: Composição Manual e Impressão',
        start: meetingTime(SECOND, '10:00').toISOString(),
        duration: 'PT4H',
        location: 'Sala 22',
      },
      {
        uid: `${EDITION.id}-41`,
        summary: 'Festa de Abertura',
        start: meetingTime(SECOND, '22:00').toISOString(),
        duration: 'PT1H',
        location: 'Sala 41',
      },
    ]);
    await expect(page.locator('ion-alert').count()).resolves.toBe(0);
  });

  it('gives each favourite the end and the place its details give, else the next start and the day’s venue', async () => {
    const { page } = await phones.open({ device, now: ON_SECOND_DAY });
    const item = (id: number, hour: number, txt: string): Activity => ({
      id,
      title: `Atividade ${id}`,
      subtitle: 'Oficina',
      txt,
      day: SECOND,
      hour,
    });
    const programme = [
      item(1, 10, 'Local: Sala 4 – ZUNDRA<br>Duração: 3h<br><br>Bordado livre.'),
      item(2, 10, 'Local: Sala 2 - ZUNDRA<br>Duração: 1h30'),
      item(3, 11, 'Sem local nem duração.'),
      item(4, 14, 'Local: Pátio<br>Duração: duas horas'),
    ];
    await prepare(page, [0, 1, 2, 3, 4], programme);
    await openFavourites(page, device);

    const [download] = await Promise.all([page.waitForEvent('download'), exportButton(page).click()]);
    const text = await readFile((await download.path())!, 'utf8');
    const events = new ICAL.Component(ICAL.parse(text))
      .getAllSubcomponents('vevent')
      .map((event) => [
        event.getFirstPropertyValue('uid'),
        String(event.getFirstPropertyValue('duration')),
        new ICAL.Event(event).endDate.toJSDate().toISOString(),
        event.getFirstPropertyValue('location'),
      ]);
    const end = (time: string) => meetingTime(SECOND, time).toISOString();
    expect(events).toEqual([
      [`${EDITION.id}-1`, 'PT3H', end('13:00'), 'Sala 4 – ZUNDRA'],
      [`${EDITION.id}-2`, 'PT1H30M', end('11:30'), 'Sala 2 – ZUNDRA'],
      // No duration, no place: to the day's next start, at the day's venue.
      [`${EDITION.id}-3`, 'PT3H', end('14:00'), venueLine(SECOND)],
      // A duration that cannot be read: the day's last, for an hour.
      [`${EDITION.id}-4`, 'PT1H', end('15:00'), 'Pátio'],
    ]);
  });

  it('says there is nothing to export instead of downloading an empty file', async () => {
    const { page } = await phones.open({ device, now: ON_SECOND_DAY });
    await prepare(page, [0]);
    let downloads = 0;
    page.on('download', () => downloads++);
    await openFavourites(page, device);
    await exportButton(page).click();
    await expect(dialog.read(page)).resolves.toMatchObject({ title: 'Nenhum favorito para exportar.', buttons: ['Ok'] });
    await dialog.close(page, 'Ok');
    expect(downloads).toBe(0);
  });
});
