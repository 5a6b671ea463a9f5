import { afterEach, describe, expect, it } from 'vitest';
import { FetchingDataFinder } from '../data/data-finder';
import { FixedClock } from '../kit/services/clock';
import { FakeNotifications } from '../kit/services/fake-notifications';
import type { NotificationPermission, NotificationPlatform } from '../kit/services/notifications';
import { MemoryStore } from '../kit/services/store';
import { settle } from '../testing/controlled';
import { fakeServices, serveJson } from '../testing/fake-services';
import { activity } from '../testing/programme';
import { NotificacoesPage } from './notificacoes-page';
import { reminderFor } from './reminders';

/** 8:00 on 10 July at the meeting. */
const DAY_10 = Date.parse('2018-07-10T08:00:00-03:00');

const PROGRAMME = { events: [activity(1, 9, 10), activity(2, 10, 10), activity(3, 11, 14)] };

type Toggle = HTMLElement & { checked: boolean; disabled: boolean };

async function openNotifications(
  stored: Record<string, unknown>,
  { platform = 'web' as NotificationPlatform, permission = { display: 'granted', exactAlarms: true } as NotificationPermission } = {},
) {
  const store = new MemoryStore(stored);
  const notifications = new FakeNotifications();
  notifications.platform = platform;
  notifications.permissionState = permission;
  const page = new NotificacoesPage(
    fakeServices({ store, notifications, dataFinder: new FetchingDataFinder(serveJson(PROGRAMME)), clock: new FixedClock(10, DAY_10) }),
  );
  document.body.append(page);
  await shown(page);
  return { page, store, notifications };
}

async function shown(page: NotificacoesPage) {
  await settle();
  await page.updateComplete;
  const [all, favourites] = [...page.querySelectorAll('ion-toggle')] as Toggle[];
  const rows = [...page.querySelectorAll('.reminder-row .reminder-label')].map((label) => label.textContent);
  const hint = page.querySelector('.reminder-hint p')?.textContent ?? null;
  const button = page.querySelector<HTMLButtonElement>('.reminder-hint-button');
  return { all: all!, favourites: favourites!, rows, hint, button };
}

async function flip(toggle: Toggle, checked: boolean) {
  toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
  await settle();
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('NotificacoesPage: reminders for the favourites only', () => {
  it.each([
    [{ noti: true, notiFav: true }, true, false],
    [{ noti: true, notiFav: false }, false, false],
    [{ noti: true }, false, false],
    [{ noti: false, notiFav: true }, true, true],
  ])('stored %j: the second row shows %s, disabled %s; opening touches no reminder', async (stored, checked, disabled) => {
    const { page, notifications } = await openNotifications(stored);
    const view = await shown(page);
    expect(view.rows).toEqual(['Atividades', 'Só dos favoritos', 'Avisar antes']);
    expect(view.favourites.checked).toBe(checked);
    expect(view.favourites.disabled).toBe(disabled);
    expect(notifications.requests).toEqual([]);
  });

  it('disables the second toggle as soon as the first is switched off, and keeps its value', async () => {
    const { page, store } = await openNotifications({ noti: true, notiFav: true });
    await flip((await shown(page)).all, false);
    const view = await shown(page);
    expect(view.favourites.disabled).toBe(true);
    expect(view.favourites.checked).toBe(true);
    expect(store.peek('notiFav')).toBe(true);
  });

  it('switched on: stores yes and replaces the set with the favourites from today on', async () => {
    const { page, store, notifications } = await openNotifications({ noti: true, favs: [0, 1, 3] });
    await flip((await shown(page)).favourites, true);
    expect(store.peek('notiFav')).toBe(true);
    expect(notifications.requests).toEqual(['cancelAll', 'cancelAll done', 'schedule 3']);
  });

  it('switched off: stores no and puts the full set back, though the marker is pending', async () => {
    const { page, store, notifications } = await openNotifications({ noti: true, notiFav: true, favs: [0, 3] });
    notifications.pending.set(3, reminderFor(PROGRAMME.events[2]!));
    await flip((await shown(page)).favourites, false);
    expect(store.peek('notiFav')).toBe(false);
    expect(notifications.requests).toEqual(['cancelAll', 'cancelAll done', 'schedule 2', 'schedule 3']);
  });

  it.each([true, false])(
    'the option flipped to %s, then the reminders switched off before its replacement had its turn: nothing stays scheduled',
    async (only) => {
      const { page, store, notifications } = await openNotifications({ noti: true, notiFav: !only, favs: [0, 3] });
      const { all, favourites } = await shown(page);
      favourites.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: only } }));
      all.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
      await settle();
      expect(store.peek('noti')).toBe(false);
      expect(notifications.pendingIds).toEqual([]);
    },
  );

  it('reminders switched on with the option stored as yes: the favourites set', async () => {
    const { page, notifications } = await openNotifications({ noti: false, notiFav: true, favs: [0, 2] });
    await flip((await shown(page)).all, true);
    expect(notifications.requests).toEqual(['cancelAll', 'cancelAll done', 'schedule 2']);
  });
});

describe('NotificacoesPage: when the phone says no', () => {
  const denied: NotificationPermission = { display: 'denied', exactAlarms: true };

  it('shows one line under the rows while reminders are on, and the toggles keep the stored preference', async () => {
    const { page } = await openNotifications({ noti: true, notiFav: true }, { permission: denied });
    let view = await shown(page);
    expect(view.hint).toMatch(/^As notificações estão bloqueadas, então nenhum lembrete vai chegar\. Libere/);
    expect(page.querySelectorAll('.reminder-hint')).toHaveLength(1);
    expect([view.all.checked, view.favourites.checked]).toEqual([true, true]);
    await flip(view.all, false);
    view = await shown(page);
    expect(view.hint).toBeNull();
  });

  it('shows no line while the permission is granted', async () => {
    const { page } = await openNotifications({ noti: true });
    expect((await shown(page)).hint).toBeNull();
  });

  it.each([
    ['ios', denied, 'app', 'Abrir Ajustes'],
    ['android', { display: 'granted', exactAlarms: false }, 'exact-alarms', 'Abrir configurações'],
  ] as const)(
    'on %s the button opens the %s settings; the line goes once the phone says yes',
    async (platform, permission, page_, label) => {
      const { page, notifications } = await openNotifications({ noti: true }, { platform, permission });
      const { button } = await shown(page);
      expect(button?.textContent?.trim()).toBe(label);
      notifications.permissionState = { display: 'granted', exactAlarms: true };
      button!.click();
      expect(notifications.requests).toEqual([`openSettings ${page_}`]);
      expect((await shown(page)).hint).toBeNull();
    },
  );

  it('has no button where the app cannot open the page (Android, refused)', async () => {
    const { page } = await openNotifications({ noti: true }, { platform: 'android', permission: denied });
    const view = await shown(page);
    expect(view.hint).toContain('Configurações > Apps');
    expect(view.button).toBeNull();
  });

  it('looks again when the app comes back to the front', async () => {
    const { page, notifications } = await openNotifications({ noti: true }, { permission: denied });
    expect((await shown(page)).hint).not.toBeNull();
    notifications.permissionState = { display: 'granted', exactAlarms: true };
    document.dispatchEvent(new Event('visibilitychange'));
    expect((await shown(page)).hint).toBeNull();
  });
});
