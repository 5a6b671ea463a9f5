import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type Device, openApp, usePhones } from './support/browser';
import { chooseInMenu } from './support/screens';
import { LISTED_SPONSOR_ROWS } from '../src/testing/listed-sponsors';

const phones = usePhones();

const DEVELOPER_SITE = 'https://cardume.studio/';

/** What a tap at the centre of an element would hit: the link it lands in, if any. */
const linkAtCentre = (locator: Locator) =>
  locator.evaluate((el) => {
    const rect = el.getBoundingClientRect();
    const hit = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
    return hit?.closest('a')?.getAttribute('href') ?? null;
  });

describe('useful phones screen', () => {
  it('dials each entry from anywhere on it: heading, number and icon are one link, one focus stop named by the heading and the number', async () => {
    const { page } = await phones.open();
    await openApp(page);
    await chooseInMenu(page, 'Telefones Úteis');
    const headings = page.locator('telefone-page .phone-heading');
    const numbers = page.locator('telefone-page .phone-number');
    const links = page.locator('telefone-page').getByRole('link');
    await expect(headings.allInnerTexts()).resolves.toEqual([
      'SAMU',
      'BOMBEIROS',
      'POLÍCIA MILITAR',
      'CENTRAL DE ATENDIMENTO À MULHER',
      'ZUNDRA',
      'KORVI',
    ]);
    const shown = await numbers.allInnerTexts();
    expect(shown.slice(0, 4)).toEqual(['192', '193', '190', '180']);
    for (const venue of shown.slice(4)) expect(venue).toMatch(/^\(34\) \d{4}-\d{4}$/);
    await expect(links.evaluateAll((as) => as.map((a) => a.getAttribute('href')))).resolves.toEqual(shown.map((number) => `tel:${number}`));
    await expect(page.getByRole('link', { name: 'Ligar para SAMU 192', exact: true }).count()).resolves.toBe(1);

    for (const [index, number] of shown.entries()) {
      const icon = links.nth(index).locator('img');
      await expect(linkAtCentre(icon), number).resolves.toBe(`tel:${number}`);
      await expect(linkAtCentre(numbers.nth(index)), number).resolves.toBe(`tel:${number}`);
      await expect(linkAtCentre(headings.nth(index)), number).resolves.toBe(`tel:${number}`);
      const iconBox = (await icon.boundingBox())!;
      const rowBox = (await page.locator('telefone-page .phone-row').nth(index).boundingBox())!;
      expect([iconBox.width, iconBox.height]).toEqual([16, 16]);
      expect(iconBox.x + iconBox.width).toBeCloseTo(rowBox.x + rowBox.width, 0);
    }

    // One focus stop per entry: from the menu button, Tab goes from entry to entry.
    await page.locator('telefone-page .menu-button').focus();
    const stops = [];
    for (let n = 0; n < shown.length; n++) {
      await page.keyboard.press('Tab');
      stops.push(await page.evaluate(() => document.activeElement?.getAttribute('href')));
    }
    expect(stops).toEqual(shown.map((number) => `tel:${number}`));
  });

  it('sets the headings bold at 20 px and the numbers thin', async () => {
    const { page } = await phones.open();
    await openApp(page);
    await chooseInMenu(page, 'Telefones Úteis');
    const style = (selector: string) =>
      page
        .locator(selector)
        .first()
        .evaluate((el) => [getComputedStyle(el).fontWeight, getComputedStyle(el).fontSize]);
    await expect(style('telefone-page .phone-heading')).resolves.toEqual(['700', '20px']);
    await expect(style('telefone-page .phone-number').then(([weight]) => weight)).resolves.toBe('100');
    const table = (await page.locator('telefone-page .phone-table').boundingBox())!;
    expect(table.width).toBeCloseTo(0.88 * 360, 0);
  });
});

const SPONSOR_ROWS = LISTED_SPONSOR_ROWS;

/** Opens the sponsors screen; a desktop browser shows no menu button, so its menu is opened directly. */
async function openSponsors(page: Page, device: Device) {
  await openApp(page);
  if (device !== 'desktop') return chooseInMenu(page, 'Patrocinadores');
  await page.locator('#mymenu').evaluate((menu) => (menu as HTMLIonMenuElement).open(false));
  await page.locator('#meumenu .menu-row', { hasText: /^\s*Patrocinadores\s*$/ }).click();
  await page.locator('patrocinadores-page').waitFor();
  await page.waitForFunction(() => !document.querySelector('#mymenu.show-menu'));
}

