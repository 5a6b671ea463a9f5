import { describe, expect, it } from 'vitest';
import { APP_IDENTITY } from '../src/edition/app-identity';
import { appUrl, openApp, shellShown, usePhones } from './support/browser';
import { chooseInMenu, dialog, MENU_SCREENS, schedule, shownScreen } from './support/screens';
import { meetingTime } from './support/meeting-time';

const phones = usePhones();

// Home last: the walk starts there.
const SCREENS = [...MENU_SCREENS.slice(1), MENU_SCREENS[0]];

describe('offline', () => {
  it('after one visit, opens and works with the network off', async () => {
    const { context, page } = await phones.open({ now: meetingTime(10, '09:00'), serviceWorkers: 'allow' });
    const failed: string[] = [];
    page.on('requestfailed', (request) => {
      if (new URL(request.url()).origin === new URL(appUrl()).origin) failed.push(request.url());
    });
    await openApp(page);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

    await context.setOffline(true);
    await page.reload();
    await shellShown(page);
    await expect(page.locator('home-page h1').innerText()).resolves.toBe('TRAMELO');
    await expect(page.locator('home-page .home-art').evaluate((img) => (img as HTMLImageElement).naturalWidth)).resolves.toBeGreaterThan(0);
    await expect(page.evaluate(() => document.fonts.check('300 10pt Roboto'))).resolves.toBe(true);

    for (const [title, tag] of SCREENS) {
      await chooseInMenu(page, title);
      await expect(shownScreen(page)).resolves.toBe(tag);
      // the opening dialogs of the map and bus screens
      while (await page.locator('ion-alert').count()) await dialog.close(page, 'Ok');
      if (tag === 'cronograma-page') {
        await schedule.ready(page);
        await expect(schedule.cardTitles(page)).resolves.not.toHaveLength(0);
        await page.locator('app-nav .activity-card .card-time').first().click();
        await expect(dialog.read(page)).resolves.toMatchObject({ buttons: ['Compartilhar', 'Voltar'] });
        await dialog.close(page, 'Voltar');
        const star = page.locator('app-nav .activity-card .card-star').first();
        await star.click();
        await expect.poll(() => star.getAttribute('class')).toContain('card-star100');
      }
      if (tag === 'favoritos-page') {
        await schedule.ready(page);
        await expect(schedule.cardTitles(page)).resolves.toHaveLength(1);
      }
    }
    const images = await page.evaluate(() =>
      [...document.images].filter((img) => img.complete && img.naturalWidth === 0).map((img) => img.src),
    );
    expect(images).toEqual([]);
    expect(failed.filter((url) => !url.includes('firebase'))).toEqual([]);
  });
});

describe('installable app', () => {
  it("links a manifest with the app's name, colours, display and icons", async () => {
    const { page } = await phones.open();
    await openApp(page);
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = await (await page.request.get(new URL(href!, appUrl()).href)).json();
    expect(manifest).toMatchObject({
      name: APP_IDENTITY.fullName,
      short_name: APP_IDENTITY.shortName,
      lang: 'pt-BR',
      display: 'standalone',
      start_url: './',
      theme_color: APP_IDENTITY.colours.bar,
      background_color: APP_IDENTITY.colours.screen,
    });
    const icons = manifest.icons as Array<{ src: string; sizes: string; purpose: string }>;
    expect(icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`)).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
    for (const icon of [...icons.map((i) => i.src), 'assets/img/icons/apple-touch-icon.png']) {
      const size = await page.evaluate(async (src) => {
        const img = new Image();
        img.src = src;
        await img.decode();
        return `${img.naturalWidth}x${img.naturalHeight}`;
      }, icon);
      expect(icons.find((i) => i.src === icon)?.sizes ?? '180x180').toBe(size);
    }
    await expect(page.locator('link[rel="apple-touch-icon"]').getAttribute('href')).resolves.toBe('assets/img/icons/apple-touch-icon.png');
  });
});
