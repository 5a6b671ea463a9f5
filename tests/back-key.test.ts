import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type Device, openApp, usePhones } from './support/browser';
import { chooseInMenu, schedule, shell, shownScreen } from './support/screens';

const phones = usePhones();

const openDialogs = (page: Page) => page.locator('ion-alert').count();

describe('the back key on the web', () => {
  it.each(['android', 'ios'] as const satisfies Device[])('on %s closes the side menu first, then leaves the app', async (device) => {
    const { page } = await phones.open({ device });
    await openApp(page);
    await shell.openMenu(page);
    await shell.pressBack(page);
    await expect.poll(() => shell.menuOpen(page)).toBe(false);
    await expect(shownScreen(page)).resolves.toBe('home-page');
    await page.goBack();
    expect(page.url()).toBe('about:blank');
  });

  it('closes the side menu pressed back on while it is still coming in, then leaves the app', async () => {
    const { page } = await phones.open();
    await openApp(page);
    const backedOnEntrance = page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          document.addEventListener(
            'ionWillOpen',
            () =>
              setTimeout(() => {
                addEventListener('popstate', () => setTimeout(resolve, 50), { once: true });
                history.back();
              }),
            { once: true },
          );
        }),
    );
    await page.locator('app-nav > .ion-page .menu-button').first().click();
    await backedOnEntrance;
    // Shown until it has slid out: while it slides in, it does not count as open yet.
    await page.waitForFunction(() => !document.querySelector('#mymenu')?.classList.contains('show-menu'), undefined, { timeout: 5000 });
    await expect(shell.menuOpen(page)).resolves.toBe(false);
    await page.waitForFunction(() => history.state === null);
    await expect(shownScreen(page)).resolves.toBe('home-page');
    await page.goBack();
    expect(page.url()).toBe('about:blank');
  });

  it('closes the dialog a screen opened, keeping the screen, then leaves the app', async () => {
    const { page } = await phones.open();
    await openApp(page);
    await chooseInMenu(page, 'Como Chegar');
    await page.locator('ion-alert .alert-wrapper').waitFor();
    await shell.pressBack(page);
    await expect.poll(() => openDialogs(page)).toBe(0);
    await expect(shownScreen(page)).resolves.toBe('local-page');
    await page.goBack();
    expect(page.url()).toBe('about:blank');
  });

  it('closes a dialog pressed back on while it is still coming in', async () => {
    const { page } = await phones.open();
    await openApp(page);
    await chooseInMenu(page, 'Cronograma');
    await schedule.ready(page);
    await page.waitForFunction(() => history.state === null);
    const backedOnEntrance = page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          document.addEventListener(
            'ionAlertWillPresent',
            () => {
              addEventListener('popstate', () => setTimeout(resolve, 50), { once: true });
              history.back();
            },
            { once: true },
          );
        }),
    );
    await page.locator('app-nav .activity-card').first().click();
    await backedOnEntrance;
    await expect.poll(() => openDialogs(page)).toBe(0);
    await expect(shownScreen(page)).resolves.toBe('cronograma-page');
    await page.goBack();
    expect(page.url()).toBe('about:blank');
  });

  it('closes the dialog before the menu, whichever opened first, one per press', async () => {
    const { page } = await phones.open();
    await openApp(page);
    await chooseInMenu(page, 'Horários de Ônibus');
    await page.locator('ion-alert .alert-wrapper').waitFor();
    // The menu opened while the dialog stands (as when a notice's dialog opens over the open menu).
    await page.locator('#mymenu').evaluate((menu) => (menu as HTMLIonMenuElement).open(false));
    await expect.poll(() => shell.menuOpen(page)).toBe(true);

    await shell.pressBack(page);
    await expect.poll(() => openDialogs(page)).toBe(0);
    await expect(shell.menuOpen(page)).resolves.toBe(true);
    await shell.pressBack(page);
    await expect.poll(() => shell.menuOpen(page)).toBe(false);
    await expect(shownScreen(page)).resolves.toBe('onibus-page');
    await page.goBack();
    expect(page.url()).toBe('about:blank');
  });

  it('once a dialog is closed by its button, leaves the app on the next back', async () => {
    const { page } = await phones.open();
    await openApp(page);
    await chooseInMenu(page, 'Como Chegar');
    await page.locator('ion-alert .alert-button').click();
    await expect.poll(() => openDialogs(page)).toBe(0);
    await page.waitForFunction(() => history.state === null);
    await page.goBack();
    expect(page.url()).toBe('about:blank');
  });
});
