import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, usePhones } from './support/browser';
import { chooseInMenu, dialog, filters, MENU_SCREENS, schedule, shell } from './support/screens';
import { meetingTime } from './support/meeting-time';

const phones = usePhones();

/** The smallest hit area a finger can aim at reliably. */
const MIN = 44;

/**
 * Everything that reacts to a tap. `region` names the element whose tap does
 * the same as the control's: a card's title button sits in the card's text,
 * which opens the same dialog.
 */
const CONTROLS: Array<{ selector: string; region?: string }> = [
  { selector: '.menu-button' },
  { selector: '#meumenu .menu-row' },
  { selector: 'app-nav a[href]' },
  { selector: 'app-nav button:not(.card-open)' },
  { selector: 'app-nav .card-open', region: '.card-text' },
  { selector: 'app-nav .card-text' },
  { selector: 'app-nav .card-time' },
  { selector: 'app-nav ion-button' },
  { selector: 'app-nav ion-toggle' },
  { selector: 'app-nav .reminder-label.flips-toggle' },
  { selector: 'app-nav select' },
  { selector: 'ion-alert .alert-button' },
  { selector: 'dialog[open] button' },
];

interface Miss {
  control: string;
  /** The points of the 44 × 44 square around the control's centre that land elsewhere. */
  missed: string[];
}

/**
 * Taps, by hit testing, the corners, edge middles and centre of a 44 × 44
 * square centred on each visible control, scrolled into view: each must land
 * in the control (or its region). This measures what a finger reaches, padding
 * and overlaps included, not the picture's size.
 */
function misses(page: Page, controls = CONTROLS): Promise<Miss[]> {
  return page.evaluate(
    async ({ controls, min }) => {
      const found: Array<{ control: string; missed: string[] }> = [];
      // A dialog covers the screen: then only its own controls can be reached.
      const dialogOpen = document.querySelector('ion-alert, dialog[open]') !== null;
      for (const { selector, region } of controls) {
        if (dialogOpen !== /^(ion-alert|dialog)/.test(selector)) continue;
        for (const [index, element] of [...document.querySelectorAll<HTMLElement>(selector)].entries()) {
          if (element.getClientRects().length === 0 || element.closest('[aria-hidden="true"], .ion-page-hidden')) continue;
          element.scrollIntoView({ block: 'center', inline: 'center' });
          await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
          const box = element.getBoundingClientRect();
          const target = (region && element.closest(region)) || element;
          const half = min / 2 - 0.5;
          const missed: string[] = [];
          for (const dx of [-half, 0, half]) {
            for (const dy of [-half, 0, half]) {
              const hit = document.elementFromPoint(box.x + box.width / 2 + dx, box.y + box.height / 2 + dy);
              if (hit === null || !target.contains(hit))
                missed.push(
                  `(${dx},${dy}) → ${hit?.localName ?? 'nothing'}${hit?.className ? `.${String(hit.className).split(' ')[0]}` : ''}`,
                );
            }
          }
          const name = `${selector}[${index}] "${(element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 30)}" ${Math.round(box.width)}×${Math.round(box.height)}`;
          if (missed.length > 0) found.push({ control: name, missed });
        }
      }
      return found;
    },
    { controls, min: MIN },
  );
}

