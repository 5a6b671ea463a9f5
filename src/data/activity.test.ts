/*
 * Checks that a newer programme reuses the activity objects already held wherever nothing changed,
 * and takes the newer object everywhere else. Inputs come from one builder, so two calls with the
 * same arguments give equal but distinct objects, and identity alone can tell reuse from equality.
 */
import { describe, expect, it } from 'vitest';
import { keepingUnchanged, type Activity } from './activity';

const activity = (id: number, changes: Partial<Activity> = {}): Activity => ({
  id,
  title: `Atividade ${id}`,
  subtitle: 'Oficina',
  txt: 'Local: Sala 4 – ZUNDRA',
  day: 10,
  hour: 14,
  ...changes,
});

describe('keepingUnchanged', () => {
  const before = [activity(1), activity(2), activity(3), activity(4), activity(5)];

  it.each([
    ['says the same', activity(1), true],
    ['moved by an hour', activity(1, { hour: 16 }), false],
    ['moved to another day', activity(1, { day: 11 }), false],
    ['given minutes', activity(1, { minute: 30 }), false],
    ['with other details', activity(1, { txt: 'Local: Sala 5 – ZUNDRA' }), false],
    ['retitled', activity(1, { title: 'Outra' }), false],
    ['an id the phone had not', activity(9), false],
  ])('keeps the object the phone had for an activity that %s: %s', (_case, after, kept) => {
    const [result] = keepingUnchanged(before, [after]);
    // `toBe` compares identity: the first row must answer `before[0]`, although `after` equals it
    // member for member.
    expect(result).toBe(kept ? before[0] : after);
    expect(result).toEqual(after);
  });

  it('answers the newer programme in its own order, without the activities it removed', () => {
    const after = [activity(3), activity(1, { hour: 9 }), activity(6)];
    const result = keepingUnchanged(before, after);
    expect(result).toEqual(after);
    // Activity 3 comes from index 2 of `before`: matching goes by id, not by position.
    expect(result[0]).toBe(before[2]);
    expect(result[1]).toBe(after[1]);
  });
});
