import { readFileSync } from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Activity } from '../src/data/activity';
import { accessibilityViolations } from './support/axe';
import { openApp, shellShown, usePhones } from './support/browser';
import { meetingTime } from './support/meeting-time';
import { chooseInMenu, reminderSettings } from './support/screens';

const programme = JSON.parse(readFileSync('public/assets/data/data.json', 'utf8')) as { events: Activity[] };
const remindedAt = (day: number, hour: number) =>
  programme.events.filter((a) => a.day === day && a.hour === hour && !a.minute).map((a) => `${a.title} começara em breve.`);
/** 08:30 on day 10: the next reminders are those of the ten o'clock activities, at nine. */
const BEFORE_NINE = meetingTime(10, '08:30');

const phones = usePhones();

const toggle = (page: import('playwright-core').Page) =>
  page.locator('notificacoes-page ion-toggle[aria-label="Lembretes das atividades"]');
const toggleChecked = (page: import('playwright-core').Page) => toggle(page).evaluate((el) => (el as HTMLIonToggleElement).checked);

describe('notifications screen', () => {
  it('shows the stored preference, stores a flip, and keeps it across a reload', async () => {
    const { context, page } = await phones.open({ now: meetingTime(10, '09:00') });
    await context.grantPermissions(['notifications']);
    await openApp(page);
    await chooseInMenu(page, 'Notificações');
    await expect.poll(() => toggleChecked(page)).toBe(true);
    await expect(page.locator('notificacoes-page .reminder-label').first().innerText()).resolves.toBe('Atividades');

    await toggle(page).click();
    await expect.poll(() => toggleChecked(page)).toBe(false);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.noti'))).toBe('false');

    await page.reload();
    await shellShown(page);
    await chooseInMenu(page, 'Notificações');
    await page.waitForTimeout(300);
    await expect(toggleChecked(page)).resolves.toBe(false);

    await toggle(page).click();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.noti'))).toBe('true');
  });
});

/**
 * Stands in for the browser's notifications: answers `permission` and
 * records every notification shown, as the user would see it.
 */
async function browserNotifications(context: BrowserContext, permission: NotificationPermission) {
  await context.addInitScript((answer) => {
    const shown: Array<{ title: string; body: string | undefined }> = [];
    class RecordingNotification extends EventTarget {
      static permission = answer;
      static requestPermission = async () => answer;
      constructor(title: string, options?: NotificationOptions) {
        super();
        shown.push({ title, body: options?.body });
      }
      close() {}
    }
    Object.assign(window, { shownNotifications: shown, Notification: RecordingNotification });
  }, permission);
}

const shownBodies = (page: Page) =>
  page.evaluate(() => (window as unknown as { shownNotifications: Array<{ body: string }> }).shownNotifications.map((n) => n.body));

/** How many reminders the browser holds, from the notification layer itself. */
const pendingCount = (page: Page) =>
  page.evaluate(async () => {
    const plugins = (
      window as unknown as { Capacitor: { Plugins: Record<string, { getPending(): Promise<{ notifications: unknown[] }> }> } }
    ).Capacitor.Plugins;
    return (await plugins.LocalNotifications!.getPending()).notifications.length;
  });

const favouritesToggle = (page: Page) => page.locator('notificacoes-page ion-toggle[aria-label="Lembretes só dos favoritos"]');