describe('hit areas', () => {
  it.each(MENU_SCREENS)('every control of "%s" and of its dialogs takes a 44 × 44 px tap', async (title, tag) => {
    const { page } = await phones.open({ now: meetingTime(10, '09:00') });
    // A favourite on the day Favoritos opens on, so that its cards and its QR code dialog are measured too.
    if (tag === 'favoritos-page') await page.addInitScript(() => localStorage.setItem('CapacitorStorage.favs', '[0,10]'));
    await openApp(page);
    await chooseInMenu(page, title);
    await page.locator(`app-nav > ${tag}`).waitFor();
    if (tag === 'cronograma-page' || tag === 'favoritos-page') await schedule.ready(page);
    if (tag === 'notificacoes-page') await page.locator('notificacoes-page ion-toggle').first().waitFor();
    await page.waitForTimeout(400);
    // Controls drawn by components defined on first use (the notices' buttons) are measured once defined.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('app-nav ion-button')].every((button) => button.classList.contains('hydrated')),
    );
    if (await page.locator('ion-alert').count()) await expect.poll(() => misses(page)).toEqual([]);
    while (await page.locator('ion-alert').count()) await dialog.close(page, 'Ok');
    await expect.poll(() => misses(page)).toEqual([]);
    if (tag === 'cronograma-page') {
      await schedule.card(page, '').first().locator('.card-text').click();
      await page.locator('ion-alert .alert-wrapper').waitFor();
      await expect.poll(() => misses(page)).toEqual([]);
    }
    if (tag === 'favoritos-page') {
      await page.getByRole('button', { name: 'Compartilhar favoritos' }).click();
      await page.locator('dialog[open] img').waitFor();
      await expect.poll(() => misses(page)).toEqual([]);
    }
    if (tag === 'home-page') {
      await shell.openMenu(page);
      await expect.poll(() => misses(page)).toEqual([]);
    }
  });
});

describe("Cronograma's filter", () => {
  it.each(['android', 'ios', 'desktop'] as const)(
    'takes a 44 × 44 px tap on every chip and button of its sheet, and on its line, on %s',
    async (device) => {
      const { page } = await phones.open({ device, now: meetingTime(10, '09:00') });
      await schedule.open(page);
      await filters.open(page);
      await filters.tap(page, 'Tipo', 'Oficina');
      // The sheet stands over the screen: only its own controls can be reached.
      await expect.poll(() => misses(page, [{ selector: '.filter-sheet button' }])).toEqual([]);
      await filters.show(page);
      await expect(filters.line(page)).resolves.toBe('Filtro: Oficina');
      await expect.poll(() => misses(page)).toEqual([]);
    },
  );
});

describe('the reminders label', () => {
  it('"Atividades" flips the switch as the switch itself does', async () => {
    const { context, page } = await phones.open({ now: meetingTime(10, '09:00') });
    await context.grantPermissions(['notifications']);
    await openApp(page);
    await chooseInMenu(page, 'Notificações');
    const toggle = page.getByRole('switch', { name: 'Lembretes das atividades' });
    const checked = () => toggle.evaluate((el) => (el as HTMLIonToggleElement).checked);
    await expect.poll(checked).toBe(true);
    await page.locator('notificacoes-page .reminder-label', { hasText: 'Atividades' }).tap();
    await expect.poll(checked).toBe(false);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.noti'))).toBe('false');
    await page.locator('notificacoes-page .reminder-label', { hasText: 'Atividades' }).tap();
    await expect.poll(checked).toBe(true);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.noti'))).toBe('true');
    // The switch's own hit area flips it too, up to its corner.
    await toggle.tap({ position: { x: 1, y: 1 } });
    await expect.poll(checked).toBe(false);
  });
});

describe('the phone entries', () => {
  it('dial from anywhere on their heading or number text, each its own number', async () => {
    const { page } = await phones.open();
    await openApp(page);
    await chooseInMenu(page, 'Telefones Úteis');
    const landings = await page.locator('telefone-page .phone-entry').evaluateAll((entries) =>
      entries.flatMap((entry) =>
        [...entry.querySelectorAll('.phone-heading, .phone-number')].flatMap((text) => {
          // The text's own lines, not its cell's padding.
          const lines = document.createRange();
          lines.selectNodeContents(text);
          const box = lines.getBoundingClientRect();
          return [0.5, box.width / 2, box.width - 0.5].flatMap((x) =>
            [0.5, box.height / 2, box.height - 0.5].map(
              (y) =>
                document
                  .elementFromPoint(box.x + x, box.y + y)
                  ?.closest('a')
                  ?.getAttribute('href') === entry.getAttribute('href'),
            ),
          );
        }),
      ),
    );
    expect(landings.length).toBe(12 * 9);
    expect(landings.filter((same) => !same)).toEqual([]);
  });
});
