import { describe, expect, it } from 'vitest';
import { FixedClock } from '../kit/services/clock';
import { FakeNotifications } from '../kit/services/fake-notifications';
import { MemoryStore } from '../kit/services/store';
import { settle } from '../testing/controlled';
import { inPhoneZone } from '../testing/phone-zone';
import { activity, shippedProgramme } from '../testing/programme';
import { chosenRefresh, followFavourite } from './favourite-reminders';
import { remindersToday } from './meeting-time';
import { refreshOnOpening, reminderFor, remindersFrom, summaryIdAt } from './reminders';

describe('reminders at the same instant are one group', () => {
  it.each([
    [60, '2 atividades começam em uma hora'],
    [15, '2 atividades começam em 15 minutos'],
  ] as const)('lead %i: "%s", the others alone', (lead, summary) => {
    const reminders = remindersFrom([activity(1, 10, 9), activity(2, 10, 14), activity(3, 10, 14), activity(4, 11, 14)], 10, lead);
    const at = Date.parse('2018-07-10T14:00:00-03:00') - lead * 60_000;
    const group = { key: `lembretes-${at}`, summaryId: summaryIdAt(at), summary };
    expect(reminders.map((reminder) => [reminder.id, reminder.group])).toEqual([
      [1, undefined],
      [2, group],
      [3, group],
      [4, undefined],
    ]);
    expect(group.summaryId).toBeLessThan(0);
  });

  it('with the shipped programme, the two o’clock activities of 10 July share one group that counts them', () => {
    const shipped = shippedProgramme().events;
    const atTwo = shipped.filter((item) => item.day === 10 && item.hour === 14 && !item.minute).map((item) => item.id);
    const group = remindersFrom(shipped, 10).filter((reminder) => atTwo.includes(reminder.id));
    expect(new Set(group.map((reminder) => reminder.group?.key)).size).toBe(1);
    expect(group[0]?.group?.summary).toBe(`${atTwo.length} atividades começam em uma hora`);
    expect(group.map(({ id, title, body }) => ({ id, title, body }))).toEqual(
      atTwo.map((id) => ({
        id,
        title: 'Atividade em uma hora!',
        body: `${shipped.find((item) => item.id === id)!.title} começara em breve.`,
      })),
    );
  });
});

describe('a star tap with favourites only keeps the group at its instant in step', () => {
  const ACTIVITIES = [activity(1, 10, 14), activity(2, 10, 14), activity(3, 10, 14), activity(4, 11, 9)];
  const summaryId = summaryIdAt(reminderFor(ACTIVITIES[0]!).at.getTime());

  it.each([
    // favourites after the tap on 2 → requests, pending with their summaries
    [[0, 1, 2], ['schedule 1', 'schedule 2'], { 1: '2 atividades começam em uma hora', 2: '2 atividades começam em uma hora' }],
    [[0, 1], [`cancel 2,${summaryId}`, 'schedule 1'], { 1: undefined }],
    [[0, 1, 3], ['cancel 2', 'schedule 1', 'schedule 3'], { 1: '2 atividades começam em uma hora', 3: '2 atividades começam em uma hora' }],
    [[0, 2], ['schedule 2'], { 2: undefined }],
    [[0, 4], ['cancel 2'], { 4: undefined }],
  ])('favourites %j', async (favs, requests, pending) => {
    const notifications = new FakeNotifications();
    for (const id of favs.slice(1)) notifications.pending.set(id, reminderFor(ACTIVITIES[id - 1]!));
    await followFavourite({ store: new MemoryStore({ noti: true, notiFav: true, favs }), notifications }, ACTIVITIES, 2, 10);
    expect(notifications.requests).toEqual(requests);
    expect(Object.fromEntries([...notifications.pending].map(([id, reminder]) => [id, reminder.group?.summary]))).toEqual(pending);
  });
});

describe('a set in place is built again when it no longer matches the choice, the zone or the day', () => {
  // The marker (3, the number of activities) is on day 12.
  const PROGRAMME = { events: [activity(1, 10, 9), activity(2, 11, 9), activity(3, 12, 9)] };

  async function openAt(zone: string, at: string, store: MemoryStore, notifications: FakeNotifications) {
    await inPhoneZone(zone, async () => {
      const clock = new FixedClock(new Date(at).getDate(), Date.parse(at));
      refreshOnOpening(store, notifications, Promise.resolve(PROGRAMME), remindersToday(clock), chosenRefresh(store));
      await settle();
    });
  }

  it.each([
    // first opening, then the next: zone and instant of each → whether the next builds the set again
    [
      'the same day and zone',
      ['America/Sao_Paulo', '2018-07-10T08:00:00-03:00'],
      ['America/Sao_Paulo', '2018-07-10T20:00:00-03:00'],
      false,
    ],
    ['the next day', ['America/Sao_Paulo', '2018-07-10T08:00:00-03:00'], ['America/Sao_Paulo', '2018-07-11T08:00:00-03:00'], false],
    ['the phone set to Manaus', ['America/Sao_Paulo', '2018-07-10T08:00:00-03:00'], ['America/Manaus', '2018-07-10T09:00:00-03:00'], true],
    [
      'the phone set back to the meeting’s zone',
      ['Europe/Lisbon', '2018-07-10T08:00:00-03:00'],
      ['America/Sao_Paulo', '2018-07-10T09:00:00-03:00'],
      true,
    ],
    [
      'the clock put back from 12 to 10 July',
      ['America/Sao_Paulo', '2018-07-12T08:00:00-03:00'],
      ['America/Sao_Paulo', '2018-07-10T08:00:00-03:00'],
      true,
    ],
  ] as const)('%s: built again %s', async (_case, [zone, at], [nextZone, nextAt], rebuilt) => {
    const store = new MemoryStore({ noti: true });
    const notifications = new FakeNotifications();
    await openAt(zone, at, store, notifications);
    expect(notifications.pendingIds).toContain(3);
    notifications.requests.length = 0;
    await openAt(nextZone, nextAt, store, notifications);
    expect(notifications.requests.includes('cancelAll')).toBe(rebuilt);
    const day = new Date(Date.parse(nextAt) - 3 * 3_600_000).getUTCDate();
    if (rebuilt) expect(notifications.pendingIds).toEqual([1, 2, 3].filter((id) => PROGRAMME.events[id - 1]!.day >= day));
  });

  it('a lead time stored since the set was built: built again with it', async () => {
    const store = new MemoryStore({ noti: true });
    const notifications = new FakeNotifications();
    await openAt('America/Sao_Paulo', '2018-07-10T08:00:00-03:00', store, notifications);
    await store.set('notiLead', 15);
    await openAt('America/Sao_Paulo', '2018-07-10T09:00:00-03:00', store, notifications);
    expect([...notifications.pending.values()].map(({ title }) => title)).toEqual(Array(3).fill('Atividade em 15 minutos!'));
  });

  it.each([
    ['America/Sao_Paulo', false],
    ['America/Manaus', true],
    ['Europe/Lisbon', true],
  ])('a set of an earlier build (built an hour before by the phone’s clocks), phone in %s: built again %s', async (zone, rebuilt) => {
    const store = new MemoryStore({ noti: true });
    const notifications = new FakeNotifications();
    for (const item of PROGRAMME.events) notifications.pending.set(item.id, reminderFor(item));
    await openAt(zone, '2018-07-10T08:00:00-03:00', store, notifications);
    expect(notifications.requests).toEqual(
      rebuilt ? ['isScheduled 3', 'cancelAll', 'cancelAll done', 'schedule 1', 'schedule 2', 'schedule 3'] : ['isScheduled 3'],
    );
  });
});
