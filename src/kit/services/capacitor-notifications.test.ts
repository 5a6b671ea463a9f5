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
    await Promise.all([service.schedule(reminder(1, new Date(2018, 6, 9, 13))), service.schedule(reminder(2, new Date(2018, 6, 10, 9)))]);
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

describe('CapacitorNotifications batches', () => {
  it('hands a whole set to the plugin in one call, dropping those whose time has passed', async () => {
    const { plugin, calls } = fakePlugin('granted');
    const service = new CapacitorNotifications(plugin, () => NOW);
    await service.scheduleAll([
      reminder(3, new Date(2018, 6, 9, 13)),
      reminder(1, new Date(2018, 6, 9, 11)),
      reminder(2, new Date(2018, 6, 10, 9)),
    ]);
    expect(calls).toEqual(['check', 'schedule 3,2']);
  });

  it('falls back to one call per reminder when the batch fails, and names the ones that failed', async () => {
    const { plugin, calls, pending } = fakePlugin('granted');
    const schedule = plugin.schedule;
    plugin.schedule = async (options) => {
      if (options.notifications.some((n) => n.id === 2)) throw new Error('bad reminder');
      return schedule(options);
    };
    const service = new CapacitorNotifications(plugin, () => NOW);
    const at = new Date(2018, 6, 10, 9);
    await expect(service.scheduleAll([reminder(1, at), reminder(2, at), reminder(3, at)])).rejects.toThrow(
      'reminders 2 could not be scheduled',
    );
    expect(pending().map((n) => n.id)).toEqual([1, 3]);
    expect(calls).toEqual(['check', 'schedule 1', 'schedule 3']);
  });

  it('cancels by id, and makes no call for none', async () => {
    const { plugin, calls } = fakePlugin('granted');
    const service = new CapacitorNotifications(plugin, () => NOW);
    await service.cancel([4, 9]);
    await service.cancel([]);
    expect(calls).toEqual(['cancel 4,9']);
  });
});

describe('CapacitorNotifications permission', () => {
  const exact = (state: PermissionState) => async () => ({ exact_alarm: state });

  it.each([
    ['web', 'granted', undefined, { display: 'granted', exactAlarms: true }],
    ['web', 'prompt', undefined, { display: 'prompt', exactAlarms: true }],
    ['android', 'prompt-with-rationale', 'granted', { display: 'prompt', exactAlarms: true }],
    ['android', 'denied', 'granted', { display: 'denied', exactAlarms: true }],
    ['android', 'granted', 'denied', { display: 'granted', exactAlarms: false }],
    ['ios', 'denied', 'denied', { display: 'denied', exactAlarms: true }],
  ] as const)('%s, display %s, exact alarms %s → %j', async (platform, display, alarms, expected) => {
    const { plugin } = fakePlugin(display);
    if (alarms) plugin.checkExactNotificationSetting = exact(alarms);
    await expect(new CapacitorNotifications(plugin, () => NOW, platform).permission()).resolves.toEqual(expected);
  });

  it('answers unsupported where the browser has no notifications', async () => {
    const { plugin } = fakePlugin('granted');
    plugin.checkPermissions = async () => {
      throw new Error('Notifications not supported in this browser.');
    };
    await expect(new CapacitorNotifications(plugin, () => NOW, 'web').permission()).resolves.toEqual({
      display: 'unsupported',
      exactAlarms: true,
    });
  });

  it('schedules again once a check finds the permission granted after a refusal', async () => {
    let display: PermissionState = 'denied';
    const { plugin, pending } = fakePlugin('denied');
    plugin.checkPermissions = async () => ({ display });
    const service = new CapacitorNotifications(plugin, () => NOW);
    await service.schedule(reminder(1, new Date(2018, 6, 9, 13)));
    display = 'granted';
    await service.permission();
    await service.schedule(reminder(2, new Date(2018, 6, 9, 13)));
    expect(pending().map((n) => n.id)).toEqual([2]);
  });

  it.each([
    ['android', 'exact-alarms', ['changeExact'], []],
    ['android', 'app', [], []],
    ['ios', 'app', [], ['app-settings:']],
    ['ios', 'exact-alarms', [], []],
    ['web', 'app', [], []],
  ] as const)('on %s opens the %s page where it can', async (platform, page, pluginCalls, addresses) => {
    const { plugin, calls } = fakePlugin('granted');
    plugin.changeExactNotificationSetting = async () => (calls.push('changeExact'), { exact_alarm: 'granted' });
    const opened: string[] = [];
    await new CapacitorNotifications(
      plugin,
      () => NOW,
      platform,
      (address) => opened.push(address),
    ).openSettings(page);
    expect(calls).toEqual(pluginCalls);
    expect(opened).toEqual(addresses);
  });
});

describe('CapacitorNotifications groups', () => {
  const at = new Date(2018, 6, 10, 12);
  const group = { key: 'lembretes-1', summaryId: -25_000_000, summary: '2 atividades começam em uma hora' };
  const together = [
    { ...reminder(3, at), group },
    { ...reminder(4, at), body: 'Y começara em breve.', group },
    reminder(5, new Date(2018, 6, 10, 13)),
  ];
  const plain = (id: number, body = 'X começara em breve.', when = at) => ({
    id,
    title: 'Atividade em uma hora!',
    body,
    schedule: { at: when, allowWhileIdle: true },
  });

  it.each([
    [
      'android: one group, then its summary',
      'android',
      [
        { ...plain(3), group: 'lembretes-1' },
        { ...plain(4, 'Y começara em breve.'), group: 'lembretes-1' },
        plain(5, 'X começara em breve.', new Date(2018, 6, 10, 13)),
        { ...plain(-25_000_000, '2 atividades começam em uma hora'), group: 'lembretes-1', groupSummary: true },
      ],
    ],
    [
      'ios: one thread, no summary',
      'ios',
      [
        { ...plain(3), threadIdentifier: 'lembretes-1' },
        { ...plain(4, 'Y começara em breve.'), threadIdentifier: 'lembretes-1' },
        plain(5, 'X começara em breve.', new Date(2018, 6, 10, 13)),
      ],
    ],
    [
      'web: each on its own, as before',
      'web',
      [plain(3), plain(4, 'Y começara em breve.'), plain(5, 'X começara em breve.', new Date(2018, 6, 10, 13))],
    ],
  ] as const)('%s', async (_case, platform, handed) => {
    const { plugin, pending } = fakePlugin('granted');
    await new CapacitorNotifications(plugin, () => NOW, platform).scheduleAll(together);
    expect(pending()).toEqual(handed);
  });

  it('hands an id given twice in one batch once, the last one', async () => {
    const { plugin, calls, pending } = fakePlugin('granted');
    await new CapacitorNotifications(plugin, () => NOW, 'android').scheduleAll([
      reminder(1, at),
      reminder(2, at),
      { ...reminder(1, at), body: 'Z' },
    ]);
    expect(calls).toEqual(['check', 'schedule 1,2']);
    expect(pending().map(({ body }) => body)).toEqual(['Z', 'X começara em breve.']);
  });
});
