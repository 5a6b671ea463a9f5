/*
 * Checks how the schedule's filters and cards share the height as the list scrolls, for two menu
 * titles, with the phone sideways and upright. The tests seed stored favourites before the app
 * loads, pick the title in the menu, then scroll to 400 and measure. Sideways, the cards must gain
 * height; upright, the filters must not move.
 */
import { describe, expect, it } from 'vitest';
import { openApp, usePhones } from './support/browser';
import { chooseInMenu, schedule } from './support/screens';
import { meetingTime } from './support/meeting-time';

const phones = usePhones();
const JULY_10 = meetingTime(10, '09:00');

describe.each(['Cronograma', 'Favoritos'])('%s', (title) => {
  it.each([
    ['android', 740, 360],
    ['ios', 844, 390],
  ] as const)(
    'on %s held sideways (%i × %i) gives the cards 70 % of the height once scrolled, the filters back at the top',
    async (device, width, height) => {
      const { page } = await phones.open({ device, now: JULY_10 });
      // Favourites on every day, so that Favoritos has a long list too.
      await page.addInitScript(() =>
        localStorage.setItem('CapacitorStorage.favs', JSON.stringify([0, ...Array.from({ length: 177 }, (_, i) => i + 1)])),
      );
      // The size is set before the app opens, so its first layout is already the sideways one.
      await page.setViewportSize({ width, height });
      await openApp(page);
      await chooseInMenu(page, title);
      await schedule.ready(page);
      await schedule.scrollTo(page, 0);
      await expect(page.locator('app-nav .filters').isVisible()).resolves.toBe(true);
      await schedule.scrollTo(page, 400);
      // Polled, because the layout may settle a moment after the scroll.
      await expect.poll(() => schedule.cardsShare(page)).toBeGreaterThanOrEqual(0.7);
      await schedule.scrollTo(page, 0);
      await expect.poll(() => page.locator('app-nav .filters').evaluate((el) => el.getBoundingClientRect().top)).toBeGreaterThan(0);
      await expect(schedule.venue(page)).resolves.toBe('ZUNDRA');
    },
  );

  it('upright keeps the filters pinned over the scrolled cards, as before', async () => {
    const { page } = await phones.open({ now: JULY_10 });
    // An init script runs only at a later page load, so it must come before openApp.
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.favs', JSON.stringify([0, ...Array.from({ length: 177 }, (_, i) => i + 1)])),
    );
    await openApp(page);
    await chooseInMenu(page, title);
    await schedule.ready(page);
    // Measured unscrolled, as the reference for the position after scrolling.
    const pinnedAt = await page.locator('app-nav .filters').evaluate((el) => el.getBoundingClientRect().top);
    await schedule.scrollTo(page, 400);
    await expect(page.locator('app-nav .filters').evaluate((el) => el.getBoundingClientRect().top)).resolves.toBe(pinnedAt);
  });
});
