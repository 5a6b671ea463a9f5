import type { BrowserContext, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { LISTED_TABLES, shownRows } from '../src/testing/listed-timetable';
import { markerBox, MARKERS } from '../src/edition/markers';
import { openApp, usePhones } from './support/browser';
import { bus, hitAtCentre, map, tapCentre } from './support/getting-around';
import { chooseInMenu, dialog } from './support/screens';

const phones = usePhones();

const MAP_SUBTITLE = 'Pressione o ícone do local desejado para traçar uma rota saindo da sua posição atual.';
const BUS_SUBTITLE =
  'Horários de ônibus fretados do evento.Para horário de ônibus municipais,veja na aba "Como chegar" ou acesse o site: www.uberlandia.mg.gov.br';
const OPERATOR_SITE = 'https://www.uberlandia.mg.gov.br/';
const PHONE_WIDTH = 360;

/** A phone whose `window.open` calls (the route launcher in a browser) are recorded instead of leaving the app. */
async function phoneRecordingWindowOpen(): Promise<{ context: BrowserContext; page: Page }> {
  const phone = await phones.open();
  await phone.context.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  return phone;
}

const opened = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened);

/** The map screen, as a user sees it. */
describe('map screen', () => {
  it('opens with the "Mapa" dialog on a dark purple box, which takes the taps meant for the map', async () => {
    const { page } = await phoneRecordingWindowOpen();
    await openApp(page);
    await chooseInMenu(page, 'Como Chegar');
    await expect(dialog.read(page)).resolves.toEqual({
      cssClass: expect.stringContaining('myOnibus'),
      title: 'Mapa',
      subtitle: MAP_SUBTITLE,
      // No message: its area stays empty.
      message: null,
      buttons: ['Ok'],
    });
    const alert = page.locator('ion-alert');
    await expect(alert.evaluate((el) => (el as HTMLIonAlertElement).buttons)).resolves.toEqual(['Ok']);
    await expect(alert.locator('.alert-wrapper').evaluate((el) => getComputedStyle(el).backgroundColor)).resolves.toBe('rgb(46, 40, 71)');
    for (const part of ['.alert-title', '.alert-sub-title', '.alert-button']) {
      await expect(
        alert.locator(part).evaluate((el) => getComputedStyle(el).color),
        part,
      ).resolves.toBe('rgb(255, 255, 255)');
    }

    // The map opens onto the main venue.
    const zundra = map.marker(page, 'ZUNDRA');
    await expect.poll(() => map.inView(page, 'ZUNDRA')).toBe(true);
    await expect(hitAtCentre(zundra)).resolves.toEqual({ inDialog: true, isSelf: false });
    await tapCentre(page, zundra);
    await page.waitForTimeout(300);
    await expect(opened(page)).resolves.toEqual([]);

    // A tap on the backdrop, or the Escape key, may close the dialog; otherwise its button does.
    await page
      .locator('ion-alert')
      .waitFor({ state: 'detached', timeout: 1000 })
      .catch(() => dialog.close(page, 'Ok'));
    await tapCentre(page, zundra);
    await expect(opened(page)).resolves.toEqual([
      `https://www.google.com/maps/dir/?api=1&destination=${encodeURIComponent('ZUNDRA Uberlândia')}`,
    ]);
  });

  it('lays the map 2.3 screens wide inside the margin, the markers at their share of the picture, in table order', async () => {
    const { page } = await phones.open();
    await openApp(page);
    await chooseInMenu(page, 'Como Chegar');
    await dialog.close(page, 'Ok');
    // Measured from the content's top-left corner, wherever the map opened.
    await expect.poll(() => map.inView(page, 'ZUNDRA')).toBe(true);
    const content = await map.box(map.content(page));
    const picture = await map.box(page.locator('local-page .map-picture'));
    const scroll = await map.scroll(page);
    expect(content.width).toBe(PHONE_WIDTH);
    expect(picture.x + scroll.left - content.x).toBe(16);
    expect(picture.y + scroll.top - content.y).toBe(16);
    expect(picture.width).toBeCloseTo(2.3 * PHONE_WIDTH, 1);
    expect(picture.height).toBeCloseTo((picture.width * 1000) / 1600, 1);

    await expect(
      page.locator('local-page .map-marker').evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.marker)),
    ).resolves.toEqual(MARKERS.map((m) => m.id));
    for (const marker of MARKERS) {
      const box = await map.box(map.marker(page, marker.id));
      const expected = markerBox(marker, picture.width);
      expect(box.x - picture.x, marker.id).toBeCloseTo(expected.left, 0);
      expect(box.y - picture.y, marker.id).toBeCloseTo(expected.top, 0);
      expect([box.width, box.height], marker.id).toEqual([56, 70]);
      await expect(
        map
          .marker(page, marker.id)
          .locator('img')
          .evaluate((img) => (img as HTMLImageElement).naturalWidth),
        marker.id,
      ).resolves.toBe(168);
    }
  });

  it('opens onto ZUNDRA and the lodging, then pans sideways to either end as before', async () => {
    const { page } = await phoneRecordingWindowOpen();
    await openApp(page);
    await chooseInMenu(page, 'Como Chegar');
    await dialog.close(page, 'Ok');
    await expect.poll(() => map.inView(page, 'ZUNDRA')).toBe(true);
    await expect(map.inView(page, 'ALOJAMENTO')).resolves.toBe(true);
    const scroll = await map.scroll(page);
    expect(scroll.room).toBeGreaterThan(PHONE_WIDTH);
    // On a phone both lie near the right end: the map opens there.
    expect(scroll.left).toBe(scroll.room);
    await expect(map.inView(page, 'KORVI')).resolves.toBe(false);

    const lodging = map.marker(page, 'ALOJAMENTO');
    await expect(hitAtCentre(lodging)).resolves.toEqual({ inDialog: false, isSelf: true });
    await tapCentre(page, lodging);
    await tapCentre(page, lodging);
    const lodgingRoute = `https://www.google.com/maps/dir/?api=1&destination=${encodeURIComponent(MARKERS.find((m) => m.id === 'ALOJAMENTO')!.destination)}`;
    await expect(opened(page)).resolves.toEqual([lodgingRoute, lodgingRoute]);

    // Scrolling sideways to the left end brings KORVI, at the far left, into view.
    const content = await map.box(map.content(page));
    await page.mouse.move(content.x + 200, content.y + 200);
    await page.mouse.wheel(-(scroll.room + 100), 0);
    await expect.poll(async () => (await map.scroll(page)).left).toBe(0);
    await expect(map.inView(page, 'KORVI')).resolves.toBe(true);

    // Chosen again, the screen is built anew: the dialog again, the map back onto the venue and the lodging.
    await chooseInMenu(page, 'Como Chegar');
    await expect(dialog.read(page).then((shown) => shown.title)).resolves.toBe('Mapa');
    await dialog.close(page, 'Ok');
    await expect.poll(() => map.inView(page, 'ZUNDRA')).toBe(true);
    await expect(map.inView(page, 'ALOJAMENTO')).resolves.toBe(true);
  });

  it.each([
    ['ios', undefined],
    ['desktop', undefined],
    ['desktop', { width: 900, height: 700 }],
  ] as const)('opens onto ZUNDRA and the lodging on %s too (%o)', async (device, viewport) => {
    const { page } = await phones.open({ device });
    if (viewport) await page.setViewportSize(viewport);
    await openApp(page);
    await chooseInMenu(page, 'Como Chegar');
    await dialog.close(page, 'Ok');
    await expect.poll(() => map.inView(page, 'ZUNDRA')).toBe(true);
    await expect(map.inView(page, 'ALOJAMENTO')).resolves.toBe(true);
  });
});

