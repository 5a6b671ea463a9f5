import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, shellShown, type Device, usePhones } from './support/browser';
import { database, localDatabase, nextConnectionEnds, noticesScreen, watchDatabaseTraffic } from './support/notices';
import { chooseInMenu, dialog, keyboard, shownScreen } from './support/screens';

const phones = usePhones();
beforeAll(async () => {
  await localDatabase.start();
});
afterAll(async () => {
  await localDatabase.stop();
});

const BUS = 'O ônibus sai às 8h15 do alojamento.';
/** The dialog of the bus notice: its text as JSON in the subtitle, and nothing else. */
const BUS_DIALOG = {
  cssClass: expect.stringContaining('myAvisos'),
  title: 'Aviso',
  subtitle: JSON.stringify(BUS),
  message: null,
  buttons: ['Ok'],
};

/** Opens the notices screen and waits until group 1 shows `first` buttons. */
async function openNotices(page: Page, first: number) {
  await openApp(page);
  await chooseInMenu(page, 'Avisos');
  await expect.poll(() => noticesScreen.buttons(page, 1).count()).toBe(first);
}

/** Reloads the app and opens the notices screen again. */
async function reopenNotices(page: Page) {
  await page.reload();
  await shellShown(page);
  await chooseInMenu(page, 'Avisos');
}

const dialogs = (page: Page) => page.locator('ion-alert');
const subtitles = (page: Page) => page.locator('ion-alert .alert-sub-title').allInnerTexts();

describe('notices screen', () => {
  it('shows each title list as its own group in key order, every button of a group opening its text', async () => {
    await database.reset({ texts: { 1: BUS } });
    await database.write('tituloaviso1', { b: 'Segundo', c: 'Terceiro', a: 'Primeiro' });
    await database.titles(3, ['<b>Festa</b> no sábado']);
    const { page } = await phones.open();
    await openNotices(page, 3);
    await expect(noticesScreen.labels(page)).resolves.toEqual([['Primeiro', 'Segundo', 'Terceiro'], [], ['<b>Festa</b> no sábado']]);
    await expect(page.locator('avisos-page b').count()).resolves.toBe(0);
    await expect(page.locator('avisos-page .toolbar-title').innerText()).resolves.toBe('Avisos');

    for (const button of await noticesScreen.buttons(page, 1).all()) {
      await button.click();
      await expect(dialog.read(page)).resolves.toEqual(BUS_DIALOG);
      await dialog.close(page, 'Ok');
    }
    await noticesScreen.buttons(page, 1).first().click();
    const picture = await page.locator('ion-alert .alert-wrapper').evaluate(async (wrapper) => {
      const style = getComputedStyle(wrapper);
      const url = /url\("?([^")]+)"?\)/.exec(style.backgroundImage)?.[1] ?? '';
      return { url: url.replace(/^.*\/assets\//, 'assets/'), size: style.backgroundSize, status: (await fetch(url)).status };
    });
    expect(picture).toEqual({ url: 'assets/img/artboard2.png', size: '160px auto', status: 200 });
  });

  it("removes a group's buttons at once when its list is emptied, leaving the other groups", async () => {
    await database.reset({ titles: { 1: ['Ônibus', 'Saída 8h15'], 2: ['Almoço'] } });
    const { page } = await phones.open();
    await openNotices(page, 2);
    await database.titles(1, []);
    await expect.poll(() => noticesScreen.buttons(page, 1).count(), { timeout: 2_000 }).toBe(0);
    await expect(noticesScreen.labels(page)).resolves.toEqual([[], ['Almoço'], []]);
    await database.titles(2, ['Almoço', 'Jantar às 19h']);
    await expect.poll(() => noticesScreen.labels(page), { timeout: 2_000 }).toEqual([[], ['Almoço', 'Jantar às 19h'], []]);
  });

  it('takes the keyboard: a ring of 3:1 on a notice button and on its dialog button, Enter opening and closing it', async () => {
    await database.reset({ titles: { 1: ['Ônibus'] }, texts: { 1: BUS } });
    const { page } = await phones.open({ device: 'desktop' });
    await openNotices(page, 1);
    await expect(keyboard.tabTo(page, noticesScreen.buttons(page, 1).first())).resolves.not.toBeNull();
    const ring = await keyboard.focusRing(page);
    expect(ring?.visible).toBe(true);
    expect(ring?.contrast).toBeGreaterThanOrEqual(3);
    await page.keyboard.press('Enter');
    await page.locator('ion-alert .alert-wrapper').waitFor();
    await expect.poll(() => page.evaluate(() => document.activeElement?.classList.contains('alert-button'))).toBe(true);
    const okRing = await keyboard.focusRing(page);
    expect(okRing?.visible).toBe(true);
    expect(okRing?.contrast).toBeGreaterThanOrEqual(3);
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.querySelectorAll('ion-alert').length === 0);
  });

  it('makes no button of a title with nothing to see', async () => {
    await database.reset({ titles: { 1: ['Ônibus'], 2: ['', '   ', '\u200b\u00a0', 'Almoço'], 3: ['\t'] } });
    const { page } = await phones.open();
    await openNotices(page, 1);
    await expect.poll(() => noticesScreen.labels(page)).toEqual([['Ônibus'], ['Almoço'], []]);
  });

  it.each([
    [
      'a text with double quotes and a line break',
      1,
      'Chuva: "levem guarda-chuva"\nAlmoço às 12h',
      String.raw`"Chuva: \"levem guarda-chuva\"\nAlmoço às 12h"`,
    ],
    ['nothing stored', 2, null, 'null'],
    ['a path with children', 3, { hora: '22h', local: 'Galpão' }, '{"hora":"22h","local":"Galpão"}'],
  ])('shows %s as its JSON text', async (_case, notice, text, shown) => {
    await database.reset({ titles: { 1: ['Aviso 1'], 2: ['Aviso 2'], 3: ['Aviso 3'] }, texts: { [notice]: text } });
    const { page } = await phones.open();
    await openNotices(page, 1);
    await noticesScreen.buttons(page, notice as 1 | 2 | 3).click();
    await expect(dialog.read(page)).resolves.toMatchObject({ title: 'Aviso', subtitle: shown });
  });
});

