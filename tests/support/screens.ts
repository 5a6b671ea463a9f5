import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { PAGES } from '../../src/app/pages';
import { openApp } from './browser';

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
  /** Opens the app and, from its menu, a schedule screen with its day's cards in. */
  open: async (page: Page, title: 'Cronograma' | 'Favoritos' = 'Cronograma') => {
    await openApp(page);
    await chooseInMenu(page, title);
    await schedule.ready(page);
  },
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
  /** The share of the screen's height where the cards show: below the title bar and whatever of the filters is in view. */
  cardsShare: (page: Page) =>
    page.evaluate(() => {
      const bottomOf = (selector: string) => document.querySelector(`app-nav > .ion-page ${selector}`)!.getBoundingClientRect().bottom;
      const covered = Math.max(bottomOf('.title-bar'), bottomOf('.filters'));
      return (innerHeight - covered) / innerHeight;
    }),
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

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Cronograma's filter: its title bar button, its sheet of chips, and the line saying what is on. */
export const filters = {
  button: (page: Page) => page.locator('app-nav').getByRole('button', { name: 'Filtrar', exact: true }),
  sheet: (page: Page) => page.getByRole('dialog', { name: 'Filtrar' }),
  async open(page: Page): Promise<void> {
    await filters.button(page).click();
    await filters.sheet(page).waitFor();
  },
  /** A chip of a group: "Tipo" for the kinds, a venue ("ZUNDRA") for its places. */
  chip: (page: Page, group: string, label: string) =>
    filters
      .sheet(page)
      .getByRole('group', { name: group, exact: true })
      .getByRole('button', { name: new RegExp(`^${escaped(label)} \\d+ atividades?$`) }),
  /** Taps chips of one group in turn. */
  async tap(page: Page, group: string, ...labels: string[]): Promise<void> {
    for (const label of labels) {
      const chip = filters.chip(page, group, label);
      const pressed = await chip.getAttribute('aria-pressed');
      await chip.click();
      await expect.poll(() => chip.getAttribute('aria-pressed')).not.toBe(pressed);
    }
  },
  /** A group's chips as [label, count, pressed], in order. */
  chips: (page: Page, group: string) =>
    filters
      .sheet(page)
      .getByRole('group', { name: group, exact: true })
      .getByRole('button')
      .evaluateAll((chips) =>
        chips.map((chip) => [
          chip.querySelector('.chip-label')!.textContent!.trim(),
          Number.parseInt(chip.querySelector('.chip-count')!.textContent!, 10),
          chip.getAttribute('aria-pressed') === 'true',
        ]),
      ),
  /** The button that closes the sheet, "Ver N atividades". */
  showButton: (page: Page) => filters.sheet(page).getByRole('button', { name: /^Ver \d+ atividades?$/ }),
  /** Closes the sheet with "Ver N atividades"; answers what the button said. */
  async show(page: Page): Promise<string> {
    const text = (await filters.showButton(page).innerText()).trim();
    await filters.showButton(page).click();
    await filters.sheet(page).waitFor({ state: 'hidden' });
    return text;
  },
  clearInSheet: (page: Page) => filters.sheet(page).getByRole('button', { name: 'Limpar', exact: true }).click(),
  isOpen: (page: Page) => filters.sheet(page).isVisible(),
  /** The shown line of what is on ("Filtro: Oficina, Sala 4"), or null without one. */
  async line(page: Page): Promise<string | null> {
    const line = page.locator('app-nav .filter-line:visible');
    if ((await line.count()) === 0) return null;
    return (await line.locator('span').first().innerText()).trim();
  },
  /** The line's own "Limpar". */
  clearOnLine: (page: Page) => page.locator('app-nav .filter-line:visible').getByRole('button', { name: 'Limpar', exact: true }).click(),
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

/** Moving through the app with the keyboard only. */
export const keyboard = {
  /** Presses Tab until `target` has the focus, at most `most` times; answers how many presses it took, or null. */
  async tabTo(page: Page, target: Locator, most = 30, key: 'Tab' | 'Shift+Tab' = 'Tab'): Promise<number | null> {
    if (!(await target.isVisible())) return null;
    for (let presses = 1; presses <= most; presses++) {
      await page.keyboard.press(key);
      if (await target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement))) return presses;
    }
    return null;
  },
  /**
   * The ring around what has the focus: its outline and the contrast of the
   * outline's colour against the first solid background behind the element
   * (outside it, or inside it where the ring is drawn inside).
   */
  focusRing: (page: Page) =>
    page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (el === null || el === document.body) return null;
      const style = getComputedStyle(el);
      const rgb = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
      const luminance = ([r, g, b]: number[]) => {
        const channel = (value: number) => {
          const c = value / 255;
          return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * channel(r!) + 0.7152 * channel(g!) + 0.0722 * channel(b!);
      };
      const inside = Number.parseFloat(style.outlineOffset) < 0;
      let behind = '';
      // Ionic's content paints its background in its shadow, from its --background.
      const paint = (node: Element) => {
        const own = getComputedStyle(node).getPropertyValue('--background').trim();
        if (node.localName !== 'ion-content' || own === '') return getComputedStyle(node).backgroundColor;
        const probe = document.createElement('div');
        probe.style.background = own;
        document.body.append(probe);
        const colour = getComputedStyle(probe).backgroundColor;
        probe.remove();
        return colour;
      };
      for (let node: Element | null = inside ? el : el.parentElement; node && !behind; ) {
        const background = paint(node);
        const [, , , alpha = 1] = rgb(background);
        if (alpha > 0.5) behind = background;
        node = node.parentElement ?? ((node.getRootNode() as ShadowRoot).host || null);
      }
      const [a, b] = [luminance(rgb(style.outlineColor)), luminance(rgb(behind || 'rgb(255, 255, 255)'))];
      return {
        element: `${el.localName}.${[...el.classList].join('.')}`,
        outline: `${style.outlineStyle} ${style.outlineWidth}`,
        visible: style.outlineStyle !== 'none' && Number.parseFloat(style.outlineWidth) >= 2,
        contrast: Math.round(((Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05)) * 10) / 10,
      };
    }),
  /** What has the focus: its tag, class and accessible text, for a message. */
  focused: (page: Page) =>
    page.evaluate(() => {
      const el = document.activeElement;
      return el
        ? `${el.localName}.${[...el.classList].join('.')} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40)}"`
        : null;
    }),
};

