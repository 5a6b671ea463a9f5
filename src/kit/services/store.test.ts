import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore, PreferencesStore, type KeyValueStore } from './store';

const memory = new MemoryStore();
describe.each([
  [
    'PreferencesStore (the web store of the device plugin)',
    () => new PreferencesStore(),
    (key: string, text: string) => localStorage.setItem(`CapacitorStorage.${key}`, text),
  ],
  ['MemoryStore', () => memory, (key: string, text: string) => memory.data.set(key, text)],
] as const)('%s', (_name, make, putRaw) => {
  let store: KeyValueStore;
  beforeEach(() => {
    localStorage.clear();
    memory.data.clear();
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

  it.each(['[0, 12', 'undefined', '{"a":', ''])('reads stored text that is not JSON (%j) as absent, saying which key', async (text) => {
    putRaw('noti', text);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(store.get('noti')).resolves.toBeNull();
    expect(error).toHaveBeenCalledOnce();
    expect(String(error.mock.calls[0]![0])).toContain('"noti"');
    error.mockRestore();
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
