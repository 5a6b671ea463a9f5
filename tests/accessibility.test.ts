import { describe, expect, it } from 'vitest';
import { violationsOf } from './support/axe';
import { openApp, usePhones } from './support/browser';
import { chooseInMenu, dialog, filters, MENU_SCREENS, schedule } from './support/screens';
import { meetingTime } from './support/meeting-time';

const phones = usePhones();

describe('accessibility', () => {
  it.each(MENU_SCREENS)('"%s" breaks no accessibility rule', async (title, tag) => {
    const { page } = await phones.open({ now: meetingTime(10, '09:00') });
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.favs', JSON.stringify([0, 42])));
    await openApp(page);
    await chooseInMenu(page, title);
    await page.locator(`app-nav > ${tag}`).waitFor();
    if (tag === 'cronograma-page' || tag === 'favoritos-page') await schedule.ready(page);
    await page.waitForTimeout(400);
    while (await page.locator('ion-alert').count()) await dialog.close(page, 'Ok');
    await expect(violationsOf(page)).resolves.toEqual([]);
  });

  it.each(['android', 'ios', 'desktop'] as const)(
    "Cronograma's filter sheet and the line of what is on break no rule on %s",
    async (device) => {
      const { page } = await phones.open({ device, now: meetingTime(10, '09:00') });
      await schedule.open(page);
      await filters.open(page);
      await filters.tap(page, 'Tipo', 'Oficina');
      await filters.tap(page, 'ZUNDRA', 'Sala 4');
      await expect(violationsOf(page)).resolves.toEqual([]);
      await filters.show(page);
      await expect(violationsOf(page)).resolves.toEqual([]);
    },
  );

  it('names every icon-only control in Portuguese and exposes the state of days and stars', async () => {
    const { page } = await phones.open({ now: meetingTime(10, '09:00') });
    await openApp(page);
    await expect(page.getByRole('button', { name: 'Abrir menu' }).count()).resolves.toBe(1);
    await chooseInMenu(page, 'Cronograma');
    await schedule.ready(page);
    const days = page.getByRole('group', { name: 'Dias do encontro' }).getByRole('button');
    await expect(days.count()).resolves.toBe(9);
    await expect(page.getByRole('button', { name: 'TER 10', pressed: true }).count()).resolves.toBe(1);
    await expect(
      page
        .getByRole('button', { pressed: true })
        .filter({ hasText: /^\s*\w{3}\s+\d+\s*$/ })
        .count(),
    ).resolves.toBe(1);

    const firstStar = page.getByRole('button', { name: /^Favorito: / }).first();
    await expect(firstStar.getAttribute('aria-pressed')).resolves.toBe('false');
    await firstStar.click();
    await expect.poll(() => firstStar.getAttribute('aria-pressed')).toBe('true');
    await expect(page.getByRole('button', { name: 'TER 10, com favoritos' }).count()).resolves.toBe(1);

    // The strip works from the keyboard.
    await page.getByRole('button', { name: 'QUA 11' }).focus();
    await page.keyboard.press('Enter');
    await expect(schedule.venue(page)).resolves.toBe('KORVI');
    await expect(page.getByRole('button', { name: 'QUA 11', pressed: true }).count()).resolves.toBe(1);
  });

  it('moves focus into a dialog and back to the card that opened it', async () => {
    const { page } = await phones.open({ now: meetingTime(10, '09:00') });
    await openApp(page);
    await chooseInMenu(page, 'Cronograma');
    await schedule.ready(page);
    const opener = page.locator('app-nav .activity-card .card-open').first();
    await opener.focus();
    await page.keyboard.press('Enter');
    await page.locator('ion-alert .alert-wrapper').waitFor();
    await expect.poll(() => page.evaluate(() => document.activeElement?.closest('ion-alert') !== null)).toBe(true);
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => document.querySelectorAll('ion-alert').length === 0);
    await expect(page.evaluate(() => document.activeElement?.classList.contains('card-open'))).resolves.toBe(true);
  });
});