describe('notices seen before', () => {
  it('show offline after a reload, a press opening the last known text, and live ones return with the network', async () => {
    await database.reset({ titles: { 1: ['Ônibus', 'Horário'], 3: ['Festa'] }, texts: { 1: BUS } });
    const { context, page } = await phones.open({ serviceWorkers: 'allow' });
    await openNotices(page, 2);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await noticesScreen.buttons(page, 1).first().click();
    await expect(dialog.read(page)).resolves.toMatchObject({ subtitle: JSON.stringify(BUS) });
    await dialog.close(page, 'Ok');

    await context.setOffline(true);
    await database.reset({ titles: { 1: ['Ônibus cancelado'] }, texts: { 1: 'Não há ônibus hoje.' } });
    await reopenNotices(page);
    await expect.poll(() => noticesScreen.labels(page)).toEqual([['Ônibus', 'Horário'], [], ['Festa']]);
    await noticesScreen.buttons(page, 1).last().click();
    await expect(dialog.read(page)).resolves.toEqual(BUS_DIALOG);
    await dialog.close(page, 'Ok');

    await context.setOffline(false);
    await expect.poll(() => noticesScreen.labels(page), { timeout: 15_000 }).toEqual([['Ônibus cancelado'], [], []]);
    await expect.poll(() => subtitles(page)).toEqual(['"Não há ônibus hoje."']);
  });

  it('online, show each title and open each dialog once when they are still current', async () => {
    await database.reset({ titles: { 1: ['Ônibus'], 2: ['Almoço', 'Jantar'] }, texts: { 1: BUS } });
    const { page } = await phones.open();
    await openNotices(page, 1);
    await noticesScreen.buttons(page, 1).click();
    await dialog.read(page);
    await dialog.close(page, 'Ok');

    const traffic = watchDatabaseTraffic(page);
    await reopenNotices(page);
    await noticesScreen.buttons(page, 1).click();
    const heard = (path: string) => traffic.received.filter((frame) => frame.path === path).length;
    await expect.poll(() => heard('textoaviso1/texto') && heard('tituloaviso1') && heard('tituloaviso2')).toBe(1);
    // The dialog comes a moment after its text arrives (its code may still be loading): wait for it, then make sure no second one follows.
    await expect.poll(() => subtitles(page)).toEqual([JSON.stringify(BUS)]);
    await page.waitForTimeout(300);
    await expect(noticesScreen.labels(page)).resolves.toEqual([['Ônibus'], ['Almoço', 'Jantar'], []]);
    await expect(subtitles(page)).resolves.toEqual([JSON.stringify(BUS)]);
  });
});

