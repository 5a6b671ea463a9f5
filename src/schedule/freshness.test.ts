import { describe, expect, it } from 'vitest';
import { FetchingDataFinder } from '../data/data-finder';
import type { ActivityChange } from '../data/programme-changes';
import { FixedClock } from '../kit/services/clock';
import { MemoryStore } from '../kit/services/store';
import { settle } from '../testing/controlled';
import { fakeServices, serveJson } from '../testing/fake-services';
import { activity } from '../testing/programme';
import { freshnessLine, UNKNOWN_FRESHNESS } from './freshness';
import { type LiveProgramme, type LiveUpdate, ScheduleModel } from './schedule-model';

const at = (time: string) => Date.parse(`2018-07-10T${time}:00-03:00`);

describe('the line that says how current the programme is', () => {
  it.each([
    ['nothing known', {}, undefined],
    ['a stamped copy, before any check', { madeAt: at('08:15') }, 'Programação de 10/07 às 08:15'],
    ['confirmed this run', { madeAt: at('08:15'), confirmedAt: at('14:05') }, 'Programação atualizada às 14:05'],
    [
      'offline, with the copy in use',
      { madeAt: at('08:15'), confirmedAt: at('14:05'), online: false },
      'Sem internet: programação de 10/07 às 08:15.',
    ],
    ['offline, a copy without a stamp', { online: false }, 'Sem internet.'],
    ['a check under way', { confirmedAt: at('14:05'), checking: true }, 'Procurando atualizações…'],
  ])('%s', (_, freshness, line) => {
    expect(freshnessLine({ ...UNKNOWN_FRESHNESS, ...freshness })).toBe(line);
  });
});

/** A live programme whose updates and checks the test hands out. */
function fakeLive() {
  const listeners = new Set<(update: LiveUpdate) => void>();
  const confirmations = new Set<() => void>();
  let confirmed: number | undefined;
  const live: LiveProgramme & { send(update: LiveUpdate): void; confirmByItself(time: string): void; checks: number } = {
    checks: 0,
    recentUpdates: async () => [],
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    onConfirmed(listener) {
      confirmations.add(listener);
      return () => confirmations.delete(listener);
    },
    async check() {
      live.checks++;
      confirmed = at('14:05');
    },
    confirmedAt: () => confirmed,
    send: (update) => {
      for (const listener of listeners) listener(update);
    },
    /** A check the app ran by itself (its timer, the foreground), not a pull. */
    confirmByItself: (time) => {
      confirmed = at(time);
      for (const listener of confirmations) listener();
    },
  };
  return live;
}

describe('the schedule following the live programme', () => {
  const BEFORE = [activity(1, 10, 10), activity(2, 10, 14), activity(3, 11, 9)];
  const AFTER = [activity(1, 10, 16), activity(3, 11, 9), activity(4, 10, 18)];
  const CHANGES: ActivityChange[] = [
    { kind: 'moved', id: 1, title: 'A', before: { day: 10, hour: 10 }, after: { day: 10, hour: 16 } },
    { kind: 'removed', id: 2, title: 'B', before: { day: 10, hour: 14 } },
    { kind: 'added', id: 4, title: 'D', after: { day: 10, hour: 18 } },
  ];

  async function open() {
    const live = fakeLive();
    const services = fakeServices({
      store: new MemoryStore({ noti: false }),
      clock: new FixedClock(10, at('09:00')),
      dataFinder: new FetchingDataFinder(serveJson({ events: BEFORE, updated: '2018-07-10T11:15:00Z' }), { error: () => {} }),
    });
    const model = new ScheduleModel(services, 'all', 10, live);
    await model.start();
    model.followLive(true);
    await settle();
    return { model, live };
  }

  it('takes a newer programme in on the day shown, tags its cards, and says when it was confirmed', async () => {
    const { model, live } = await open();
    expect(model.state.freshnessLine).toBe('Programação de 10/07 às 08:15');
    const unchanged = model.activities?.find((a) => a.id === 3);
    live.send({ at: at('09:30'), changes: CHANGES, programme: () => ({ events: AFTER }) });
    expect(model.state.dayActivities.map((a) => a.id)).toEqual([1, 4]);
    // What the update left as it was is the object the phone had: its card and fields are not worked out again.
    expect(model.activities?.find((a) => a.id === 3)).toBe(unchanged);
    expect(model.state.cards.map((card) => [card.id, card.time, card.tags.map((tag) => tag.text)])).toEqual([
      [1, '16h', ['A seguir', 'Alterada']],
      [4, '18h', ['Nova']],
    ]);
    expect(model.state.changes.get(1)?.before).toBe('Antes: TER 10, 10h00');
    await model.checkNow();
    expect(live.checks).toBe(1);
    expect(model.state.freshnessLine).toBe('Programação atualizada às 14:05');
  });

  it("moves the line's time at a check the app ran by itself, until the screen is left", async () => {
    const { model, live } = await open();
    const before = model.state;
    live.confirmByItself('09:15');
    expect(model.state.freshnessLine).toBe('Programação atualizada às 09:15');
    // No card is drawn again for it: the cards and the strip are handed on as they were.
    expect(model.state.cards).toBe(before.cards);
    expect(model.state.days).toBe(before.days);
    model.stopFollowingLive();
    live.confirmByItself('09:30');
    expect(model.state.freshnessLine).toBe('Programação atualizada às 09:15');
  });

  it("reads the line out for a check the person asked for, not for the app's own", async () => {
    const { model, live } = await open();
    const heard = () => [model.state.freshnessLine, model.state.freshness.asked];
    expect(heard()).toEqual(['Programação de 10/07 às 08:15', false]);
    const asked = model.checkNow();
    expect(heard()).toEqual(['Procurando atualizações…', true]);
    await asked;
    expect(heard()).toEqual(['Programação atualizada às 14:05', true]);
    // The app's own check a quarter of an hour later moves the time without a word.
    live.confirmByItself('14:20');
    expect(heard()).toEqual(['Programação atualizada às 14:20', false]);
    await model.checkNow();
    model.setOnline(false);
    expect(heard()).toEqual(['Sem internet: programação de 10/07 às 08:15.', false]);
  });

  it('says so when the phone is offline, and follows nothing once left', async () => {
    const { model, live } = await open();
    model.setOnline(false);
    expect(model.state.freshnessLine).toBe('Sem internet: programação de 10/07 às 08:15.');
    model.stopFollowingLive();
    live.send({ at: at('09:30'), changes: CHANGES, programme: () => ({ events: AFTER }) });
    expect(model.state.dayActivities.map((a) => a.id)).toEqual([1, 2]);
  });
});
