/*
 * Follows one favourite through marking, removal and undoing, judging each step by the stored list
 * as well as by the page. The list read after marking is the reference that the undo must bring
 * back. A second removal then leaves the bar standing, to measure its button and run the
 * accessibility check on it.
 */
import { describe, expect, it } from 'vitest';
import { violationsOf } from './support/axe';
import { type Device, openApp, usePhones } from './support/browser';
import { chooseInMenu, schedule } from './support/screens';
import { meetingTime } from './support/meeting-time';

const phones = usePhones();
const JULY_8 = meetingTime(8, '09:00');
const storedFavs = (page: import('playwright-core').Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.favs'));

/** The bar that undoes a removal, found as a screen reader finds it. */
const undoBar = (page: import('playwright-core').Page) => page.locator('ion-toast');

describe.each<Device>(['android', 'ios', 'desktop'])('undoing a removal, as %s', (device) => {
  it.each(['Cronograma', 'Favoritos'])('on %s, "Desfazer" puts the favourite back; a marking offers no bar', async (title) => {
    const { page } = await phones.open({ device, now: JULY_8 });
    // Init scripts run again on every navigation, so the list is seeded only where none is stored;
    // a reload would otherwise wipe what the test had marked.
    await page.addInitScript(() => localStorage.getItem('CapacitorStorage.favs') ?? localStorage.setItem('CapacitorStorage.favs', '[0]'));
    await openApp(page);
    await chooseInMenu(page, 'Cronograma');
    await schedule.ready(page);
    const first = page.locator('app-nav .day-view .activity-card').first();
    const name = (await first.locator('h2').innerText()).trim();
    await first.getByRole('button', { name: `Favorito: ${name}` }).click();
    // Storage is polled because the write may land after the click returns; the next lines need
    // the finished list.
    await expect.poll(() => storedFavs(page)).not.toBe('[0]');
    await expect(undoBar(page).count()).resolves.toBe(0);
    const marked = await storedFavs(page);

    // Marking happens on Cronograma in both cases; only the screen of the removal differs.
    if (title === 'Favoritos') {
      await chooseInMenu(page, 'Favoritos');
      await schedule.ready(page);
    }
    const card = schedule.card(page, name).first();
    await card.getByRole('button', { name: `Favorito: ${name}` }).click();
    await expect.poll(() => storedFavs(page)).toBe('[0]');
    const bar = undoBar(page);
    await expect.poll(() => bar.evaluate((toast) => (toast as HTMLIonToastElement).message)).toBe('Removido dos favoritos');
    const undo = bar.getByRole('button', { name: 'Desfazer' });
    await undo.click();
    // The stored text is compared whole, so the order of the entries must come back too.
    await expect.poll(() => storedFavs(page)).toBe(marked);
    await expect
      .poll(() =>
        schedule
          .card(page, name)
          .first()
          .getByRole('button', { name: `Favorito: ${name}` })
          .getAttribute('aria-pressed'),
      )
      .toBe('true');

    // Once more, to look at the bar itself while it stands.
    await schedule
      .card(page, name)
      .first()
      .getByRole('button', { name: `Favorito: ${name}` })
      .click();
    // A missing box counts as height 0, so polling goes on until the button is laid out.
    await expect
      .poll(() =>
        undoBar(page)
          .getByRole('button', { name: 'Desfazer' })
          .boundingBox()
          .then((box) => box?.height ?? 0),
      )
      .toBeGreaterThanOrEqual(44);
    // Its entrance over, and the bar before it gone, so that its colours are looked at as they stand.
    await expect.poll(() => undoBar(page).count()).toBe(1);
    // While the bar fades in, its colours blend with what lies behind and would give a false
    // contrast.
    await expect
      .poll(() => undoBar(page).evaluate((toast) => getComputedStyle(toast.shadowRoot!.querySelector('.toast-wrapper')!).opacity))
      .toBe('1');
    await expect(violationsOf(page)).resolves.toEqual([]);
  });
});
