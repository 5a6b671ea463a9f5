import { describe, expect, it } from 'vitest';
import { FetchingDataFinder } from '../data/data-finder';
import { FixedClock } from '../kit/services/clock';
import { FakeNotifications } from '../kit/services/fake-notifications';
import type { NotificationPermission } from '../kit/services/notifications';
import { MemoryStore } from '../kit/services/store';
import { serveJson } from '../testing/fake-services';
import { activity } from '../testing/programme';
import { rearmReminders } from './rearm';

/** 8:00 on 10 July at the meeting. */
const DAY_10 = Date.parse('2018-07-10T08:00:00-03:00');

const PROGRAMME = { events: [activity(1, 9, 10), activity(2, 10, 10), activity(3, 11, 14)] };

async function rearm(
  stored: Record<string, unknown>,
  display: NotificationPermission['display'] = 'granted',
  clock = new FixedClock(10, DAY_10),
) {
  const store = new MemoryStore(stored);
  const notifications = new FakeNotifications();
  notifications.permissionState = { display, exactAlarms: true };
  let loads = 0;
  const file = serveJson(PROGRAMME);
  const dataFinder = new FetchingDataFinder((path) => (loads++, file(path)));
  await rearmReminders({ store, notifications, dataFinder, clock });
  return { notifications, loads, store };
}

describe('rearmReminders', () => {
  it.each([
    ['yes', { noti: true }, [2, 3]],
    ['absent', {}, [2, 3]],
    ['yes, favourites only', { noti: true, notiFav: true, favs: [0, 1, 3] }, [3]],
  ])('preference %s: the refresh of an opening schedule screen', async (_case, stored, pending) => {
    const { notifications } = await rearm(stored);
    expect(notifications.pendingIds).toEqual(pending);
  });

  it.each([
    ['the preference is no', { noti: false }, 'granted'],
    ['the permission has not been asked for', { noti: true }, 'prompt'],
    ['the permission is refused', { noti: true }, 'denied'],
  ] as const)('does nothing, and loads no programme, when %s', async (_case, stored, display) => {
    const { notifications, loads } = await rearm(stored, display);
    expect(notifications.requests).toEqual([]);
    expect(loads).toBe(0);
  });

  it.each([
    ['on 12 June, before the meeting: every reminder, from the first day', '2018-06-12T10:00:00-03:00', [1, 2, 3]],
    ['on 10 July at the meeting', '2018-07-10T08:00:00-03:00', [2, 3]],
    ['on 12 July: the day after the last activity', '2018-07-12T08:00:00-03:00', []],
    ['on 10 August, after the meeting: none', '2018-08-10T10:00:00-03:00', []],
  ])('a page loaded %s', async (_case, at, pending) => {
    const { notifications } = await rearm({ noti: true }, 'granted', new FixedClock(new Date(at).getDate(), Date.parse(at)));
    expect(notifications.pendingIds).toEqual(pending);
  });
});
