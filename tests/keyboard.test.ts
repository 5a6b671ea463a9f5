/*
 * Walks the app on a desktop browser with key presses alone and checks where the focus lands and
 * whether its ring can be seen. Each step moves the focus on from where the last one left it, so
 * the order of the calls matters: a ring is measured before Enter is pressed, and a title's focus
 * is checked before tabbing on through the screen. Changes that follow a key press, such as a new
 * screen, an opened menu or a dialog, are waited for before the next key goes out.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, usePhones } from './support/browser';
import { meetingTime } from './support/meeting-time';
import { keyboard, MENU_SCREENS, menuButton, shell, shownScreen } from './support/screens';

const phones = usePhones();

/** The screens' Tab stops looked at, at most (a day of cards has hundreds). */
const STOPS = 12;

/** The ring of every control the focus lands on from here, up to `most` Tab presses or until it leaves `within`. */
async function ringsFrom(page: Page, within: string, most = STOPS) {
  const rings = [];
  for (let n = 0; n < most; n++) {
    // Tab comes before the check, so the element focused at the start is not measured. If the
    // first press already leaves the area, the result is an empty list.
    await page.keyboard.press('Tab');
    if (!(await page.evaluate((selector) => document.activeElement?.closest(selector) != null, within))) break;
    rings.push(await keyboard.focusRing(page));
  }
  return rings;
}

/**
 * Returns the failing rings instead of a yes or no, so that a failed comparison with [] prints
 * them. A null ring, an invisible one or a contrast of 2.9 is kept; exactly 3 passes.
 */
const badRings = (rings: Awaited<ReturnType<typeof keyboard.focusRing>>[]) =>
  rings.filter((ring) => ring === null || !ring.visible || ring.contrast < 3);

/** What has the focus is the shown screen's first heading. */
const titleHasFocus = (page: Page) =>
  page.evaluate(() => {
    // The null check is needed because no screen may be there yet while this is being polled.
    const screen = document.querySelector('app-nav > .ion-page');
    return screen !== null && document.activeElement === screen.querySelector('h1, h2');
  });

describe('the keyboard alone, on a desktop browser', () => {
  it('reaches every screen from the menu, lands on its title, and sees a ring of 3:1 on every control and dialog button', async () => {
    const { page } = await phones.open({ device: 'desktop', now: meetingTime(10, '09:00') });
    await openApp(page);
    for (const [title, tag] of MENU_SCREENS) {
      // Anchored at both ends, so that a row is matched by its whole title and not by a longer one
      // containing it.
      const row = page.locator('#meumenu .menu-row', { hasText: new RegExp(`^\\s*${title}\\s*$`) });
      // Goes backwards because the previous round left the focus inside the screen, up to twelve
      // stops past its title. The limit of 40 covers the way back and the menu's rows; null means
      // the row was not reached.
      const presses = await keyboard.tabTo(page, row, 40, 'Shift+Tab');
      expect(presses, `${title}: the focus ended on ${await keyboard.focused(page)}`).not.toBeNull();
      await expect(keyboard.focusRing(page).then((ring) => ring!.contrast)).resolves.toBeGreaterThanOrEqual(3);
      await page.keyboard.press('Enter');
      await expect.poll(() => shownScreen(page)).toBe(tag);
      // The map and bus screens open with a dialog, which holds the focus on its button.
      if (tag === 'local-page' || tag === 'onibus-page') {
        await page.locator('ion-alert .alert-wrapper').waitFor();
        // The focus moves into the dialog some time after it is drawn. Pressing Enter earlier
        // would not reach the button.
        await expect.poll(() => page.evaluate(() => document.activeElement?.classList.contains('alert-button'))).toBe(true);
        await expect(badRings([await keyboard.focusRing(page)]), title).toEqual([]);
        await page.keyboard.press('Enter');
        // Waits until the dialog is out of the document, since the title can only take the focus
        // after that.
        await page.waitForFunction(() => document.querySelectorAll('ion-alert').length === 0);
      }
      await expect.poll(() => titleHasFocus(page), { message: title }).toBe(true);
      // Comes last in the round because it tabs away from the title.
      await expect(badRings(await ringsFrom(page, `app-nav > ${tag}`)), title).toEqual([]);
    }
  });

  it('below the split pane opens the menu from its button, and a row chosen there lands on the title once the menu has closed', async () => {
    const { page } = await phones.open({ device: 'desktop' });
    // At this width the menu is no longer beside the screen, so its rows can only be reached after
    // opening it with the button.
    await page.setViewportSize({ width: 900, height: 700 });
    await openApp(page);
    // Two rounds, so that the second one starts from a title focused by the first and not from a
    // freshly loaded page.
    for (const [title, tag] of [
      ['Telefones Úteis', 'telefone-page'],
      ['Home', 'home-page'],
    ] as const) {
      await expect(keyboard.tabTo(page, menuButton(page))).resolves.not.toBeNull();
      await page.keyboard.press('Enter');
      // Tabbing on before the menu is open could move through the screen beneath it instead of the
      // rows.
      await expect.poll(() => shell.menuOpen(page)).toBe(true);
      const row = page.locator('#meumenu .menu-row', { hasText: new RegExp(`^\\s*${title}\\s*$`) });
      await expect(keyboard.tabTo(page, row, 20)).resolves.not.toBeNull();
      await page.keyboard.press('Enter');
      await expect.poll(() => shownScreen(page)).toBe(tag);
      await expect.poll(() => shell.menuOpen(page)).toBe(false);
      // Checked after the menu has closed, because closing it could otherwise still move the focus
      // away from the title.
      await expect.poll(() => titleHasFocus(page), { message: title }).toBe(true);
    }
  });

  it("opens an activity's dialog from its card, with the ring on its button, and closes it back to the card", async () => {
    const { page } = await phones.open({ device: 'desktop', now: meetingTime(10, '09:00') });
    await openApp(page);
    const row = page.locator('#meumenu .menu-row', { hasText: 'Cronograma' });
    await keyboard.tabTo(page, row, 40, 'Shift+Tab');
    await page.keyboard.press('Enter');
    await expect.poll(() => titleHasFocus(page)).toBe(true);
    // The title takes the focus as the screen opens, before the day's cards may be in.
    const firstCard = page.locator('app-nav .card-open').first();
    // Tabbing does not wait for content: without cards in place, the 40 presses could all be spent
    // before one appears.
    await firstCard.waitFor();
    await expect(keyboard.tabTo(page, firstCard, 40)).resolves.not.toBeNull();
    await page.keyboard.press('Enter');
    await page.locator('ion-alert .alert-wrapper').waitFor();
    // The focus is in the dialog: on its first button, or on a message long enough to scroll.
    await expect.poll(() => page.evaluate(() => document.activeElement?.closest('ion-alert') != null)).toBe(true);
    const back = page.locator('ion-alert .alert-button', { hasText: 'Voltar' });
    // The start may be the message or another button, so a few presses are allowed to reach
    // "Voltar".
    await expect(keyboard.tabTo(page, back, 5)).resolves.not.toBeNull();
    await expect(badRings([await keyboard.focusRing(page)])).toEqual([]);
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.querySelectorAll('ion-alert').length === 0);
    // Read once without polling: the focus must already be back on a card's button when the dialog
    // has left the document.
    await expect(page.evaluate(() => document.activeElement?.classList.contains('card-open'))).resolves.toBe(true);
  });
});