describe('reminders in the browser', () => {
  it('are armed again after a reload, on the home screen, and arrive an hour before', async () => {
    const { context, page } = await phones.open({ now: BEFORE_NINE });
    await browserNotifications(context, 'granted');
    await openApp(page);
    await chooseInMenu(page, 'Cronograma');
    await expect.poll(() => pendingCount(page)).toBeGreaterThan(0);
    const armed = await pendingCount(page);

    await page.reload();
    await shellShown(page);
    await expect(page.locator('app-nav > .ion-page').evaluate((el) => el.localName)).resolves.toBe('home-page');
    // Armed once the page is idle, which a loaded machine may put off for a while.
    await expect.poll(() => pendingCount(page), { timeout: 10_000 }).toBe(armed);

    await page.clock.fastForward('31:00');
    await expect.poll(() => shownBodies(page)).toEqual(remindedAt(10, 10));
  });

  it('with "Só dos favoritos" come for the favourites only; the option waits for reminders to be on', async () => {
    const { context, page } = await phones.open({ now: BEFORE_NINE });
    await browserNotifications(context, 'granted');
    const favourite = programme.events.find((a) => a.day === 10 && a.hour === 10)!;
    await context.addInitScript((id) => {
      if (localStorage.getItem('CapacitorStorage.favs') === null) localStorage.setItem('CapacitorStorage.favs', JSON.stringify([0, id]));
    }, favourite.id);
    await openApp(page);
    await chooseInMenu(page, 'Notificações');
    await expect(page.locator('notificacoes-page .reminder-label').allInnerTexts()).resolves.toEqual([
      'Atividades',
      'Só dos favoritos',
      'Avisar antes',
    ]);
    await expect.poll(() => toggleChecked(page)).toBe(true);

    await favouritesToggle(page).click();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.notiFav'))).toBe('true');
    await expect.poll(() => pendingCount(page)).toBe(1);
    await page.clock.fastForward('31:00');
    await expect.poll(() => shownBodies(page)).toEqual([`${favourite.title} começara em breve.`]);

    await toggle(page).click();
    await expect.poll(() => favouritesToggle(page).evaluate((el) => (el as HTMLIonToggleElement).disabled)).toBe(true);
    await expect(favouritesToggle(page).evaluate((el) => (el as HTMLIonToggleElement).checked)).resolves.toBe(true);
  });

  it('tell on Notificações when the browser refuses notifications, under toggles that keep the stored choice', async () => {
    const { context, page } = await phones.open({ now: BEFORE_NINE });
    await browserNotifications(context, 'denied');
    await openApp(page);
    await chooseInMenu(page, 'Notificações');
    const hint = page.locator('notificacoes-page .reminder-hint');
    await expect
      .poll(() => hint.innerText())
      .toBe(
        'As notificações estão bloqueadas, então nenhum lembrete vai chegar. Libere nas permissões deste site, no ícone ao lado do endereço.',
      );
    await expect(toggleChecked(page)).resolves.toBe(true);
    await expect(hint.locator('button').count()).resolves.toBe(0);
    await toggle(page).click();
    await expect.poll(() => hint.count()).toBe(0);
  });
});

const shownNotifications = (page: Page) =>
  page.evaluate(() => (window as unknown as { shownNotifications: Array<{ title: string; body: string }> }).shownNotifications);

describe('"Avisar antes"', () => {
  it.each([
    ['android', 'America/Manaus'],
    ['ios', 'Europe/Lisbon'],
    ['desktop', 'America/Sao_Paulo'],
  ] as const)("on %s set to %s: 15 minutes before, at the meeting's hour; disabled while reminders are off", async (device, timeZone) => {
    const { context, page } = await phones.open({ device, timeZone, now: meetingTime(10, '09:10') });
    await browserNotifications(context, 'granted');
    await openApp(page);
    await chooseInMenu(page, 'Notificações');
    const lead = reminderSettings.leadTime(page);
    await expect.poll(() => lead.inputValue()).toBe('60');
    await expect(reminderSettings.rowLabels(page)).resolves.toEqual(['Atividades', 'Só dos favoritos', 'Avisar antes']);
    await expect(accessibilityViolations(page)).resolves.toEqual([]);

    await lead.selectOption({ label: '15 minutos' });
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.notiLead'))).toBe('15');
    await expect.poll(() => pendingCount(page)).toBeGreaterThan(0);
    // The ten o'clock activities at the meeting are reminded at 9:45 there, 35 minutes on.
    await page.clock.fastForward('34:00');
    await expect(shownNotifications(page)).resolves.toEqual([]);
    await page.clock.fastForward('02:00');
    await expect
      .poll(() => shownNotifications(page))
      .toEqual(remindedAt(10, 10).map((body) => ({ title: 'Atividade em 15 minutos!', body })));

    await reminderSettings.remindersSwitch(page).click();
    await expect.poll(() => lead.isDisabled()).toBe(true);
    await expect(lead.inputValue()).resolves.toBe('15');
    await expect(accessibilityViolations(page)).resolves.toEqual([]);
  });
});
