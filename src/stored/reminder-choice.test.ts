import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../kit/services/store';
import { HeldStore, quietErrors } from '../testing/controlled';
import { readFavouritesOnly, readLeadTime, readRemindersOn, readSetFingerprint, writeLeadTime, writeRemindersOn } from './reminder-choice';

const errors = quietErrors();

describe('the stored reminder choice, read one way for every screen and refresh', () => {
  it.each([
    // stored value → on, favourites only
    [undefined, true, false],
    [true, true, true],
    [false, false, false],
    ['false', true, false],
    ['true', true, false],
    [0, true, false],
    [1, true, false],
    [null, true, false],
    [[false], true, false],
    [{ on: false }, true, false],
  ] as const)('yes/no keys holding %j', async (value, on, only) => {
    const stored = value === undefined ? {} : { noti: value, notiFav: value };
    await expect(readRemindersOn(new MemoryStore(stored))).resolves.toBe(on);
    await expect(readFavouritesOnly(new MemoryStore(stored))).resolves.toBe(only);
  });

  it.each([
    [undefined, 60],
    [5, 5],
    [10, 10],
    [15, 15],
    [30, 30],
    [60, 60],
    [45, 60],
    [0, 60],
    [-5, 60],
    ['15', 60],
    [true, 60],
    [15.5, 60],
  ])('lead time holding %j reads %i', async (value, lead) => {
    const store = new MemoryStore(value === undefined ? {} : { notiLead: value });
    await expect(readLeadTime(store)).resolves.toBe(lead);
  });

  it('names the key and the value it could not read', async () => {
    await readRemindersOn(new MemoryStore({ noti: 'false' }));
    expect(errors.spy).toHaveBeenCalledWith('"noti" holds "false": reading it as absent');
  });

  it.each<[string, { noti?: string }]>([
    ['absent', {}],
    ['damaged', { noti: 'false' }],
  ])('an %s preference is stored as yes at the first read, not waited for', async (_case, stored) => {
    const store = new HeldStore(stored);
    const answer = readRemindersOn(store);
    await store.answer();
    await expect(answer).resolves.toBe(true);
    expect(store.inner.peek('noti')).toBe(stored.noti);
    await store.answer();
    expect(store.inner.peek('noti')).toBe(true);
  });

  it('a stored yes or no is never written over by a read', async () => {
    const store = new MemoryStore({ noti: false });
    await readRemindersOn(store);
    expect(store.writes).toEqual([]);
  });

  it('writes the choice in turn after the changes of the store asked for before', async () => {
    const store = new HeldStore({ noti: true });
    void writeRemindersOn(store, false);
    void writeLeadTime(store, 15);
    await store.answer();
    expect(store.inner.peek('noti')).toBe(false);
    expect(store.inner.peek('notiLead')).toBeUndefined();
    await store.answer();
    expect(store.inner.peek('notiLead')).toBe(15);
  });

  it.each([
    [
      { lead: 60, zone: -180, day: 10 },
      { lead: 60, zone: -180, day: 10 },
    ],
    [undefined, null],
    ['x', null],
    [{ lead: 60, zone: -180 }, null],
    [{ lead: '60', zone: -180, day: 10 }, null],
    [{ lead: 60, zone: -180, day: null }, null],
  ])('the fingerprint of the pending set holding %j reads %j', async (value, fingerprint) => {
    const store = new MemoryStore(value === undefined ? {} : { notiSet: value });
    await expect(readSetFingerprint(store)).resolves.toEqual(fingerprint);
  });
});
