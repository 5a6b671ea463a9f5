import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { deviceContext } from '../scripts/devices.mjs';
import { type Device, failOnPolicyViolations, openApp, usePhones } from './support/browser';
import { chooseInMenu, dialog, keyboard, menuButton, menuIsPane, shell, shownScreen } from './support/screens';

const phones = usePhones();

/** A device's browser at a window size of its own (a 200 % zoom is half the width at twice the pixels). */
async function open(device: Device, width: number, height = 800, deviceScaleFactor?: number) {
  const options = deviceContext(device);
  const context = await phones.browser.newContext({
    ...options,
    viewport: { width, height },
    deviceScaleFactor: deviceScaleFactor ?? options.deviceScaleFactor,
  });
  await failOnPolicyViolations(context);
  const page = await context.newPage();
  await openApp(page);
  return { context, page };
}

const box = (page: Page, selector: string) => page.locator(selector).boundingBox();

describe('the side menu as a split pane', () => {
  it.each([
    ['desktop', 1280, true],
    ['desktop', 992, true],
    ['desktop', 991, false],
    ['android', 1280, false],
    ['ios', 1280, false],
  ] as const)('on %s at %i px wide stands beside the content: %s', async (device, width, pane) => {
    const { page } = await open(device, width);
    await expect(menuIsPane(page)).resolves.toBe(pane);
    const menu = await box(page, '#mymenu');
    const content = (await box(page, 'app-nav'))!;
    if (pane) {
      expect(menu!.x).toBe(0);
      expect(menu!.width).toBeCloseTo(Math.max(270, 0.28 * width), 0);
      expect(content.x).toBeCloseTo(menu!.width, 0);
      expect(content.x + content.width).toBeCloseTo(width, 0);
      await expect(page.locator('#meumenu .menu-row').first().isVisible()).resolves.toBe(true);
    } else {
      expect(menu).toBeNull();
      expect([content.x, content.width]).toEqual([0, width]);
    }
  });

  it('opens screens from the pane, which stays, and the screens show no menu button beside it', async () => {
    const { page } = await open('desktop', 1280);
    await chooseInMenu(page, 'Cronograma');
    await expect(shownScreen(page)).resolves.toBe('cronograma-page');
    await expect(page.locator('cronograma-page .menu-button').isVisible()).resolves.toBe(false);
    await expect(page.locator('cronograma-page .toolbar-title').innerText()).resolves.toBe('Cronograma');
    await expect(menuIsPane(page)).resolves.toBe(true);
    await chooseInMenu(page, 'Home');
    await expect(shownScreen(page)).resolves.toBe('home-page');
  });

  it('opens one screen, and one opening dialog, for a double click on a row of the pane; a later click opens a new one', async () => {
    const { page } = await open('desktop', 1280);
    // Its code in, the screen is built within each click, and shown at once.
    await chooseInMenu(page, 'Como Chegar');
    await dialog.close(page, 'Ok');
    await chooseInMenu(page, 'Home');
    const screensBuilt = await shell.countScreensBuilt(page);
    const row = page.locator('#meumenu .menu-row', { hasText: 'Como Chegar' });
    await row.dblclick();
    await page.locator('ion-alert .alert-wrapper').first().waitFor();
    await page.waitForTimeout(500);
    expect(await screensBuilt()).toBe(1);
    expect(await page.locator('ion-alert').count()).toBe(1);
    await dialog.close(page, 'Ok');
    await page.waitForTimeout(600); // past the double click's interval
    await row.click();
    await expect.poll(screensBuilt).toBe(2);
  });

  it('turns back into the overlay menu when the window narrows, and into a pane when it widens', async () => {
    const { page } = await open('desktop', 1280);
    await chooseInMenu(page, 'Telefones Úteis');
    await page.setViewportSize({ width: 800, height: 800 });
    await expect.poll(() => menuIsPane(page)).toBe(false);
    await chooseInMenu(page, 'Cronograma');
    await expect(shownScreen(page)).resolves.toBe('cronograma-page');
    await page.setViewportSize({ width: 1200, height: 800 });
    await expect.poll(() => menuIsPane(page)).toBe(true);
  });
});

describe('a desktop window below the split pane', () => {
  it.each([
    [900, 700, 2],
    [640, 400, 2],
  ])('at %i × %i px (%i×) reaches the menu from the keyboard, on the home and sponsors screens', async (width, height, scale) => {
    const { page } = await open('desktop', width, height, scale);
    await expect(menuIsPane(page)).resolves.toBe(false);
    for (const screen of ['home-page', 'patrocinadores-page']) {
      if (screen !== 'home-page') await chooseInMenu(page, 'Patrocinadores');
      await expect(shownScreen(page)).resolves.toBe(screen);
      await page.locator('body').focus();
      const presses = await keyboard.tabTo(page, menuButton(page));
      expect(presses, `the focus ended on ${await keyboard.focused(page)}`).not.toBeNull();
      await page.keyboard.press('Enter');
      await expect.poll(() => shell.menuOpen(page)).toBe(true);
      await page.keyboard.press('Escape');
      await expect.poll(() => shell.menuOpen(page)).toBe(false);
    }
  });

  it('shows the home header above the split pane no more, and again once narrowed', async () => {
    const { page } = await open('desktop', 1280);
    await expect(menuButton(page).isVisible()).resolves.toBe(false);
    await expect(page.locator('home-page .title-bar').isVisible()).resolves.toBe(false);
    await page.setViewportSize({ width: 991, height: 800 });
    await expect.poll(() => menuButton(page).isVisible()).toBe(true);
    const header = page.locator('home-page .title-bar');
    await expect(header.evaluate((el) => getComputedStyle(el).paddingTop)).resolves.toBe('5px');
  });
});
