// @vitest-environment node
// The notices client as the app makes it (the database SDK with the values
// kept in the device store), against the local database server.
import { createServer, type Server } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { freePort, LOCAL_NAMESPACE, localDatabaseUrl, startLocalDatabase, writeValue, type LocalDatabase } from './local-database.js';
import { FakeNoticeDatabase } from '../kit/services/fake-database';
import { MemoryStore } from '../kit/services/store';
import { FirebaseNoticeDatabase } from './firebase-database';
import { KEPT_NOTICES_KEY, KeptNoticeDatabase, sameValue } from './kept-notices';

let local: LocalDatabase;
/** A port where connections are taken and dropped at once: the database is out of reach. */
let unreachable: { server: Server; port: number; attempts: number };

beforeAll(async () => {
  local = await startLocalDatabase({ port: 0, data: {} });
  const port = await freePort();
  unreachable = { server: createServer((socket) => (unreachable.attempts++, socket.destroy())), port, attempts: 0 };
  await new Promise<void>((resolve) => unreachable.server.listen(port, '127.0.0.1', resolve));
});

afterAll(async () => {
  await new Promise((resolve) => unreachable.server.close(resolve));
  await local.close();
});

const clients: FirebaseNoticeDatabase[] = [];
let made = 0;
afterEach(async () => {
  await Promise.all(clients.splice(0).map((client) => client.close()));
});

const TITLES = { a: 'Ônibus às 8h', b: 'Almoço' };
const WATCHES = [
  { kind: 'list', path: 'tituloaviso1', stored: TITLES, live: ['Ônibus às 8h', 'Almoço'], earlier: ['Ônibus às 7h'] },
  { kind: 'value', path: 'textoaviso1/texto', stored: 'Sai às 8h.', live: 'Sai às 8h.', earlier: 'Sai às 7h.' },
] as const;

/** Starts one watch of `path` on a fresh client reading the database at `port`. */
function watch(kind: 'list' | 'value', path: string, store: MemoryStore, port = local.port) {
  const live = new FirebaseNoticeDatabase(
    {
      apiKey: '',
      authDomain: '',
      databaseURL: localDatabaseUrl(port),
      projectId: LOCAL_NAMESPACE,
      storageBucket: '',
      messagingSenderId: '',
    },
    `kept-notices-${made++}`,
  );
  clients.push(live);
  const database = new KeptNoticeDatabase(live, store);
  const delivered: unknown[] = [];
  if (kind === 'list') database.watchList(path, (values) => delivered.push(values));
  else database.watchValue(path, (value) => delivered.push(value));
  return delivered;
}

const cache = (entries: Record<string, unknown>) => new MemoryStore({ [KEPT_NOTICES_KEY]: entries });
const kept = (store: MemoryStore) => store.peek<Record<string, unknown>>(KEPT_NOTICES_KEY);

/** Waits until the client has tried the unreachable database and failed. */
async function failedToConnect() {
  const before = unreachable.attempts;
  await vi.waitFor(() => expect(unreachable.attempts).toBeGreaterThan(before), { timeout: 10_000 });
}

describe.each(WATCHES)('a $kind watch of $path', ({ kind, path, stored, live, earlier }) => {
  it('online with nothing kept: delivers the live value and keeps it', async () => {
    await writeValue(local.port, path, stored);
    const store = new MemoryStore();
    const delivered = watch(kind, path, store);
    await vi.waitFor(() => expect(kept(store)).toEqual({ [path]: live }));
    expect(delivered).toEqual([live]);
  });

  it('offline from the start: delivers the kept value, once', async () => {
    const store = cache({ [path]: earlier });
    const delivered = watch(kind, path, store, unreachable.port);
    await failedToConnect();
    expect(delivered).toEqual([earlier]);
    expect(store.writes).toEqual([]);
  });

  it('offline with nothing kept: delivers nothing', async () => {
    const store = new MemoryStore();
    const delivered = watch(kind, path, store, unreachable.port);
    await failedToConnect();
    await failedToConnect();
    expect(delivered).toEqual([]);
    expect(store.writes).toEqual([]);
  });

  it('kept, then a different live value: one more delivery, and that value kept', async () => {
    await writeValue(local.port, path, stored);
    const store = cache({ [path]: earlier });
    const delivered = watch(kind, path, store);
    await vi.waitFor(() => expect(delivered).toEqual([earlier, live]));
    await vi.waitFor(() => expect(kept(store)).toEqual({ [path]: live }));
  });

  it('kept, then the same live value: nothing more', async () => {
    await writeValue(local.port, path, stored);
    const store = cache({ [path]: live });
    const delivered = watch(kind, path, store);
    await vi.waitFor(() => expect(store.writes).toHaveLength(1));
    expect(delivered).toEqual([live]);
    await writeValue(local.port, path, null);
    await vi.waitFor(() => expect(delivered).toEqual([live, kind === 'list' ? [] : null]));
  });
});