/** The menu button of the shown screen, by its name. */
export const menuButton = (page: Page) => page.locator('app-nav > .ion-page').getByRole('button', { name: 'Abrir menu' });

/** The browser's text size, as the phone's or the browser's setting gives it (100 is the default 16 px). */
export async function setTextSize(page: Page, percent: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Page.enable');
  await session.send('Page.setFontSizes', { fontSizes: { standard: Math.round((16 * percent) / 100), fixed: 13 } });
}

/**
 * What breaks the shown screen's reflow: an element reaching past the
 * window's sides (the map and the day strip scroll sideways by design), a
 * text cut off in its box (but a line shortened with an ellipsis on purpose,
 * whose whole text its dialog shows), a time (of a bus or a card) broken over
 * two lines.
 */
export const reflow = {
  faults: (page: Page) =>
    page.evaluate(() => {
      const found: string[] = [];
      const name = (el: Element) => `${el.localName}.${[...el.classList].join('.')} "${(el.textContent ?? '').trim().slice(0, 24)}"`;
      const skipped = (el: Element) =>
        el.closest('ion-menu:not(.show-menu), .map-box, .day-strip, .visually-hidden, #boot, .rehearsal, [hidden]') !== null ||
        el.getClientRects().length === 0;
      for (const el of document.querySelectorAll('app-nav *, ion-alert *')) {
        if (skipped(el)) continue;
        const box = el.getBoundingClientRect();
        if (box.width > 0 && (box.left < -1 || box.right > innerWidth + 1)) found.push(`past the window: ${name(el)}`);
        const ownText = [...el.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '');
        // A line shortened on purpose (a card's leaders, whose dialog holds the whole text) ends in an ellipsis.
        const summary = getComputedStyle(el).textOverflow === 'ellipsis';
        if (ownText && !summary && el.clientWidth > 0 && el.scrollWidth > el.clientWidth + 1) found.push(`cut off: ${name(el)}`);
      }
      for (const time of document.querySelectorAll('app-nav .bus-table p, app-nav .card-time')) {
        const lines = document.createRange();
        lines.selectNodeContents(time);
        const tops = new Set([...lines.getClientRects()].map((rect) => Math.round(rect.top)));
        if (tops.size > 1) found.push(`a time on ${tops.size} lines: ${name(time)}`);
      }
      if (document.scrollingElement!.scrollWidth > innerWidth) found.push('the page scrolls sideways');
      return found;
    }),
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
