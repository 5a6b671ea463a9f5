// @vitest-environment node
// The fake notice database must behave as the real client does against a
// database, so that what the screens' tests show with the fake holds in the app.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { LOCAL_NAMESPACE, localDatabaseUrl, startLocalDatabase, titleList, writeValue, type LocalDatabase } from './local-database.js';
import { FirebaseNoticeDatabase } from './firebase-database';
import type { NoticeDatabase } from '../kit/services/database';
import { FakeNoticeDatabase } from '../kit/services/fake-database';

interface Subject {
  database: NoticeDatabase;
  /** Changes a value as the organisers would; titles are written as a keyed list. */
  write(path: string, value: unknown): Promise<void>;
}

let local: LocalDatabase;
const clients: FirebaseNoticeDatabase[] = [];
let made = 0;

beforeAll(async () => {
  local = await startLocalDatabase({ port: 0, data: {} });
});
afterAll(async () => {
  await Promise.all(clients.map((client) => client.close()));
  await local.close();
});

const asStored = (value: unknown) => (Array.isArray(value) ? titleList(value) : value);

const subjects: Array<[string, () => Subject]> = [
  [
    'the fake',
    () => {
      const fake = new FakeNoticeDatabase();
      return { database: fake, write: async (path, value) => fake.set(path, value) };
    },
  ],
  [
    'the real client against the local database',
    () => {
      const client = new FirebaseNoticeDatabase(
        {
          apiKey: '',
          authDomain: '',
          databaseURL: localDatabaseUrl(local.port),
          projectId: LOCAL_NAMESPACE,
          storageBucket: '',
          messagingSenderId: '',
        },
        `contract-${made++}`,
      );
      clients.push(client);
      return { database: client, write: (path, value) => writeValue(local.port, path, asStored(value)) };
    },
  ],
];

/** The paths of a notice, emptied first: both subjects use the same three notices in turn. */
async function emptied({ write }: Subject, notice: number) {
  const paths = { titles: `tituloaviso${notice}`, text: `textoaviso${notice}/texto` };
  await write(paths.titles, null);
  await write(paths.text, null);
  return paths;
}

describe.each(subjects)('the notice database: %s', (_name, make) => {
  it('answers a path with nothing stored with an empty list or null, never inside the call', async () => {
    const subject = make();
    const { database } = subject;
    const { titles, text } = await emptied(subject, 1);
    const delivered: unknown[] = [];
    database.watchList(titles, (values) => delivered.push(values));
    database.watchValue(text, (value) => delivered.push(value));
    expect(delivered).toEqual([]);
    await vi.waitFor(() => expect(delivered).toEqual(expect.arrayContaining([[], null])));
    expect(delivered).toHaveLength(2);
  });

  it('delivers every change, a list in key order, until the watch is stopped', async () => {
    const subject = make();
    const { database, write } = subject;
    const { titles, text } = await emptied(subject, 2);
    await write(titles, ['Almoço', 'Ônibus às 8h']);
    await write(text, 'Sai às 8h.');
    const lists: unknown[] = [];
    const texts: unknown[] = [];
    const stopList = database.watchList(titles, (values) => lists.push(values));
    database.watchValue(text, (value) => texts.push(value));
    await vi.waitFor(() => expect(lists.at(-1)).toEqual(['Almoço', 'Ônibus às 8h']));
    await vi.waitFor(() => expect(texts.at(-1)).toBe('Sai às 8h.'));

    await write(text, 'Sai às 9h.');
    await vi.waitFor(() => expect(texts.at(-1)).toBe('Sai às 9h.'));
    stopList();
    const seen = lists.length;
    await write(titles, ['Jantar']);
    await write(text, 'Sai às 10h.');
    await vi.waitFor(() => expect(texts.at(-1)).toBe('Sai às 10h.'));
    expect(lists).toHaveLength(seen);
  });
});
