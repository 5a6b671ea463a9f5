/*
 * Checks the functions that read and change the stored "favs" list, which normally starts with a 0
 * that is no favourite. Reading and removing are tried on plain values; adding goes through a
 * store, including one that holds its requests back, to show that changes queue up instead of
 * overwriting each other.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../kit/services/store';
import { HeldStore, quietErrors } from '../testing/controlled';
import { addFavourites, changeFavourites, favouriteIds, readFavouriteIds, removeEvery } from './favourites';

describe('favourite ids of a stored "favs" value', () => {
  // Damaged entries are dropped, not converted: the string '12' does not become 12, and the 0 is
  // left out of the ids.
  it.each([
    ['a well-formed list', [0, 12, 40], [12, 40]],
    ['a list stored without its sentinel', [12, 40], [12, 40]],
    ['an id stored twice', [0, 12, 12], [12]],
    ['values that are no ids', [0, '12', 1.5, null, 40], [40]],
    ['a damaged value', { 12: true }, []],
    ['nothing stored', null, []],
  ])('%s', (_, stored, ids) => {
    expect([...favouriteIds(stored)]).toEqual(ids);
  });

  it('reads them after the changes asked for before', async () => {
    const store = new MemoryStore({ favs: [0, 12] });
    // Deliberately not awaited: the read that follows must still see 40, as it waits for the
    // change.
    const change = changeFavourites(store, (list) => list.push(40));
    await expect(readFavouriteIds(store)).resolves.toEqual(new Set([12, 40]));
    await change;
  });
});

describe('removing an id from a list', () => {
  // Both copies of 12 go at once. Asking for 0 answers false and leaves the list alone, so the
  // sentinel cannot be removed.
  it.each([
    [[0, 12, 40, 12], 12, [0, 40], true],
    [[12, 40], 12, [40], true],
    [[0, 40], 12, [0, 40], false],
    [[0, 40], 0, [0, 40], false],
  ])('%j less %i', (list, id, left, found) => {
    // `removeEvery` changes the list it is given, so the table's own array is spared.
    const copy = [...list];
    expect(removeEvery(id, copy)).toBe(found);
    expect(copy).toEqual(left);
  });
});

describe('adding favourites from another phone', () => {
  quietErrors();

  // The answer holds only what was really added: [57, 88, 12] offered to [12, 0, 57] gives [88].
  it.each([
    ['appends the new ones in the order given', [0, 12], [57, 88], [0, 12, 57, 88], [57, 88]],
    ['leaves out those already there, wherever they stand', [12, 0, 57], [57, 88, 12], [12, 0, 57, 88], [88]],
    ['adds an id given twice once', [0], [88, 88], [0, 88], [88]],
    ['never adds the sentinel', [0], [0, 5], [0, 5], [5]],
    ['starts a list where there was none', null, [5], [0, 5], [5]],
    ['adds nothing when all are there, and removes nothing', [0, 12, 57], [57], [0, 12, 57], []],
  ])('%s', async (_, stored, ids, after, added) => {
    const store = new MemoryStore(stored === null ? {} : { favs: stored });
    await expect(addFavourites(store, ids)).resolves.toEqual(added);
    expect(store.peek('favs')).toEqual(after);
  });

  it('takes its turn with the star taps: neither loses the other’s change', async () => {
    const store = new HeldStore({ favs: [0, 12] });
    const tap = changeFavourites(store, (list) => list.push(40));
    const added = addFavourites(store, [40, 57]);
    // The held store answers only when told to, so awaiting either change before this loop would
    // hang. The tap's 40 is in by the time the second change reads, which therefore adds 57 alone.
    while (await store.hasWaiting()) await store.answer();
    await tap;
    await expect(added).resolves.toEqual([57]);
    expect(store.inner.peek('favs')).toEqual([0, 12, 40, 57]);
  });

  // A failed read resolves to an empty list instead of rejecting, and nothing is written, so the
  // stored favourites survive.
  it('changes nothing when the read fails', async () => {
    const store = new HeldStore({ favs: [0, 12] });
    store.failNextGet = true;
    const added = addFavourites(store, [57]);
    while (await store.hasWaiting()) await store.answer();
    await expect(added).resolves.toEqual([]);
    expect(store.inner.peek('favs')).toEqual([0, 12]);
  });
});
