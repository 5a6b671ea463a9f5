import { readFile } from 'node:fs/promises';
import ICAL from 'ical.js';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type Device, openApp, usePhones } from './support/browser';
import { chooseInMenu, dialog, schedule } from './support/screens';

const phones = usePhones();

const JULY_8 = new Date('2018-07-08T09:00:00-03:00');

/** Stores the favourites before the app starts, and records the type of each file the page hands out. */
async function prepare(page: Page, favs: number[]) {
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
  it('downloads the favourites as tramelo-2018-favoritos.ics, a text/calendar file a calendar reads', async () => {
    const { page } = await phones.open({ device, now: JULY_8 });
    await prepare(page, [0, 41, 200, 22]);
    await openFavourites(page, device);

    const [download] = await Promise.all([page.waitForEvent('download'), exportButton(page).click()]);
    expect(download.suggestedFilename()).toBe('tramelo-2018-favoritos.ics');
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
        uid: 'tramelo-2018-200',
        summary: 'Chegada e Check-in no Alojamento',
        start: '2018-07-07T11:00:00.000Z',
        duration: 'PT1H',
        location: 'Alojamento – ZUNDRA',
      },
      {
        uid: 'tramelo-2018-22',
        summary: 'Tipografia Móvel: Composição Manual e Impressão',
        start: '2018-07-08T13:00:00.000Z',
        duration: 'PT3H',
        location: 'Ateliê Tipográfico – ZUNDRA',
      },
      {
        uid: 'tramelo-2018-41',
        summary: 'Festa de Abertura',
        start: '2018-07-09T01:00:00.000Z',
        duration: 'PT6H',
        location: 'Galpão – ZUNDRA',
      },
    ]);
    await expect(page.locator('ion-alert').count()).resolves.toBe(0);
  });

  it('gives each favourite the end and the place its details give, else the next start and the day’s venue', async () => {
    const { page } = await phones.open({ device, now: JULY_8 });
    const item = (id: number, hour: number, txt: string) => ({ id, title: `Atividade ${id}`, subtitle: 'Oficina', txt, day: 8, hour });
    const programme = [
      item(1, 10, 'Local: Sala 4 – ZUNDRA<br>Duração: 3h<br><br>Bordado livre.'),
      item(2, 10, 'Local: Sala 2 - ZUNDRA<br>Duração: 1h30'),
      item(3, 11, 'Sem local nem duração.'),
      item(4, 14, 'Local: Pátio<br>Duração: duas horas'),
    ];
    await page.route('**/assets/data/data.json', (route) => route.fulfill({ json: { events: programme, config: {} } }));
    await prepare(page, [0, 1, 2, 3, 4]);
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
    expect(events).toEqual([
      ['tramelo-2018-1', 'PT3H', '2018-07-08T16:00:00.000Z', 'Sala 4 – ZUNDRA'],
      ['tramelo-2018-2', 'PT1H30M', '2018-07-08T14:30:00.000Z', 'Sala 2 – ZUNDRA'],
      ['tramelo-2018-3', 'PT3H', '2018-07-08T17:00:00.000Z', 'ZUNDRA'],
      ['tramelo-2018-4', 'PT1H', '2018-07-08T18:00:00.000Z', 'Pátio'],
    ]);
  });

  it('says there is nothing to export instead of downloading an empty file', async () => {
    const { page } = await phones.open({ device, now: JULY_8 });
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
