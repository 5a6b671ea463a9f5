import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, openApp, usePhones } from './support/browser';
import { chooseInMenu, dialog, MENU_SCREENS, shell } from './support/screens';
import { meetingTime } from './support/meeting-time';

const phones = usePhones();

/**
 * An Android phone drawing the app edge to edge (a recent web view with
 * `viewport-fit=cover`) hands it the status bar's and the navigation bar's
 * heights as the safe area, and leaves keeping clear of them to the page.
 */
const BARS = { top: 32, bottom: 48, left: 0, right: 0 };

/** Everything a finger may aim at on a screen or in the menu. */
const CONTROLS = [
  'app-nav button',
  'app-nav a[href]',
  'app-nav ion-button',
  'app-nav ion-toggle',
  'app-nav .card-text',
  '#meumenu .menu-row',
].join(', ');

async function underBars(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: BARS });
}

/** The shown screen's scroller, to the top or to its end; answers the controls that a system bar covers there. */
function coveredControls(page: Page, at: 'top' | 'end'): Promise<string[]> {
  return page.evaluate(
    async ({ at, bars, controls }) => {
      const screen = document.querySelector('app-nav > .ion-page')!;
      const content = screen.querySelector('ion-content') as HTMLIonContentElement | null;
      const scroller = content ? await content.getScrollElement() : screen.querySelector<HTMLElement>('.screen-scroll');
      if (scroller) scroller.scrollTop = at === 'top' ? 0 : scroller.scrollHeight;
      await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)));
      const height = innerHeight;
      return [...document.querySelectorAll<HTMLElement>(controls)]
        .filter((control) => {
          const box = control.getBoundingClientRect();
          if (box.width === 0 || box.bottom <= 0 || box.top >= height) return false;
          return at === 'top' ? box.top < bars.top : box.bottom > height - bars.bottom;
        })
        .map((control) => `${control.localName}.${control.className} "${control.textContent?.trim().slice(0, 30)}"`);
    },
    { at, bars: BARS, controls: CONTROLS },
  );
}

describe('drawn beneath the system bars, edge to edge', () => {
  it("paints the first-paint copy's menu symbol where the home screen then draws it", async () => {
    const { page } = await phones.open();
    await underBars(page);
    const symbol = (selector: string) =>
      page.locator(selector).evaluate((svg) => {
        const box = svg.getBoundingClientRect();
        return [Math.round(box.x), Math.round(box.y)];
      });
    await page.route('**/build/index-*.js', (route) => route.abort());
    await page.goto(appUrl());
    const painted = await symbol('#boot .boot-header svg');
    expect(painted[1]).toBeGreaterThanOrEqual(BARS.top);
    await page.unroute('**/build/index-*.js');
    await openApp(page);
    await expect(symbol('home-page .menu-button svg')).resolves.toEqual(painted);
  });

  it('keeps every menu row clear of the status bar', async () => {
    const { page } = await phones.open();
    await underBars(page);
    await openApp(page);
    await shell.openMenu(page);
    const rows = await page
      .locator('#meumenu .menu-row')
      .evaluateAll(
        (all, top) => all.filter((row) => row.getBoundingClientRect().top < top).map((row) => row.textContent?.trim()),
        BARS.top,
      );
    expect(rows).toEqual([]);
  });

  it.each(MENU_SCREENS.map(([title]) => title))(
    'keeps the controls of %s clear of the status bar at its top and of the navigation bar at its end',
    async (title) => {
      const { page } = await phones.open({ now: meetingTime(10, '09:00') });
      await underBars(page);
      await openApp(page);
      if (title !== 'Home') await chooseInMenu(page, title);
      if (title === 'Como Chegar') await dialog.close(page, 'Ok');
      expect(await coveredControls(page, 'top')).toEqual([]);
      expect(await coveredControls(page, 'end')).toEqual([]);
    },
  );
});