describe('notice text watches', () => {
  it('open a further dialog over the first when the text changes while it is open', async () => {
    await database.reset({ titles: { 1: ['Ônibus'] }, texts: { 1: BUS } });
    const { page } = await phones.open();
    await openNotices(page, 1);
    await noticesScreen.buttons(page, 1).click();
    await expect(dialog.read(page)).resolves.toMatchObject({ subtitle: JSON.stringify(BUS) });
    await database.text(1, 'Atrasado: sai às 8h30.');
    await expect.poll(() => subtitles(page)).toEqual([JSON.stringify(BUS), '"Atrasado: sai às 8h30."']);
  });

  it('opened by two presses each open a dialog over another screen when the text changes', async () => {
    await database.reset({ titles: { 1: ['Ônibus', 'Horário'] }, texts: { 1: BUS } });
    const { page } = await phones.open();
    await openNotices(page, 2);
    for (const button of await noticesScreen.buttons(page, 1).all()) {
      await button.click();
      await dialog.read(page);
      await dialog.close(page, 'Ok');
    }
    await chooseInMenu(page, 'Telefones Úteis');
    await database.text(1, 'Ônibus cancelado hoje.');
    await expect.poll(() => subtitles(page)).toEqual(['"Ônibus cancelado hoje."', '"Ônibus cancelado hoje."']);
    await expect(shownScreen(page)).resolves.toBe('telefone-page');
    await expect(dialogs(page).count()).resolves.toBe(2);
  });
});

