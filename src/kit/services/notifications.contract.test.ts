// The fake notification service must keep reminders as the real adapter does
// over the notifications plugin (here its browser implementation), so that what
// the reminder tests show with the fake holds in the app.
import { LocalNotifications } from '@capacitor/local-notifications';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeNotifications } from './fake-notifications';
import type { LocalNotificationService, Reminder } from './notifications';
import { CapacitorNotifications } from './capacitor-notifications';

const saved = (globalThis as { Notification?: unknown }).Notification;
beforeAll(() => {
  // The browser's notifications, allowed: the plugin's browser side schedules through them.
  const granted = { permission: 'granted', requestPermission: async () => 'granted' };
  (globalThis as { Notification?: unknown }).Notification = Object.assign(() => {}, granted);
});
afterAll(() => {
  (globalThis as { Notification?: unknown }).Notification = saved;
});

/** Reminders a day ahead, so none is in the past for either side. */
const ahead = (id: number, hours = 24): Reminder => ({
  id,
  title: 'Atividade em uma hora!',
  body: `Atividade ${id} começara em breve.`,
  at: new Date(Date.now() + hours * 3_600_000),
});

async function pendingOf(service: LocalNotificationService, ids: number[]): Promise<number[]> {
  const answers = await Promise.all(ids.map((id) => service.isScheduled(id)));
  return ids.filter((_, index) => answers[index]);
}

describe.each<[string, () => LocalNotificationService]>([
  ['the fake', () => new FakeNotifications()],
  ['the adapter over the plugin', () => new CapacitorNotifications(LocalNotifications, Date.now, 'web')],
])('the notification service: %s', (_name, make) => {
  let service: LocalNotificationService;
  beforeEach(async () => {
    service = make();
    await service.cancelAll();
  });

  it('keeps what is scheduled, alone or in a batch, and knows nothing else', async () => {
    await service.schedule(ahead(1));
    await service.scheduleAll([ahead(2), ahead(3, 48)]);
    await expect(pendingOf(service, [1, 2, 3, 4])).resolves.toEqual([1, 2, 3]);
  });

  it('keeps one reminder per id when an id is scheduled again', async () => {
    await service.scheduleAll([ahead(5), ahead(5, 30)]);
    await service.schedule(ahead(5, 40));
    await expect(pendingOf(service, [5])).resolves.toEqual([5]);
    await service.cancel([5]);
    await expect(pendingOf(service, [5])).resolves.toEqual([]);
  });

  it('cancels the ids asked for only, an unknown one being no error', async () => {
    await service.scheduleAll([ahead(1), ahead(2), ahead(3)]);
    await service.cancel([2, 99]);
    await expect(pendingOf(service, [1, 2, 3])).resolves.toEqual([1, 3]);
    await service.cancel([]);
    await expect(pendingOf(service, [1, 2, 3])).resolves.toEqual([1, 3]);
  });

  it('cancels everything at once', async () => {
    await service.scheduleAll([ahead(1), ahead(2)]);
    await service.cancelAll();
    await expect(pendingOf(service, [1, 2])).resolves.toEqual([]);
  });

  it('tells the permission as granted', async () => {
    await expect(service.permission()).resolves.toEqual({ display: 'granted', exactAlarms: true });
  });
});