describe('sponsors screen', () => {
  it('shows the 18 rows, headings heavy black 16 px across both columns, on a plain page', async () => {
    const { page } = await phones.open();
    await openSponsors(page, 'android');
    const rows = await page.locator('patrocinadores-page .sponsor-table tr').evaluateAll((trs) =>
      trs.map((tr) => {
        const heading = tr.querySelector('h2');
        if (heading) return (heading as HTMLElement).innerText;
        return [...tr.querySelectorAll('img')].map((img) => Number(/Artboard(\d+)\.png$/.exec(img.src)?.[1]));
      }),
    );
    expect(rows).toEqual(SPONSOR_ROWS);

    const heading = page.locator('patrocinadores-page .sponsor-heading').first();
    await expect(
      heading.evaluate((el) => {
        const style = getComputedStyle(el);
        return [style.fontWeight, style.fontSize, style.color, getComputedStyle(el.closest('td')!).textAlign, el.closest('td')!.colSpan];
      }),
    ).resolves.toEqual(['900', '16px', 'rgb(0, 0, 0)', 'center', 2]);
    const cells = await page.locator('patrocinadores-page .sponsor-table td').evaluateAll((tds) =>
      tds.map((td) => {
        const style = getComputedStyle(td);
        return [style.padding, style.borderTopWidth, style.textAlign].join(' ');
      }),
    );
    expect(new Set(cells)).toEqual(new Set(['20px 0px center']));
    // Every logo loads (waiting for those still on their way, which a busy machine has).
    await expect(
      page
        .locator('patrocinadores-page img')
        .evaluateAll((imgs) =>
          Promise.all(imgs.map((img) => (img as HTMLImageElement).decode().catch(() => undefined))).then(
            () => imgs.filter((img) => !(img as HTMLImageElement).naturalWidth).length,
          ),
        ),
    ).resolves.toBe(0);
    // Not the dark purple of the other screens: the logos are drawn for a light page.
    const background = await page
      .locator('patrocinadores-page ion-content')
      .evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim());
    expect(background.toLowerCase()).not.toMatch(/2e2847|app-purple/);
  });

  it('links the developer logo only, out of the app; other logos take no tap', async () => {
    const { context, page } = await phones.open();
    await context.route(`${DEVELOPER_SITE}**`, (route) => route.fulfill({ body: 'cardume', contentType: 'text/plain' }));
    await openSponsors(page, 'android');
    const links = page.locator('patrocinadores-page a');
    await expect(
      links.evaluateAll((as) => as.map((a) => [a.getAttribute('href'), a.getAttribute('target'), a.getAttribute('rel')])),
    ).resolves.toEqual([[DEVELOPER_SITE, '_blank', 'noopener']]);
    await expect(links.locator('img').getAttribute('alt')).resolves.toBe('estúdio cardume');
    await expect(links.getAttribute('aria-label')).resolves.toMatch(/^estúdio cardume: abrir o site/);

    const popups: Page[] = [];
    context.on('page', (popup) => popups.push(popup));
    const before = page.url();
    await page.locator('patrocinadores-page img[src$="Artboard3.png"]').tap();
    await page.waitForTimeout(300);
    expect(popups).toHaveLength(0);
    expect(page.url()).toBe(before);

    const [popup] = await Promise.all([context.waitForEvent('page'), links.locator('img').tap()]);
    await popup.waitForLoadState();
    expect(popup.url()).toBe(DEVELOPER_SITE);
    await expect(popup.evaluate(() => window.opener)).resolves.toBeNull();
    expect(page.url()).toBe(before);
  });

  it.each([
    ['android', '5px'],
    ['ios', '25px'],
  ] as const)('on %s shows a header without title, %s above the white menu button, which opens the menu', async (device, space) => {
    const { page } = await phones.open({ device });
    await openSponsors(page, device);
    const header = page.locator('patrocinadores-page .title-bar');
    await expect(header.count()).resolves.toBe(1);
    await expect(header.evaluate((el) => getComputedStyle(el).paddingTop)).resolves.toBe(space);
    await expect(header.evaluate((el) => el.classList.contains('ion-no-border'))).resolves.toBe(true);
    await expect(page.locator('patrocinadores-page .toolbar-title').count()).resolves.toBe(0);
    const button = page.locator('patrocinadores-page .menu-button.patbutton');
    await expect(button.evaluate((el) => getComputedStyle(el).color)).resolves.toBe('rgb(255, 255, 255)');
    await button.click();
    await page.locator('#mymenu.show-menu').waitFor();
  });

  it('in a desktop browser beside the split pane shows no header at all', async () => {
    const { page } = await phones.open({ device: 'desktop' });
    await openSponsors(page, 'desktop');
    await expect(page.locator('patrocinadores-page .title-bar').isVisible()).resolves.toBe(false);
    await expect(page.locator('patrocinadores-page .sponsor-table tr').count()).resolves.toBe(18);
  });
});
