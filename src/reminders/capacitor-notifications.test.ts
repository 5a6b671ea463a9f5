import { describe, expect, it } from 'vitest';
import type { PermissionState } from '@capacitor/core';
import { CapacitorNotifications, type NotificationsPlugin } from './capacitor-notifications';

type Scheduled = Parameters<NotificationsPlugin['schedule']>[0]['notifications'][number];

function fakePlugin(display: PermissionState, answer: PermissionState = display) {
  const calls: string[] = [];
  let pending: Scheduled[] = [];
  const plugin: NotificationsPlugin = {
    checkPermissions: async () => (calls.push('check'), { display }),
    requestPermissions: async () => (calls.push('request'), { display: answer }),
    schedule: async ({ notifications }) => {
      calls.push(`schedule ${notifications.map((n) => n.id).join(',')}`);
      pending.push(...notifications);
      return { notifications: notifications.map(({ id }) => ({ id })) };
    },
    getPending: async () => ({ notifications: pending.map(({ id, title, body }) => ({ id, title, body })) }),
    cancel: async ({ notifications }) => {
      calls.push(`cancel ${notifications.map((n) => n.id).join(',')}`);
      pending = pending.filter((p) => !notifications.some((n) => n.id === p.id));
    },
    removeAllDeliveredNotifications: async () => void calls.push('clearDelivered'),
  };
  return { plugin, calls, pending: () => pending };
}

const NOW = new Date(2018, 6, 9, 12, 0).getTime();
const reminder = (id: number, at: Date) => ({ id, title: 'Atividade em uma hora!', body: 'X começara em breve.', at });

describe('CapacitorNotifications', () => {
  it('asks for permission once, on the first reminder, and schedules with allowWhileIdle', async () => {
    const { plugin, calls, pending } = fakePlugin('prompt', 'granted');
    const service = new CapacitorNotifications(plugin, () => NOW);
    await Promise.all([
      service.schedule(reminder(1, new Date(2018, 6, 9, 13))),
      service.schedule(reminder(2, new Date(2018, 6, 10, 9))),
    ]);
    expect(calls).toEqual(['check', 'request', 'schedule 1', 'schedule 2']);
    expect(pending()[0]).toEqual({
      id: 1,
      title: 'Atividade em uma hora!',
      body: 'X começara em breve.',
      schedule: { at: new Date(2018, 6, 9, 13), allowWhileIdle: true },
    });
    expect(pending()[0]!.schedule!.at).toBeInstanceOf(Date);
  });

  it.each([
    ['refused when asked', 'prompt', 'denied'],
    ['denied before', 'denied', 'denied'],
  ] as const)('schedules nothing when permission is %s', async (_case, display, answer) => {
    const { plugin, pending } = fakePlugin(display, answer);
    const service = new CapacitorNotifications(plugin, () => NOW);
    await service.schedule(reminder(1, new Date(2018, 6, 9, 13)));
    await service.schedule(reminder(2, new Date(2018, 6, 9, 14)));
    expect(pending()).toEqual([]);
  });

  it('accepts a reminder whose time has passed but never hands it over', async () => {
    const { plugin, calls } = fakePlugin('granted');
    const service = new CapacitorNotifications(plugin, () => NOW);
    await expect(service.schedule(reminder(1, new Date(2018, 6, 9, 11)))).resolves.toBeUndefined();
    await service.schedule(reminder(2, new Date(NOW)));
    expect(calls).toEqual([]);
  });

  it('cancels what is pending and clears what was delivered; tells which ids are pending', async () => {
    const { plugin, calls } = fakePlugin('granted');
    const service = new CapacitorNotifications(plugin, () => NOW);
    await service.schedule(reminder(177, new Date(2018, 6, 14, 9)));
    await service.schedule(reminder(5, new Date(2018, 6, 14, 9)));
    await expect(service.isScheduled(177)).resolves.toBe(true);
    await expect(service.isScheduled(176)).resolves.toBe(false);
    await service.cancelAll();
    expect(calls.slice(-2)).toEqual(['cancel 177,5', 'clearDelivered']);
    await expect(service.isScheduled(177)).resolves.toBe(false);
    await service.cancelAll();
    expect(calls.at(-1)).toBe('clearDelivered');
  });
});
