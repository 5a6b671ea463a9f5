import { afterAll, beforeAll, describe, expect, it, inject } from 'vitest';
import { shellShown, usePhones } from './support/browser';
import { serveUnder } from './support/folder-server';
import { chooseInMenu, dialog, MENU_SCREENS, schedule, sharing } from './support/screens';
import { meetingTime } from './support/meeting-time';

const phones = usePhones();
let site: Awaited<ReturnType<typeof serveUnder>>;
beforeAll(async () => {
  site = await serveUnder(inject('buildDir'), '/eventos/tramelo/');
});
afterAll(async () => {
  await site?.close();
});

describe('the build served from a folder', () => {
  it('loads every file of every screen, and every picture its style sheet names, from that folder', async () => {
    const { page } = await phones.open({ now: meetingTime(10, '09:00') });
    const failed: string[] = [];
    const asked: string[] = [];
    page.on('requestfailed', (request) => failed.push(`${request.url()} ${request.failure()?.errorText}`));
    page.on('response', (response) => {
      asked.push(response.url());
      if (response.status() >= 400) failed.push(`${response.url()} ${response.status()}`);
    });
    await page.goto(site.url);
    await shellShown(page);
    for (const [title] of MENU_SCREENS.slice(1)) {
      await chooseInMenu(page, title);
      await page.waitForTimeout(300);
      while (await page.locator('ion-alert').count())
        await dialog.close(page, (await page.locator('ion-alert .alert-button').last().innerText()).trim());
    }
    await chooseInMenu(page, 'Home');
    await page.waitForLoadState('networkidle');

    // Every picture the style sheet names, those of dialogs not opened here included. A
    // custom property's url() is resolved where the property is used, by a component's
    // styles: against the page, not the sheet.
    const sheetPictures = await page.evaluate(async () => {
      const answers: Array<[string, number]> = [];
      const rules = (list: CSSRuleList): CSSRule[] =>
        [...list].flatMap((rule) => ('cssRules' in rule ? [rule, ...rules((rule as CSSGroupingRule).cssRules)] : [rule]));
      for (const sheet of document.styleSheets) {
        for (const rule of rules(sheet.cssRules)) {
          if (!(rule instanceof CSSStyleRule)) continue;
          // Declarations as written: a shorthand holding a var() has no longhand values to read.
          for (const declaration of rule.style.cssText.split(/;\s*(?=[-a-z]+\s*:)/)) {
            const [property = '', value = ''] = declaration.split(/:(.*)/s);
            for (const [, name] of value.matchAll(/url\(\s*["']?([^"')]+)["']?\s*\)/g)) {
              if (name!.startsWith('data:')) continue;
              const base = property.trim().startsWith('--') ? document.baseURI : (sheet.href ?? document.baseURI);
              const url = new URL(name!, base).href;
              answers.push([url, (await fetch(url)).status]);
            }
          }
        }
      }
      return answers;
    });
    expect(sheetPictures.map(([url]) => url.replace(/^.*\//, ''))).toEqual(expect.arrayContaining(['fundo_home.png', 'artboard2.png']));
    expect(sheetPictures.filter(([url, status]) => status !== 200 || !url.startsWith(site.url))).toEqual([]);
    expect([...new Set(asked.filter((url) => url.endsWith('/fundo_home.png')))]).toEqual([`${site.url}assets/img/fundo_home.png`]);
    expect(failed).toEqual([]);
  });

  it('opens the links it hands out, under that folder', async () => {
    const { page } = await phones.open({ now: meetingTime(10, '09:00') });
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      (window as unknown as { shared: unknown[] }).shared = shared;
      Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: async (data: unknown) => void shared.push(data) });
    });
    await page.goto(`${site.url}cronograma?atividade=41`);
    await expect(dialog.read(page)).resolves.toMatchObject({ buttons: ['Compartilhar', 'Voltar'] });
    await expect(schedule.selectedDay(page)).resolves.not.toBe('');
    expect(page.url()).toBe(site.url);
    await sharing.shareActivity(page);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: Array<{ url: string }> }).shared.map((data) => data.url)))
      .toEqual([`${site.url}cronograma?atividade=41`]);
  });
});
