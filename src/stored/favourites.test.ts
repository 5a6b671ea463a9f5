import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../kit/services/store';
import { changeFavourites, favouriteIds, readFavouriteIds, removeEvery } from './favourites';

describe('favourite ids of a stored "favs" value', () => {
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
    const change = changeFavourites(store, (list) => list.push(40));
    await expect(readFavouriteIds(store)).resolves.toEqual(new Set([12, 40]));
    await change;
  });
});

describe('removing an id from a list', () => {
  it.each([
    [[0, 12, 40, 12], 12, [0, 40], true],
    [[12, 40], 12, [40], true],
    [[0, 40], 12, [0, 40], false],
    [[0, 40], 0, [0, 40], false],
  ])('%j less %i', (list, id, left, found) => {
    const copy = [...list];
    expect(removeEvery(id, copy)).toBe(found);
    expect(copy).toEqual(left);
  });
});