describe('long notices', () => {
  const paragraph = 'Atenção: o ônibus sai às 8h15 do alojamento, levem água e crachá. ';
  const text = (size: number) => paragraph.repeat(Math.ceil(size / paragraph.length)).slice(0, size - 3) + 'FIM';

  it.each([
    ['Pixel 7', 1_200, 'android', { width: 412, height: 915 }],
    ['Pixel 7', 100_000, 'android', { width: 412, height: 915 }],
    ['iPhone 14', 1_000, 'ios', { width: 390, height: 844 }],
    ['iPhone 14', 100_000, 'ios', { width: 390, height: 844 }],
  ] as const)(
    'on the %s screen, %i characters scroll inside the dialog and "Ok" stays in reach',
    async (_phone, size, device, viewport) => {
      await database.reset({ titles: { 1: ['Aviso longo'] }, texts: { 1: text(size) } });
      const { page } = await phones.open({ device: device as Device });
      await page.setViewportSize(viewport);
      await openNotices(page, 1);
      await noticesScreen.buttons(page, 1).click();
      await expect(dialog.read(page)).resolves.toMatchObject({ title: 'Aviso', buttons: ['Ok'] });
      const inView = async (selector: string) => {
        const box = await page.locator(`ion-alert ${selector}`).boundingBox();
        return box !== null && box.y >= 0 && box.x >= 0 && box.y + box.height <= viewport.height && box.x + box.width <= viewport.width;
      };
      await expect(Promise.all(['.alert-wrapper', '.alert-title', '.alert-button'].map(inView))).resolves.toEqual([true, true, true]);
      const scrolled = await page.locator('ion-alert .alert-sub-title').evaluate((subtitle) => {
        const scrollable = subtitle.scrollHeight > subtitle.clientHeight;
        subtitle.scrollTop = subtitle.scrollHeight;
        return {
          scrollable,
          atEnd: subtitle.scrollTop + subtitle.clientHeight >= subtitle.scrollHeight - 1,
          wide: subtitle.scrollWidth > subtitle.clientWidth,
        };
      });
      expect(scrolled).toEqual({ scrollable: true, atEnd: true, wide: false });
      await expect(page.locator('ion-alert .alert-sub-title').innerText()).resolves.toMatch(/FIM"$/);
      await dialog.close(page, 'Ok');
    },
  );
});

describe('title values', () => {
  it('make buttons of texts and numbers only', async () => {
    await database.reset({});
    await database.write('tituloaviso1', { a: 'Ônibus', b: { hora: '8h' }, c: ['Almoço', 'Jantar'], d: 7, e: true });
    const { page } = await phones.open();
    await openNotices(page, 2);
    await expect(noticesScreen.labels(page)).resolves.toEqual([['Ônibus', '7'], [], []]);
  });
});

describe('database connection', () => {
  it('ends the title streams when the screen is left, and keeps the text watches', async () => {
    await database.reset({ titles: { 1: ['Ônibus'], 2: ['Almoço'], 3: ['Festa'] }, texts: { 1: BUS } });
    const { page } = await phones.open();
    const traffic = watchDatabaseTraffic(page);
    await openNotices(page, 1);
    await noticesScreen.buttons(page, 1).click();
    await dialog.read(page);
    await dialog.close(page, 'Ok');
    const listening = (action: string) =>
      traffic.frames
        .filter((f) => f.action === action)
        .map((f) => f.path)
        .sort();
    expect(listening('q')).toEqual(['textoaviso1/texto', 'tituloaviso1', 'tituloaviso2', 'tituloaviso3']);
    expect(listening('n')).toEqual([]);

    await chooseInMenu(page, 'Home');
    await expect.poll(() => listening('n')).toEqual(['tituloaviso1', 'tituloaviso2', 'tituloaviso3']);
    await database.text(1, 'Ainda acompanhando.');
    await expect.poll(() => subtitles(page)).toEqual(['"Ainda acompanhando."']);
  });

  it.each([
    ['the network returns', () => window.dispatchEvent(new Event('online'))],
    ['the app comes back to the foreground', () => document.dispatchEvent(new Event('visibilitychange'))],
  ])('connects afresh when %s and the screen keeps following', async (_case, resume) => {
    await database.reset({ titles: { 1: ['Ônibus'] } });
    const { page } = await phones.open();
    const traffic = watchDatabaseTraffic(page);
    await openNotices(page, 1);
    expect(traffic.connections).toHaveLength(1);
    await page.evaluate(resume);
    await expect.poll(() => traffic.connections.length).toBe(2);
    await expect.poll(() => traffic.connections[0]!.isClosed()).toBe(true);
    await database.titles(1, ['Ônibus', 'Novo horário']);
    await expect.poll(() => noticesScreen.labels(page)).toEqual([['Ônibus', 'Novo horário'], [], []]);
  });

  it('loads the database code only when the notices screen first opens', async () => {
    await database.reset({ titles: { 1: ['Ônibus'] } });
    const { page } = await phones.open();
    const scripts: Array<{ url: string; body: Promise<string> }> = [];
    page.on('response', (response) => {
      if (response.url().endsWith('.js')) scripts.push({ url: response.url(), body: response.text() });
    });
    const withSdk = async () => {
      const found: string[] = [];
      for (const { url, body } of scripts) if ((await body).includes('firebaseio.com')) found.push(url);
      return found;
    };
    await openApp(page);
    await chooseInMenu(page, 'Cronograma');
    expect(scripts.length).toBeGreaterThan(0);
    await expect(withSdk()).resolves.toEqual([]);
    await chooseInMenu(page, 'Avisos');
    await expect.poll(() => noticesScreen.buttons(page, 1).count()).toBe(1);
    await expect(withSdk()).resolves.toHaveLength(1);
  });
});

describe('local database restarted', () => {
  it('under an open notices screen: a changed title arrives without a reload, and again after one', async () => {
    await database.reset({ titles: { 1: ['Ônibus'] } });
    const { page } = await phones.open();
    await openNotices(page, 1);
    const refused = nextConnectionEnds(page);
    const held = await localDatabase.stop();
    await refused;
    await localDatabase.start(held);
    await database.titles(1, ['Ônibus', 'Voltou']);
    await expect.poll(() => noticesScreen.labels(page), { timeout: 15_000 }).toEqual([['Ônibus', 'Voltou'], [], []]);

    await reopenNotices(page);
    await expect.poll(() => noticesScreen.buttons(page, 1).count()).toBe(2);
    await database.titles(1, ['Depois de recarregar']);
    await expect.poll(() => noticesScreen.labels(page), { timeout: 15_000 }).toEqual([['Depois de recarregar'], [], []]);
  });
});
