import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryStore, PreferencesStore, type KeyValueStore } from './store';

describe.each([
  ['PreferencesStore (the web store of the device plugin)', () => new PreferencesStore()],
  ['MemoryStore', () => new MemoryStore()],
] as const)('%s', (_name, make) => {
  let store: KeyValueStore;
  beforeEach(() => {
    localStorage.clear();
    store = make();
  });

  it.each([
    ['a list with the sentinel', [0, 12, 40]],
    ['yes', true],
    ['no', false],
    ['an empty list', []],
    ['text with accents', 'Notificações “ativas” 🎉'],
  ])('gives back %s as it was set', async (_case, value) => {
    await store.set('key', value);
    await expect(store.get('key')).resolves.toEqual(value);
  });

  it('answers null for a key never set', async () => {
    await expect(store.get('favs')).resolves.toBeNull();
  });

  it('keeps what is set apart from later changes to the caller\'s copy', async () => {
    const list = [0, 12];
    await store.set('favs', list);
    list.push(40);
    await expect(store.get('favs')).resolves.toEqual([0, 12]);
  });
});
