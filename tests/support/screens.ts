import type { Page } from 'playwright-core';
import { PAGES } from '../../src/app/pages';

/** The side menu's entries and the screen each opens, in menu order: the app's own menu table. */
export const MENU_SCREENS = PAGES.map(({ title, element }) => [title, element] as const);

/** Whether the side menu stands beside the content as a split pane (wide windows off phones). */
export const menuIsPane = (page: Page) => page.locator('#mymenu').evaluate((menu) => menu.classList.contains('menu-pane-visible'));

/** Opens the side menu (from the shown screen's menu button where there is one) unless it stands as a split pane, and chooses an entry. */
export async function chooseInMenu(page: Page, title: string): Promise<void> {
  const button = page.locator('app-nav > .ion-page .menu-button').first();
  if (await button.isVisible()) {
    await button.click();
    await page.locator('#mymenu.show-menu').waitFor();
  } else if (!(await page.locator('#meumenu .menu-row').first().isVisible())) {
    // A desktop browser's home screen has no menu button.
    await page.locator('#mymenu').evaluate((menu) => (menu as HTMLIonMenuElement).open(false));
  }
  const before = await page.locator('app-nav > .ion-page').elementHandle();
  await page.locator('#meumenu .menu-row', { hasText: new RegExp(`^\\s*${title}\\s*$`) }).click();
  await page.waitForFunction((old) => {
    const shown = document.querySelectorAll('app-nav > *');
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
  return page.locator('app-nav > .ion-page').evaluate((el) => el.localName);
}

/** Waits until every card of the selected day is drawn: the cards below the first screenful come in the frames after it. */
const allCardsDrawn = (page: Page) => page.locator('app-nav .day-view .activity-list:not([aria-busy])').waitFor({ state: 'attached' });

/** The schedule and favourites screens, as a user sees them. */
export const schedule = {
  /** Titles of the cards shown, in order. */
  cardTitles: async (page: Page) => {
    await allCardsDrawn(page);
    return page.locator('app-nav .activity-card .card-text h2').allInnerTexts();
  },
  /** The day number in the orange circle. */
  selectedDay: (page: Page) => page.locator('app-nav .day-number.selected').innerText(),
  venue: (page: Page) => page.locator('app-nav .venue-line').innerText(),
  /** Day numbers that carry the badge. */
  badgedDays: (page: Page) =>
    page
      .locator('app-nav .day-item:has(.badge) .day-number')
      .allInnerTexts()
      .then((days) => days.map(Number)),
  tapDay: (page: Page, day: number) =>
    page
      .locator('app-nav .day-item')
      .filter({ has: page.locator('.day-number', { hasText: new RegExp(`^\\s*${day}\\s*$`) }) })
      .click(),
  card: (page: Page, title: string) => page.locator('app-nav .activity-card', { has: page.locator('h2', { hasText: title }) }),
  /** Waits until the programme has been taken in and a day is selected. */
  ready: (page: Page) => page.locator('app-nav .day-number.selected').waitFor(),
  /** Each shown card's title with the tags it carries, in order. */
  taggedCards: async (page: Page) => {
    await allCardsDrawn(page);
    return page
      .locator('app-nav .day-view .activity-card')
      .evaluateAll((cards) =>
        cards.map((card) => [
          card.querySelector('h2')!.textContent!.trim(),
          [...card.querySelectorAll('.card-tag')].map((tag) => tag.textContent!.trim()),
        ]),
      );
  },
  /** The line shown in place of the cards of an empty day. */
  emptyLine: (page: Page) => page.locator('app-nav .day-view .empty-line').innerText(),
  /** How far the screen's cards are scrolled (px). */
  scrollTop: (page: Page) => page.locator('app-nav .screen-scroll').evaluate((scroller) => scroller.scrollTop),
  scrollTo: (page: Page, top: number) => page.locator('app-nav .screen-scroll').evaluate((scroller, to) => scroller.scrollTo(0, to), top),
  /** The title of the first card whose top is in view below the strip and venue line. */
  firstCardInView: (page: Page) =>
    page.evaluate(() => {
      const bottom = document.querySelector('app-nav .filters')!.getBoundingClientRect().bottom;
      const card = [...document.querySelectorAll('app-nav .day-view .activity-card')].find(
        (element) => element.getBoundingClientRect().top >= bottom - 1,
      );
      return card?.querySelector('h2')?.textContent?.trim();
    }),
};

/** The search across the programme, on Cronograma. */
export const search = {
  open: (page: Page) => page.locator('app-nav').getByRole('button', { name: 'Buscar', exact: true }).click(),
  field: (page: Page) => page.locator('app-nav .search-field'),
  cancel: (page: Page) => page.locator('app-nav').getByRole('button', { name: 'Cancelar' }).click(),
  /** The results as [day heading, card titles]. */
  results: (page: Page) =>
    page
      .locator('app-nav .results-day')
      .evaluateAll((days) =>
        days.map((day) => [
          day.querySelector('.results-day-title')!.textContent!.trim(),
          [...day.querySelectorAll('.activity-card h2')].map((h2) => h2.textContent!.trim()),
        ]),
      ),
  emptyLine: (page: Page) => page.locator('app-nav .search-results .empty-line').innerText(),
};

/** The open alert dialog. */
export const dialog = {
  async read(page: Page) {
    const alert = page.locator('ion-alert').last();
    await alert.locator('.alert-wrapper').waitFor();
    return {
      cssClass: (await alert.getAttribute('class')) ?? '',
      title: await alert.locator('.alert-title').innerText(),
      subtitle: (await alert.locator('.alert-sub-title').count()) ? await alert.locator('.alert-sub-title').innerText() : null,
      message: (await alert.locator('.alert-message').count()) ? (await alert.locator('.alert-message').innerText()) || null : null,
      buttons: await alert.locator('.alert-button').allInnerTexts(),
    };
  },
  async close(page: Page, button: string) {
    // The dialog may still be on its way: counted before it came, the count would never drop.
    await page.locator('ion-alert').last().locator('.alert-wrapper').waitFor();
    const count = await page.locator('ion-alert').count();
    await page.locator('ion-alert').last().locator('.alert-button', { hasText: button }).click();
    await page.waitForFunction((n) => document.querySelectorAll('ion-alert').length < n, count);
  },
};

/** The shell around the screens: the side menu and the back key. */
export const shell = {
  menuOpen: (page: Page) => page.locator('#mymenu').evaluate((menu) => (menu as HTMLIonMenuElement).isOpen()),
  /** Opens the side menu from the shown screen's menu button. */
  async openMenu(page: Page): Promise<void> {
    await page.locator('app-nav > .ion-page .menu-button').first().click();
    await page.locator('#mymenu.show-menu').waitFor();
    await page.waitForFunction(() => (document.querySelector('#mymenu') as HTMLIonMenuElement | null)?.isOpen());
  },
  /** Counts the screens put into the navigation root from now on; answers how to read the count. */
  async countScreensBuilt(page: Page): Promise<() => Promise<number>> {
    await page.evaluate(() => {
      const counted = window as typeof window & { screensBuilt?: number };
      counted.screensBuilt = 0;
      new MutationObserver((changes) => {
        for (const change of changes) counted.screensBuilt! += change.addedNodes.length;
      }).observe(document.querySelector('app-nav')!, { childList: true });
    });
    return () => page.evaluate(() => (window as typeof window & { screensBuilt?: number }).screensBuilt ?? 0);
  },
  /** The browser's back, as its button or Android's key in the browser gives it; answers once it has landed. */
  async pressBack(page: Page): Promise<void> {
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          addEventListener('popstate', () => setTimeout(resolve, 50), { once: true });
          history.back();
        }),
    );
  },
};

