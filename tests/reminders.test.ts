import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, newPhone, openApp, shellShown } from './support/browser';
import { chooseInMenu } from './support/screens';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const toggle = (page: import('playwright-core').Page) => page.locator('notificacoes-page ion-toggle');
const toggleChecked = (page: import('playwright-core').Page) =>
  toggle(page).evaluate((el) => (el as HTMLIonToggleElement).checked);

describe('notifications screen', () => {
  it('shows the stored preference, stores a flip, and keeps it across a reload', async () => {
    const { context, page } = await newPhone(browser, { now: new Date('2018-07-10T09:00:00-03:00') });
    await context.grantPermissions(['notifications']);
    await openApp(page);
    await chooseInMenu(page, 'Notificações');
    await expect.poll(() => toggleChecked(page)).toBe(true);
    await expect(page.locator('notificacoes-page .reminder-label').innerText()).resolves.toBe('Atividades');

    await toggle(page).click();
    await expect.poll(() => toggleChecked(page)).toBe(false);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.noti'))).toBe('false');

    await page.reload();
    await shellShown(page);
    await chooseInMenu(page, 'Notificações');
    await page.waitForTimeout(300);
    await expect(toggleChecked(page)).resolves.toBe(false);

    await toggle(page).click();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.noti'))).toBe('true');
    await context.close();
  });
});
