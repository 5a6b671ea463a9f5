import { describe, expect, it } from 'vitest';
import { FixedClock } from '../kit/services/clock';
import { FakeNotifications } from '../kit/services/fake-notifications';
import type { Reminder } from '../kit/services/notifications';
import { MemoryStore } from '../kit/services/store';
import { settle } from '../testing/controlled';
import { inPhoneZone } from '../testing/phone-zone';
import { activity, shippedProgramme } from '../testing/programme';
import { LEAD_TIMES, type LeadTime } from '../stored/reminder-choice';
import { chosenRefresh } from './favourite-reminders';
import { remindersToday } from './meeting-time';
import { refreshOnOpening } from './reminders';

/** Each activity with the instant it starts at the meeting, written apart from the code. */
const STARTS = [
  [activity(1, 8, 0), '2018-07-08T00:00:00-03:00'],
  [activity(2, 9, 14), '2018-07-09T14:00:00-03:00'],
  [activity(3, 10, 10, { minute: 30 }), '2018-07-10T10:30:00-03:00'],
  [activity(4, 10, 10, { minute: 30 }), '2018-07-10T10:30:00-03:00'],
  [activity(5, 14, 9), '2018-07-14T09:00:00-03:00'],
] as const;
const PROGRAMME = { events: STARTS.map(([item]) => item) };
const FAVOURITES = [0, 2, 4, 5];

const TITLES: Record<LeadTime, string> = {
  5: 'Atividade em 5 minutos!',
  10: 'Atividade em 10 minutos!',
  15: 'Atividade em 15 minutos!',
  30: 'Atividade em 30 minutos!',
  60: 'Atividade em uma hora!',
};

/** When the screen is opened, and the ids each choice then gets. */
const OPENINGS = [
  { when: 'a month before the meeting', at: '2018-06-12T10:00:00-03:00', all: [1, 2, 3, 4, 5] },
  { when: '9 July at the meeting, 10 July in Lisbon', at: '2018-07-10T01:30:00Z', all: [2, 3, 4, 5] },
  { when: '10 July in the morning', at: '2018-07-10T08:00:00-03:00', all: [3, 4, 5] },
  { when: 'after the meeting', at: '2018-07-20T10:00:00-03:00', all: [] },
] as const;

const ZONES = ['America/Sao_Paulo', 'America/Manaus', 'Europe/Lisbon'] as const;

const CASES = LEAD_TIMES.flatMap((lead) =>
  [false, true].flatMap((favouritesOnly) =>
    ZONES.flatMap((zone) => OPENINGS.map((opening) => ({ lead, favouritesOnly, zone, ...opening }))),
  ),
);

/** What an opening schedule screen leaves pending, on a phone set to `zone`. */
function openedAt(zone: string, at: string, stored: Record<string, unknown>, programme: unknown = PROGRAMME) {
  return inPhoneZone(zone, async () => {
    const store = new MemoryStore(stored);
    const notifications = new FakeNotifications();
    const clock = new FixedClock(new Date(at).getDate(), Date.parse(at));
    refreshOnOpening(store, notifications, Promise.resolve(programme), remindersToday(clock), chosenRefresh(store));
    await settle();
    return notifications;
  });
}

const rows = (reminders: Iterable<Reminder>) =>
  [...reminders].sort((a, b) => a.id - b.id).map(({ id, title, body, at }) => ({ id, title, body, at: at.toISOString() }));

describe('reminders by lead time, favourites only, the phone’s zone and the day of the opening', () => {
  it.each(CASES)('$lead min, favourites only $favouritesOnly, phone in $zone, $when', async ({ lead, favouritesOnly, zone, at, all }) => {
    const stored = { noti: true, notiFav: favouritesOnly, notiLead: lead, favs: FAVOURITES };
    const notifications = await openedAt(zone, at, stored);
    const ids = all.filter((id) => !favouritesOnly || FAVOURITES.includes(id));
    expect(rows(notifications.pending.values())).toEqual(
      ids.map((id) => {
        const [item, start] = STARTS.find(([candidate]) => candidate.id === id)!;
        return {
          id,
          title: TITLES[lead],
          body: `${item.title} começara em breve.`,
          at: new Date(Date.parse(start) - lead * 60_000).toISOString(),
        };
      }),
    );
  });

  it('with the defaults, on a phone in the meeting’s zone, every reminder is the one-hour-before local reminder it always was', async () => {
    const shipped = shippedProgramme();
    const notifications = await openedAt('America/Sao_Paulo', '2018-07-10T08:00:00-03:00', {}, shipped);
    const localReading = await inPhoneZone('America/Sao_Paulo', async () =>
      shipped.events
        .filter((item) => item.day >= 10)
        .map((item) => ({
          id: item.id,
          title: 'Atividade em uma hora!',
          body: `${item.title} começara em breve.`,
          at: new Date(2018, 6, item.day, item.hour - 1, item.minute ?? 0, 0, 0),
        })),
    );
    expect(rows(notifications.pending.values())).toEqual(rows(localReading));
    expect(notifications.pending.size).toBe(shipped.events.filter((item) => item.day >= 10).length);
  });
});