/** Notificações, as a user sees it. */
export const reminderSettings = {
  /** "Atividades": reminders on or off. */
  remindersSwitch: (page: Page) => page.getByRole('switch', { name: 'Lembretes das atividades' }),
  /** "Avisar antes": how long before the start. */
  leadTime: (page: Page) => page.getByRole('combobox', { name: 'Avisar antes' }),
  /** The labels of the rows, top to bottom. */
  rowLabels: (page: Page) => page.locator('app-nav .reminder-row .reminder-label').allInnerTexts(),
};

/** The favourites' QR code dialog, and what the app says in passing. */
export const sharing = {
  /** The detail dialog's "Compartilhar". */
  shareActivity: (page: Page) => page.locator('ion-alert').last().locator('.alert-button', { hasText: 'Compartilhar' }).click(),
  /** Favoritos' "Compartilhar favoritos". */
  shareFavourites: (page: Page) => page.locator('app-nav').getByRole('button', { name: 'Compartilhar favoritos' }).click(),
  codeDialog: (page: Page) => page.getByRole('dialog', { name: 'Compartilhar favoritos' }),
  /** The link the dialog writes out under its QR code. */
  codeLink: (page: Page) => page.locator('dialog[open] .code-link').innerText(),
  /** The QR code's picture as RGBA pixels, for a decoder. */
  codePixels: (page: Page) =>
    page.locator('dialog[open] img.code-picture').evaluate(async (img: HTMLImageElement) => {
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(img, 0, 0);
      return { width: canvas.width, height: canvas.height, data: [...context.getImageData(0, 0, canvas.width, canvas.height).data] };
    }),
  /** The short status line ("Link copiado"), empty when none shows. */
  status: (page: Page) => page.locator('.status-toast').evaluateAll((lines) => lines.map((line) => line.textContent).join('')),
};
