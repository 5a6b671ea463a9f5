import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, newPhone, openApp, type Device } from './support/browser';
import { chooseInMenu, shownScreen } from './support/screens';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const openDialogs = (page: Page) => page.locator('ion-alert').count();
const menuOpen = (page: Page) => page.locator('#mymenu').evaluate((menu) => (menu as HTMLIonMenuElement).isOpen());

/** The browser's back, as its button or Android's key in the browser gives it; answers once it has landed. */
async function pressBack(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        addEventListener('popstate', () => setTimeout(resolve, 50), { once: true });
        history.back();
      }),
  );
}

async function openMenu(page: Page): Promise<void> {
  await page.locator('app-nav > .ion-page ion-menu-button').first().click();
  await page.locator('#mymenu.show-menu').waitFor();
  await expect.poll(() => menuOpen(page)).toBe(true);
}

describe('the back key on the web', () => {
  it.each(['android', 'ios'] as const satisfies Device[])('on %s closes the side menu first, then leaves the app', async (device) => {
    const { context, page } = await newPhone(browser, { device });
    await openApp(page);
    await openMenu(page);
    await pressBack(page);
    await expect.poll(() => menuOpen(page)).toBe(false);
    await expect(shownScreen(page)).resolves.toBe('home-page');
    await page.goBack();
    expect(page.url()).toBe('about:blank');
    await context.close();
  });

  it('closes the dialog a screen opened, keeping the screen, then leaves the app', async () => {
    const { context, page } = await newPhone(browser);
    await openApp(page);
    await chooseInMenu(page, 'Como Chegar');
    await page.locator('ion-alert .alert-wrapper').waitFor();
    await pressBack(page);
    await expect.poll(() => openDialogs(page)).toBe(0);
    await expect(shownScreen(page)).resolves.toBe('local-page');
    await page.goBack();
    expect(page.url()).toBe('about:blank');
    await context.close();
  });

  it('closes the dialog before the menu, whichever opened first, one per press', async () => {
    const { context, page } = await newPhone(browser);
    await openApp(page);
    await chooseInMenu(page, 'Horários de Ônibus');
    await page.locator('ion-alert .alert-wrapper').waitFor();
    // The menu opened while the dialog stands (as when a notice's dialog opens over the open menu).
    await page.locator('#mymenu').evaluate((menu) => (menu as HTMLIonMenuElement).open(false));
    await expect.poll(() => menuOpen(page)).toBe(true);

    await pressBack(page);
    await expect.poll(() => openDialogs(page)).toBe(0);
    await expect(menuOpen(page)).resolves.toBe(true);
    await pressBack(page);
    await expect.poll(() => menuOpen(page)).toBe(false);
    await expect(shownScreen(page)).resolves.toBe('onibus-page');
    await page.goBack();
    expect(page.url()).toBe('about:blank');
    await context.close();
  });

  it('once a dialog is closed by its button, leaves the app on the next back', async () => {
    const { context, page } = await newPhone(browser);
    await openApp(page);
    await chooseInMenu(page, 'Como Chegar');
    await page.locator('ion-alert .alert-button').click();
    await expect.poll(() => openDialogs(page)).toBe(0);
    await page.waitForFunction(() => history.state === null);
    await page.goBack();
    expect(page.url()).toBe('about:blank');
    await context.close();
  });
});
