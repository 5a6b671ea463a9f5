/*
 * Runs the kept copy's class and the loader against an in-memory device. A restart is played by
 * asking the same device for another instance: the first one holds its copy in memory, so just a
 * fresh one shows what was really stored. The second suite seeds a device through one instance and
 * hands the loader another, so its copy also passes through the store and the files. Which
 * programme won is read from the id of its first event.
 */
import { describe, expect, it, vi } from 'vitest';
import { eventsOf, PROGRAMME_PATH } from './activity';
import { FetchingDataFinder, LoadFailure, type FetchFile } from './data-finder';
import { KEPT_KEY, KeptProgramme, UPDATES_KEY } from './kept-programme';
import { stampOf } from './programme-stamp.js';

/**
 * The default digest is the digits of the instant padded with zeros to 64 characters:
 * 2018-07-01T12:00:00.000Z gives 20180701120000000 and 47 zeros. Programmes of different instants
 * thus carry different digests, and no digest has a character that the kept file's name may not
 * hold. Without `updated`, both stamp fields are left out.
 */
const programme = (updated: string | undefined, firstId: number, digest = (updated ?? '').replace(/\D/g, '').padEnd(64, '0')) =>
  JSON.stringify({
    events: [{ id: firstId, title: `Atividade ${firstId}`, subtitle: 'Oficina', txt: 'Local: Sala 1', day: 9, hour: 14 }],
    config: {},
    ...(updated === undefined ? {} : { updated, contentSha256: digest }),
  });

const JULY_1 = programme('2018-07-01T12:00:00.000Z', 1);
const JULY_9 = programme('2018-07-09T14:05:00.000Z', 9);
const JULY_10 = programme('2018-07-10T08:00:00.000Z', 10);

/** The device store and files, in memory (the loader's folder stands below the services' fakes). */
class Store {
  /**
   * Values are held as JSON text, so each read builds a new object and nothing is shared with the
   * instance that wrote it.
   */
  readonly data = new Map<string, string>();
  async get<T>(key: string): Promise<T | null> {
    const text = this.data.get(key);
    return text === undefined ? null : (JSON.parse(text) as T);
  }
  async set(key: string, value: unknown): Promise<void> {
    this.data.set(key, JSON.stringify(value));
  }
  peek<T>(key: string): T | undefined {
    const text = this.data.get(key);
    return text === undefined ? undefined : (JSON.parse(text) as T);
  }
}
class Files {
  readonly files = new Map<string, string>();
  failing: 'write' | undefined;
  /**
   * A missing file answers null rather than throwing; `KeptProgramme` turns that null into its "is
   * missing" line.
   */
  async read(name: string): Promise<string | null> {
    return this.files.get(name) ?? null;
  }
  async write(name: string, text: string): Promise<void> {
    // Thrown before the map is touched, so a failed write leaves no partial file behind.
    if (this.failing === 'write') throw new Error('the device is full');
    this.files.set(name, text);
  }
  async remove(name: string): Promise<void> {
    this.files.delete(name);
  }
}

/**
 * The store, files and log are shared by all instances that `kept()` makes; the copy held in
 * memory is not.
 */
function device() {
  const store = new Store();
  const files = new Files();
  const log = { error: vi.fn() };
  return { store, files, log, kept: () => new KeptProgramme({ store, files }, log) };
}

/**
 * The `!` holds as long as the text carries a stamp; the programme built without one is used as a
 * shipped file and is not passed here.
 */
const stamp = (text: string) => stampOf(JSON.parse(text))!;

describe('KeptProgramme', () => {
  it('keeps a programme across a restart, and never replaces it by one that is not newer', async () => {
    const phone = device();
    const first = phone.kept();
    expect(await first.copy()).toBeUndefined();
    expect(await first.keep(JULY_9, stamp(JULY_9), { etag: '"v9"' })).toBe(true);
    // Neither an older programme nor the very same one counts as newer, so both calls answer false
    // and write nothing.
    expect(await first.keep(JULY_1, stamp(JULY_1), {})).toBe(false);
    expect(await first.keep(JULY_9, stamp(JULY_9), {})).toBe(false);

    const restarted = phone.kept();
    expect(await restarted.copy()).toEqual({ text: JULY_9, stamp: stamp(JULY_9), validators: { etag: '"v9"' } });
    expect(await restarted.keep(JULY_10, stamp(JULY_10), {})).toBe(true);
    // One file: the one the record names.
    expect([...phone.files.files.keys()]).toEqual([phone.store.peek<{ file: string }>(KEPT_KEY)!.file]);
    // The file for 9 July was removed after the record came to name the new one, and a fresh
    // instance still finds its text.
    expect((await phone.kept().copy())?.text).toBe(JULY_10);
  });

  it('keeps the copy before when the new file cannot be written', async () => {
    const phone = device();
    await phone.kept().keep(JULY_9, stamp(JULY_9), {});
    const kept = phone.kept();
    phone.files.failing = 'write';
    // The write comes before the record and before the held copy is replaced. Its failure reaches
    // the caller, while both the stored record and this instance go on answering 9 July.
    await expect(kept.keep(JULY_10, stamp(JULY_10), {})).rejects.toThrow('the device is full');
    phone.files.failing = undefined;
    expect((await phone.kept().copy())?.text).toBe(JULY_9);
    expect((await kept.copy())?.text).toBe(JULY_9);
  });

  it.each([
    [
      'a record of something else',
      { [KEPT_KEY]: { file: '../../etc/passwd', at: 1 } },
      '"programmeKept" holds no record of a kept programme',
    ],
    [
      'a record whose file is gone',
      { [KEPT_KEY]: { file: 'programme-abc.json', at: 1, validators: {} } },
      'the kept programme programme-abc.json is missing',
    ],
  ])('reads %s as no copy, saying so once', async (_case, stored, message) => {
    const phone = device();
    for (const [key, value] of Object.entries(stored)) await phone.store.set(key, value);
    const kept = phone.kept();
    expect(await kept.copy()).toBeUndefined();
    // The second call gets the promise held from the first, even though it settled to undefined;
    // that is why one line is logged and not two.
    expect(await kept.copy()).toBeUndefined();
    expect(phone.log.error.mock.calls).toEqual([[`${message}; the shipped programme is used`]]);
  });

  it('keeps the updates of the last three days for the tags', async () => {
    const phone = device();
    const kept = phone.kept();
    const day = 24 * 60 * 60 * 1000;
    await kept.recordUpdate({ at: 1 * day, changes: [{ kind: 'changed', id: 1, title: 'a' }] });
    await kept.recordUpdate({ at: 3 * day, changes: [] });
    // Recording prunes by the new update's own instant: 4.5 - 1 = 3.5 days is past the three kept,
    // 4.5 - 3 = 1.5 is not. At day 3 the first update was only two days old and still stayed.
    await kept.recordUpdate({ at: 4.5 * day, changes: [] });
    expect((await kept.recentUpdates(4.5 * day)).map((update) => update.at)).toEqual([3 * day, 4.5 * day]);
    // A stored value that is no array reads as no updates, without an error.
    await phone.store.set(UPDATES_KEY, 'damaged');
    expect(await kept.recentUpdates(0)).toEqual([]);
  });
});