describe('bus screen', () => {
  it('opens with the "Atenção" dialog, which keeps the operator button from taps until closed', async () => {
    const { context, page } = await phones.open();
    await context.route(`${OPERATOR_SITE}**`, (route) => route.fulfill({ body: 'SIT', contentType: 'text/plain' }));
    await openApp(page);
    await chooseInMenu(page, 'Horários de Ônibus');
    await expect(dialog.read(page)).resolves.toEqual({
      cssClass: expect.stringContaining('myOnibus'),
      title: 'Atenção',
      subtitle: BUS_SUBTITLE,
      // No message: its area stays empty.
      message: null,
      buttons: ['Ok'],
    });
    await expect(page.locator('ion-alert .alert-wrapper').evaluate((el) => getComputedStyle(el).backgroundColor)).resolves.toBe(
      'rgb(46, 40, 71)',
    );

    const button = page.locator('onibus-page .operator-button');
    await page.locator('onibus-page ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
    await expect(hitAtCentre(button)).resolves.toEqual({ inDialog: true, isSelf: false });
    const popups: Page[] = [];
    context.on('page', (popup) => popups.push(popup));
    await tapCentre(page, button);
    await page.waitForTimeout(500);
    expect(popups).toHaveLength(0);

    // A tap on the backdrop, or the Escape key, may close the dialog; otherwise its button does.
    await page
      .locator('ion-alert')
      .waitFor({ state: 'detached', timeout: 1000 })
      .catch(() => dialog.close(page, 'Ok'));
    const [popup] = await Promise.all([context.waitForEvent('page'), button.tap()]);
    await popup.waitForLoadState();
    expect(popup.url()).toBe(OPERATOR_SITE);
    await expect(popup.evaluate(() => window.opener)).resolves.toBeNull();
    expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1/);
  });

  describe('once the dialog is closed', () => {
    let page: Page;
    beforeAll(async () => {
      ({ page } = await phones.openShared());
      await openApp(page);
      await chooseInMenu(page, 'Horários de Ônibus');
      await dialog.close(page, 'Ok');
    });

    it('titles the two sections', async () => {
      await expect(page.locator('onibus-page h1.bus-section').allInnerTexts()).resolves.toEqual(LISTED_TABLES.map((t) => t.title));
    });

    it.each(LISTED_TABLES.map((table, index) => [table.title, index, table] as const))(
      'shows under %s the rows as listed',
      async (_title, index, listed) => {
        const table = (await bus.tables(page))[index]!;
        expect(table.map((row) => row.cells)).toEqual(shownRows(listed.rows, listed.venueTag));
        for (const row of table) {
          const expectedSpans = row.cells.startsWith('p ') ? [1, 1, 1, 1] : row.cells.startsWith('h5 ') ? [2, 2] : [4];
          expect(row.spans, row.cells).toEqual(expectedSpans);
        }
      },
    );

    it('sets each table 88 % of the screen wide, 6 % in, the party venue a heading level below the event venues', async () => {
      for (const table of await page.locator('onibus-page table.bus-table').all()) {
        const box = await map.box(table);
        expect(box.width).toBeCloseTo(0.88 * PHONE_WIDTH, 0);
        expect(box.x).toBeCloseTo(0.06 * PHONE_WIDTH, 0);
      }
      const size = (selector: string) =>
        page
          .locator(selector)
          .first()
          .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
      const eventVenue = await size('onibus-page .bus-venue h2');
      expect(await size('onibus-page h1.bus-section')).toBe(eventVenue);
      expect(await size('onibus-page .bus-venue h3')).toBeLessThan(eventVenue);
      await expect(
        page
          .locator('onibus-page .bus-times p')
          .first()
          .evaluate((el) => getComputedStyle(el).fontWeight),
      ).resolves.toBe('100');
    });

    it('ends with a full-width light "Site SIT" button linking out to the operator', async () => {
      const button = page.locator('onibus-page .operator-button');
      await expect(button.innerText()).resolves.toBe('Site SIT');
      await expect(
        button.evaluate((a) => [a.localName, a.getAttribute('href'), a.getAttribute('target'), a.getAttribute('rel')]),
      ).resolves.toEqual(['a', OPERATOR_SITE, '_blank', 'noopener']);
      const box = await map.box(button);
      expect([box.x, box.width]).toEqual([0, PHONE_WIDTH]);
      await expect(button.evaluate((el) => getComputedStyle(el).backgroundColor)).resolves.toBe('rgb(244, 245, 248)');
    });
  });
});