describe('watches sharing one client', () => {
  it('a second watch of a followed text delivers it once, and each one every change', async () => {
    await writeValue(local.port, 'textoaviso1/texto', 'Sai às 8h.');
    const store = cache({ 'textoaviso1/texto': 'Sai às 7h.' });
    const first = watch('value', 'textoaviso1/texto', store);
    await vi.waitFor(() => expect(first).toEqual(['Sai às 7h.', 'Sai às 8h.']));
    const database = new KeptNoticeDatabase(clients[0]!, store);
    const second: unknown[] = [];
    database.watchValue('textoaviso1/texto', (value) => second.push(value));
    await vi.waitFor(() => expect(second).toEqual(['Sai às 8h.']));
    await writeValue(local.port, 'textoaviso1/texto', 'Sai às 9h.');
    await vi.waitFor(() => expect([first.slice(2), second.slice(1)]).toEqual([['Sai às 9h.'], ['Sai às 9h.']]));
  });
});

describe('kept values that cannot be shown', () => {
  it.each([
    ['not JSON', '{"tituloaviso1": ["Ônibus"'],
    ['a list', JSON.stringify(['Ônibus'])],
    ['a text', JSON.stringify('Ônibus')],
    ['nothing', JSON.stringify(null)],
    ['titles that are not a list', JSON.stringify({ tituloaviso1: 'Ônibus' })],
    ['titles as an object', JSON.stringify({ tituloaviso1: { a: 'Ônibus' } })],
  ])('%s: are never delivered, and are replaced at the next live value', async (_case, raw) => {
    await writeValue(local.port, 'tituloaviso1', TITLES);
    const offline = new MemoryStore();
    offline.data.set(KEPT_NOTICES_KEY, raw);
    const nothing = watch('list', 'tituloaviso1', offline, unreachable.port);
    await failedToConnect();
    expect(nothing).toEqual([]);

    const online = new MemoryStore();
    online.data.set(KEPT_NOTICES_KEY, raw);
    const delivered = watch('list', 'tituloaviso1', online);
    await vi.waitFor(() => expect(kept(online)).toEqual({ tituloaviso1: ['Ônibus às 8h', 'Almoço'] }));
    expect(delivered).toEqual([['Ônibus às 8h', 'Almoço']]);
  });

  it('keep the other notices while one entry is unusable, and drop paths that are no notice', async () => {
    await writeValue(local.port, 'textoaviso2/texto', 'Almoço às 12h');
    const store = cache({ tituloaviso1: 'não é lista', tituloaviso2: ['Almoço'], 'textoaviso2/texto': 'Almoço às 11h', outro: 1 });
    const delivered = watch('value', 'textoaviso2/texto', store);
    await vi.waitFor(() => expect(kept(store)).toEqual({ tituloaviso2: ['Almoço'], 'textoaviso2/texto': 'Almoço às 12h' }));
    expect(delivered).toEqual(['Almoço às 11h', 'Almoço às 12h']);
  });
});

describe('KeptNoticeDatabase', () => {
  it('delivers nothing to a watch stopped before the kept value was read', async () => {
    const store = cache({ tituloaviso1: ['Ônibus'] });
    const delivered: unknown[] = [];
    const stop = new KeptNoticeDatabase(new FakeNoticeDatabase(), store).watchList('tituloaviso1', (values) => delivered.push(values));
    stop();
    await new Promise((resolve) => setTimeout(resolve));
    expect(delivered).toEqual([]);
  });

  it('delivers a live value known before the kept one was read alone', async () => {
    const live = new FakeNoticeDatabase({ 'textoaviso1/texto': 'Sai às 8h.' });
    const delivered: unknown[] = [];
    new KeptNoticeDatabase(live, cache({ 'textoaviso1/texto': 'Sai às 7h.' })).watchValue('textoaviso1/texto', (value) =>
      delivered.push(value),
    );
    await vi.waitFor(() => expect(delivered).toEqual(['Sai às 8h.']));
    live.set('textoaviso1/texto', 'Sai às 9h.');
    expect(delivered).toEqual(['Sai às 8h.', 'Sai às 9h.']);
  });

  it('neither keeps nor serves paths other than the notices', async () => {
    const store = cache({ outro: 'guardado' });
    const delivered: unknown[] = [];
    new KeptNoticeDatabase(new FakeNoticeDatabase({ outro: 'ao vivo' }), store).watchValue('outro', (value) => delivered.push(value));
    await vi.waitFor(() => expect(delivered).toEqual(['ao vivo']));
    expect(store.writes).toEqual([]);
  });
});

describe('sameValue', () => {
  it.each([
    ['the same text', 'a', 'a', true],
    ['objects whose keys come in another order', { a: 1, b: { c: [1, 2] } }, { b: { c: [1, 2] }, a: 1 }, true],
    ['a list and an object with the same keys', ['x'], { 0: 'x' }, false],
    ['a missing key', { a: 1 }, { a: 1, b: null }, false],
    ['a number and its text', 1, '1', false],
    ['lists in another order', ['a', 'b'], ['b', 'a'], false],
    ['nothing and an empty text', null, '', false],
  ])('%s → %s', (_case, a, b, same) => {
    expect(sameValue(a, b)).toBe(same);
  });
});