describe('DataFinder with a kept copy', () => {
  const serve =
    (text: string, status = 200): FetchFile =>
    async () => ({ status, text: async () => text });

  async function finder(shipped: FetchFile, keptText: string | undefined) {
    const phone = device();
    if (keptText !== undefined) await phone.kept().keep(keptText, stamp(keptText), {});
    // A log apart from the device's, so that the counts below take in the loader's lines alone.
    const log = { error: vi.fn() };
    return { finder: new FetchingDataFinder(shipped, log, undefined, phone.kept()), log };
  }
  const firstId = (answer: unknown) => eventsOf(answer)?.[0]?.id;

  it.each([
    ['no copy', JULY_1, undefined, 1],
    ['a copy newer than the shipped file', JULY_1, JULY_9, 9],
    ['a shipped file newer than the copy (an app update)', JULY_10, JULY_9, 10],
    ['a copy of the same programme', JULY_9, JULY_9, 9],
    ['a shipped file without a stamp', programme(undefined, 3), JULY_9, 9],
  ])('answers, with %s, the newer programme', async (_case, shipped, kept, id) => {
    const { finder: f, log } = await finder(serve(shipped), kept);
    expect(firstId(await f.getJSONDataAsync(PROGRAMME_PATH))).toBe(id);
    expect(log.error).not.toHaveBeenCalled();
  });

  it('answers each opening with a copy of its own', async () => {
    const { finder: f } = await finder(serve(JULY_1), JULY_9);
    const [a, b] = [await f.getJSONDataAsync(PROGRAMME_PATH), await f.getJSONDataAsync(PROGRAMME_PATH)];
    expect(a).toEqual(b);
    // The copy is held as text and parsed for each request, so a screen that alters its answer
    // does not alter the next one's.
    expect(a).not.toBe(b);
  });

  it('logs a failed shipped file as ever, and answers the copy in its place', async () => {
    const { finder: f, log } = await finder(serve('', 404), JULY_9);
    expect(firstId(await f.getJSONDataAsync(PROGRAMME_PATH))).toBe(9);
    // The failure is logged before the copy is considered; the copy then stands in without any
    // comparison of stamps.
    expect(log.error.mock.calls).toEqual([[`Failed with status: 404\nTrying to find fil at ${PROGRAMME_PATH}`]]);
  });

  it('without a copy, fails as ever', async () => {
    const { finder: f, log } = await finder(serve('', 404), undefined);
    expect(await f.getJSONDataAsync(PROGRAMME_PATH)).toBeInstanceOf(LoadFailure);
    expect(log.error).toHaveBeenCalledTimes(1);
  });

  it('remembers the shipped programme an opening last showed, for a check to compare with', async () => {
    const { finder: f } = await finder(serve(JULY_1), undefined);
    // The text is remembered once a read of the programme has parsed, so nothing is there before
    // the first opening.
    expect(f.lastShippedProgramme()).toBeUndefined();
    await f.getJSONDataAsync(PROGRAMME_PATH);
    expect(f.lastShippedProgramme()).toBe(JULY_1);
    await f.getJSONDataAsync('assets/data/other.json');
    expect(f.lastShippedProgramme()).toBe(JULY_1);
  });

  it('reads another file without looking at the copy', async () => {
    const { finder: f } = await finder(serve('{"n":1}'), JULY_9);
    // The kept copy is asked for only when the path is the programme's; for other paths the parsed
    // file is returned as it came.
    expect(await f.getJSONDataAsync('assets/data/other.json')).toEqual({ n: 1 });
  });
});
