/*
 * Checks how two programmes become a list of changes, and how that list becomes dialog lines and
 * card tags. Most inputs of the later suites are built with `compareProgrammes` itself, so a
 * change in its output shows there too. Instants are written with their -03:00 offset, which keeps
 * the results independent of the zone of the machine running the tests. The weekday names expected
 * here rest on the edition's dates.
 */
import { describe, expect, it } from 'vitest';
import type { Activity } from './activity';
import { cardChanges, changeLine, compareProgrammes, favouritesTouched, tagOf, tagsUntil, timeLabel } from './programme-changes';

/**
 * Two calls with the same arguments give equal activities, so a comparison sees just what `more`
 * or the time changes. `minute` is absent unless given.
 */
const activity = (id: number, day: number, hour: number, more: Partial<Activity> = {}): Activity => ({
  id,
  title: `Atividade ${id}`,
  subtitle: 'Oficina',
  txt: 'Local: Sala 1',
  day,
  hour,
  ...more,
});

describe('compareProgrammes', () => {
  it('finds each kind of change by id, whatever the order, and nothing for an unchanged activity', () => {
    const before = [activity(1, 9, 14), activity(2, 9, 15), activity(3, 10, 9), activity(4, 10, 10), activity(5, 11, 8, { minute: 30 })];
    const after = [
      activity(2, 9, 15, { txt: 'Local: Sala 2' }),
      activity(6, 9, 16),
      activity(3, 10, 9),
      activity(1, 10, 16, { title: 'Oficina de Cartografia' }),
      activity(5, 11, 8, { minute: 45 }),
    ];
    // The order is that of `after`: 2, 6, 1, 5, with 3 silent because nothing changed, then the
    // removed 4. Activity 1 changed both time and title but yields a single "moved", under its new
    // title.
    expect(compareProgrammes(before, after)).toEqual([
      { kind: 'changed', id: 2, title: 'Atividade 2' },
      { kind: 'added', id: 6, title: 'Atividade 6', after: { day: 9, hour: 16 } },
      { kind: 'moved', id: 1, title: 'Oficina de Cartografia', before: { day: 9, hour: 14 }, after: { day: 10, hour: 16 } },
      { kind: 'moved', id: 5, title: 'Atividade 5', before: { day: 11, hour: 8, minute: 30 }, after: { day: 11, hour: 8, minute: 45 } },
      { kind: 'removed', id: 4, title: 'Atividade 4', before: { day: 10, hour: 10 } },
    ]);
  });

  it.each([
    ['a minute 0 written where none was', activity(1, 9, 14), activity(1, 9, 14, { minute: 0 }), []],
    ['a new subtitle', activity(1, 9, 14), activity(1, 9, 14, { subtitle: 'Palestra' }), ['changed']],
    ['a new day alone', activity(1, 9, 14), activity(1, 10, 14), ['moved']],
    ['a new hour alone', activity(1, 9, 14), activity(1, 9, 15), ['moved']],
  ])('%s', (_case, before, after, kinds) => {
    // A missing minute compares as 0, so writing it out is no move.
    expect(compareProgrammes([before], [after]).map((change) => change.kind)).toEqual(kinds);
  });

  it('keeps to the favourites touched, in order', () => {
    const changes = compareProgrammes([activity(1, 9, 14), activity(2, 9, 15)], [activity(1, 9, 16)]);
    // Favourite 2 was removed and is still reported, so that its cancellation can be told; 7 has
    // no change and adds nothing.
    expect(favouritesTouched(changes, new Set([2, 7])).map((change) => change.id)).toEqual([2]);
    expect(favouritesTouched(changes, new Set())).toEqual([]);
  });
});

