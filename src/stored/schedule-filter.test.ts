import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../kit/services/store';
import { quietErrors } from '../testing/controlled';
import { FILTER_KEY, NO_FILTER, readFilter, writeFilter } from './schedule-filter';

const errors = quietErrors();

describe('the stored filter', () => {
  it.each([
    ['absent', undefined, NO_FILTER],
    ['a filter', { kinds: ['Oficina'], places: ['Sala 4 – ZUNDRA'] }, { kinds: ['Oficina'], places: ['Sala 4 – ZUNDRA'] }],
    ['a filter with a chip twice', { kinds: ['Oficina', 'Oficina'], places: [] }, { kinds: ['Oficina'], places: [] }],
    ['empty lists', { kinds: [], places: [] }, NO_FILTER],
  ])('reads %s', async (_, stored, expected) => {
    const store = new MemoryStore(stored === undefined ? {} : { [FILTER_KEY]: stored });
    await expect(readFilter(store)).resolves.toEqual(expected);
  });

  it.each([
    ['a text', 'Oficina'],
    ['a number', 3],
    ['a list', ['Oficina']],
    ['an object without places', { kinds: ['Oficina'] }],
    ['kinds that are not a list', { kinds: 'Oficina', places: [] }],
    ['a list holding a number', { kinds: ['Oficina', 7], places: [] }],
    ['a list holding nothing', { kinds: [null], places: [] }],
  ])('reads %s as no filter, and says so', async (_, stored) => {
    const store = new MemoryStore({ [FILTER_KEY]: stored });
    await expect(readFilter(store)).resolves.toBe(NO_FILTER);
    expect(errors.spy).toHaveBeenCalledWith(expect.stringContaining(`"${FILTER_KEY}" holds`));
    // The damaged value stays until a chip is tapped: nothing is written by reading it.
    expect(store.peek(FILTER_KEY)).toEqual(stored);
  });

  it('reads a store that fails as no filter', async () => {
    const store = new MemoryStore();
    store.get = () => Promise.reject(new Error('store read failed'));
    await expect(readFilter(store)).resolves.toBe(NO_FILTER);
  });

  it('writes what it reads back, the last of quick writes last', async () => {
    const store = new MemoryStore();
    void writeFilter(store, { kinds: ['Oficina'], places: [] });
    await writeFilter(store, { kinds: ['Oficina'], places: ['KORVI'] });
    expect(store.peek(FILTER_KEY)).toEqual({ kinds: ['Oficina'], places: ['KORVI'] });
    await expect(readFilter(store)).resolves.toEqual({ kinds: ['Oficina'], places: ['KORVI'] });
  });
});
