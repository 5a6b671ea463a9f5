import type { Page } from 'playwright-core';

/** Opens the side menu from the shown screen's menu button and chooses an entry. */
export async function chooseInMenu(page: Page, title: string): Promise<void> {
  await page.locator('ion-nav > .ion-page ion-menu-button').first().click();
  await page.locator('#mymenu.show-menu').waitFor();
  const before = await page.locator('ion-nav > .ion-page').elementHandle();
  await page.locator('#meumenu ion-item', { hasText: new RegExp(`^\\s*${title}\\s*$`) }).click();
  await page.waitForFunction((old) => {
    const shown = document.querySelectorAll('ion-nav > *');
    return (
      shown.length === 1 &&
      shown[0] !== old &&
      !shown[0]!.classList.contains('ion-page-invisible') &&
      !document.querySelector('#mymenu.show-menu')
    );
  }, before);
}

/** The tag of the screen shown in the navigation root. */
export function shownScreen(page: Page): Promise<string> {
  return page.locator('ion-nav > .ion-page').evaluate((el) => el.localName);
}