describe('what the dialog and the cards say', () => {
  it.each([
    [{ day: 10, hour: 16 }, 'TER 10, 16h00'],
    [{ day: 7, hour: 8, minute: 5 }, 'SAB 7, 8h05'],
    [{ day: 15, hour: 0, minute: 30 }, 'DOM 15, 0h30'],
    [{ day: 9, hour: 14 }, 'SEG 9, 14h00'],
  ])('labels %o as "%s"', (time, label) => {
    // Minutes are padded to two digits, hours are not. Days 7 and 15 lie eight apart, so the
    // weekday must wrap round the week for both to be right.
    expect(timeLabel(time)).toBe(label);
  });

  it('gives one line per change of a favourite, and the tag of its card', () => {
    const lines = compareProgrammes(
      [activity(1, 9, 14, { title: 'Oficina de Cartografia' }), activity(2, 9, 15, { title: 'Mesa redonda X' }), activity(3, 9, 9)],
      [activity(1, 10, 16, { title: 'Oficina de Cartografia' }), activity(3, 9, 9, { txt: 'Local: Sala 3' }), activity(8, 12, 10)],
    );
    // The removed activity comes last and has a line but no tag, having no card left to carry one.
    expect(lines.map((change) => [changeLine(change), tagOf(change)])).toEqual([
      ['Oficina de Cartografia: agora TER 10, 16h00', 'Alterada'],
      ['Atividade 3: detalhes alterados', 'Alterada'],
      ['Atividade 8: agora QUI 12, 10h00', 'Nova'],
      ['Mesa redonda X: cancelada', undefined],
    ]);
  });
});

describe('how long a card carries its tag', () => {
  // The meeting's clocks are three hours behind UTC.
  it.each([
    ['in the morning of the 10th', '2018-07-10T09:00:00-03:00', '2018-07-12T00:00:00-03:00'],
    ['at the first instant of the 10th', '2018-07-10T00:00:00-03:00', '2018-07-12T00:00:00-03:00'],
    ['at the last minute of the 10th', '2018-07-10T23:59:00-03:00', '2018-07-12T00:00:00-03:00'],
    ['on the 10th late at night, already the 11th in UTC', '2018-07-10T22:30:00-03:00', '2018-07-12T00:00:00-03:00'],
  ])('after an update %s: until the 11th has ended there', (_case, at, until) => {
    // Traced for 22:30 on the 10th, which is 01:30 UTC on the 11th: shifting by the offset gives
    // the 10th again, its local midnight is 03:00 UTC on the 10th, and two days more give 03:00
    // UTC on the 12th. Both sides are turned to UTC text, so only the instant counts.
    expect(new Date(tagsUntil(Date.parse(at))).toISOString()).toBe(new Date(until).toISOString());
  });
});

describe('cardChanges', () => {
  const at = (local: string) => Date.parse(local);
  const moved = compareProgrammes([activity(1, 9, 14)], [activity(1, 10, 16)]);
  it('tags each card of the updates still in force, saying when a moved one was before', () => {
    const updates = [
      { at: at('2018-07-08T10:00:00-03:00'), changes: compareProgrammes([activity(5, 9, 9)], [activity(5, 9, 9), activity(6, 9, 10)]) },
      { at: at('2018-07-10T10:00:00-03:00'), changes: [...moved, ...compareProgrammes([], [activity(7, 11, 9)])] },
    ];
    // The update of the 8th lost force at midnight starting the 10th, so activity 6 has no entry;
    // the one of the 10th lasts until the 12th.
    expect(cardChanges(updates, at('2018-07-10T11:00:00-03:00'))).toEqual(
      new Map([
        [1, { tag: 'Alterada', before: 'Antes: SEG 9, 14h00' }],
        [7, { tag: 'Nova' }],
      ]),
    );
    expect(cardChanges(updates, at('2018-07-09T20:00:00-03:00')).get(6)).toEqual({ tag: 'Nova' });
    // The end is exclusive: at the very instant `tagsUntil` gives, the tags are already gone.
    expect(cardChanges(updates, at('2018-07-12T00:00:00-03:00'))).toEqual(new Map());
  });

  it('keeps "Nova" on an activity changed again, and drops the tag of one removed later', () => {
    const added = compareProgrammes([], [activity(2, 9, 9)]);
    const changedAgain = compareProgrammes([activity(2, 9, 9)], [activity(2, 9, 10)]);
    const removed = compareProgrammes([activity(2, 9, 10)], []);
    const now = at('2018-07-10T12:00:00-03:00');
    const first = { at: at('2018-07-10T09:00:00-03:00'), changes: added };
    const second = { at: at('2018-07-10T10:00:00-03:00'), changes: changedAgain };
    // The later move would give "Alterada" and an "Antes" text; both are skipped while the card
    // stands as "Nova".
    expect(cardChanges([first, second], now).get(2)).toEqual({ tag: 'Nova' });
    // Updates are applied oldest first, so the removal deletes the entry the earlier two left. In
    // another order the tag could come back.
    expect(cardChanges([first, second, { at: at('2018-07-10T11:00:00-03:00'), changes: removed }], now).has(2)).toBe(false);
  });
});
