/*
 * Walks the screens of the menu at three browser text sizes on two phone sizes and expects no
 * reflow faults on any of them. The window and text size are set before the app opens, and the
 * root's font size is read first to prove that the setting arrived. Dialogs that come with a
 * screen are checked, then closed, before the screen itself.
 */
import { describe, expect, it } from 'vitest';
import { type Device, openApp, usePhones } from './support/browser';
import { chooseInMenu, dialog, MENU_SCREENS, reflow, schedule, setTextSize } from './support/screens';
import { meetingTime } from './support/meeting-time';

const phones = usePhones();

/** A Pixel 7-sized Android phone and an iPhone, at their screens' sizes. */
const PHONES: ReadonlyArray<[Device, { width: number; height: number }]> = [
  ['android', { width: 360, height: 740 }],
  ['ios', { width: 390, height: 844 }],
];

describe.each(PHONES)('the text size on %s', (device, viewport) => {
  it.each([100, 150, 200])(
    'at %i per cent reflows every screen: nothing past the sides, no text cut off, every time on one line',
    async (percent) => {
      const { page } = await phones.open({ device, now: meetingTime(10, '09:00') });
      await page.setViewportSize(viewport);
      await setTextSize(page, percent);
      await openApp(page);
      // At 150 per cent this is 16 * 150 / 100 = 24px. If the setting had no effect, the checks
      // below would pass without testing anything.
      await expect(page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).resolves.toBe(`${(16 * percent) / 100}px`);
      await expect(reflow.faults(page), 'Home').resolves.toEqual([]);
      // The first entry is left out because the app opens on it and it was checked just above.
      for (const [title, tag] of MENU_SCREENS.slice(1)) {
        await chooseInMenu(page, title);
        await page.locator(`app-nav > ${tag}`).waitFor();
        if (tag === 'cronograma-page' || tag === 'favoritos-page') await schedule.ready(page);
        if (await page.locator('ion-alert').count()) {
          await page.locator('ion-alert .alert-wrapper').waitFor();
          await expect(reflow.faults(page), `${title}'s dialog`).resolves.toEqual([]);
          await dialog.close(page, 'Ok');
        }
        await expect(reflow.faults(page), title).resolves.toEqual([]);
        // The text follows the setting: the title at 1.25 times the root's size, as 20 px to 16.
        const heading = page.locator(`app-nav > ${tag} .toolbar-title`);
        if (await heading.count())
          await expect(
            heading.evaluate((el) => getComputedStyle(el).fontSize),
            title,
          ).resolves.toBe(`${(20 * percent) / 100}px`);
      }
    },
  );
});
