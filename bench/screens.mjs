// Ways to the screen states the rows start from, as a person gets there: by the side menu and the day strip.

/** From the home screen: the side menu open and still. */
export async function openMenu(page) {
  // The menu button, drawn plain or (in earlier builds) as Ionic's component.
  await page.locator('app-nav > .ion-page :is(.menu-button, ion-menu-button)').first().click();
  await page.locator('#mymenu.show-menu').waitFor();
  await page.waitForTimeout(400);
}

// Ionic's items were the rows until 2026-12-24: a baseline build from before then has them.
export const menuRow = (page, title) => page.locator('#meumenu :is(.menu-row, ion-item)', { hasText: title });

export async function openSchedule(page) {
  await openMenu(page);
  await menuRow(page, 'Cronograma').click();
  await page.locator('app-nav > cronograma-page .activity-card').first().waitFor();
  await page.waitForTimeout(400);
}

export async function openScheduleDay13(page) {
  await openSchedule(page);
  await page.locator('app-nav > cronograma-page .day-item').nth(6).click();
  await page.locator('app-nav > cronograma-page .day-number.selected', { hasText: '13' }).waitFor();
  await page.waitForTimeout(400);
}
