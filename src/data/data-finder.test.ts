import { describe, expect, it, vi } from 'vitest';
import { AHEAD_KEPT, FetchingDataFinder, LoadFailure, type FetchFile } from './data-finder';
import { eventsOf } from './activity';

function respond(status: number, body: string): FetchFile {
  return async () => ({ status, text: async () => body });
}

function finder(fetchFile: FetchFile) {
  const log = { error: vi.fn() };
  return { finder: new FetchingDataFinder(fetchFile, log), log };
}

describe('FetchingDataFinder.getJSONDataAsync', () => {
  it('answers the parsed file, keeping every character', async () => {
    const body = JSON.stringify({ events: [{ id: 1, title: 'Oficina “Tipos” — 🎨', txt: 'Local: Sala 3<br><br>┌─┐' }], config: {} });
    const { finder: f, log } = finder(respond(200, body));
    const answer = await f.getJSONDataAsync('assets/data/data.json');
    expect(answer).toEqual(JSON.parse(body));
    expect(eventsOf(answer)?.[0]?.title).toBe('Oficina “Tipos” — 🎨');
    expect(log.error).not.toHaveBeenCalled();
  });

  it('completes after the call has returned, never inside it', async () => {
    const { finder: f } = finder(respond(200, '{"events":[]}'));
    const order: string[] = [];
    const request = f.getJSONDataAsync('x.json').then(() => order.push('completed'));
    order.push('returned');
    await request;
    expect(order).toEqual(['returned', 'completed']);
  });

  it.each([
    ['a 404', respond(404, 'not found'), 'Failed with status: 404\nTrying to find fil at assets/data/data.json'],
    ['a 500', respond(500, '{"events":[]}'), 'Failed with status: 500\nTrying to find fil at assets/data/data.json'],
    ['a 199', respond(199, '{}'), 'Failed with status: 199\nTrying to find fil at assets/data/data.json'],
    ['invalid JSON', respond(200, '{"events": ['), expect.stringMatching(/JSON/)],
    ['a fetch that rejects', () => Promise.reject(new TypeError('Failed to fetch')), 'Failed to fetch'],
    ['a fetch that throws a bare value', () => Promise.reject('offline'), 'offline'],
    [
      'a fetch that throws synchronously',
      () => {
        throw new Error('boom');
      },
      'boom',
    ],
  ])('on %s: one error line, the failure value, no programme', async (_case, fetchFile, line) => {
    const { finder: f, log } = finder(fetchFile as FetchFile);
    const answer = await f.getJSONDataAsync('assets/data/data.json');
    expect(answer).toBeInstanceOf(LoadFailure);
    expect(eventsOf(answer)).toBeUndefined();
    expect(log.error).toHaveBeenCalledTimes(1);
    expect(log.error).toHaveBeenCalledWith(line);
    expect((answer as LoadFailure).message).toEqual(line);
  });

  it('does not parse the body of a failed answer', async () => {
    const text = vi.fn(async () => '{}');
    const f = new FetchingDataFinder(async () => ({ status: 404, text }), { error: () => {} });
    await f.getJSONDataAsync('p');
    expect(text).not.toHaveBeenCalled();
  });

  it('reads the file anew on every request and passes the path unchanged', async () => {
    const paths: string[] = [];
    const f = new FetchingDataFinder(async (path) => {
      paths.push(path);
      return { status: 200, text: async () => `{"n":${paths.length}}` };
    });
    expect(await f.getJSONDataAsync('assets/data/data.json')).toEqual({ n: 1 });
    expect(await f.getJSONDataAsync('assets/data/data.json')).toEqual({ n: 2 });
    expect(paths).toEqual(['assets/data/data.json', 'assets/data/data.json']);
  });

  it('stays ready after a failure', async () => {
    let calls = 0;
    const f = new FetchingDataFinder(
      async () => (++calls === 1 ? { status: 404, text: async () => '' } : { status: 200, text: async () => '{"events":[]}' }),
      { error: () => {} },
    );
    expect(await f.getJSONDataAsync('p')).toBeInstanceOf(LoadFailure);
    expect(eventsOf(await f.getJSONDataAsync('p'))).toEqual([]);
  });
});

describe('FetchingDataFinder.fetchAhead', () => {
  /** A finder whose every fetch is numbered, at a clock the test moves. */
  function counted(fail?: (call: number) => boolean) {
    const paths: string[] = [];
    let time = 1_000;
    const log = { error: vi.fn() };
    const f = new FetchingDataFinder(
      async (path) => {
        paths.push(path);
        const n = paths.length;
        if (fail?.(n)) throw new TypeError('Failed to fetch');
        return { status: 200, text: async () => `{"n":${n}}` };
      },
      log,
      () => time,
    );
    return { f, paths, log, wait: (ms: number) => (time += ms) };
  }

  it.each([
    ['the next request, a moment later, takes the fetch begun ahead', 0, 'p', { n: 1 }, 1],
    ['the next request, as late as it may be, takes it', AHEAD_KEPT, 'p', { n: 1 }, 1],
    ['a request later than that fetches anew', AHEAD_KEPT + 1, 'p', { n: 2 }, 2],
    ['a request for another file fetches that file', 0, 'q', { n: 2 }, 2],
  ])('%s', async (_, later, path, answer, fetches) => {
    const { f, paths, wait } = counted();
    f.fetchAhead('p');
    expect(paths).toEqual(['p']);
    wait(later);
    expect(await f.getJSONDataAsync(path)).toEqual(answer);
    expect(paths).toHaveLength(fetches);
  });

  it('is taken once: the request after the one that took it reads the file anew', async () => {
    const { f, paths } = counted();
    f.fetchAhead('p');
    await f.getJSONDataAsync('p');
    expect(await f.getJSONDataAsync('p')).toEqual({ n: 2 });
    expect(paths).toEqual(['p', 'p']);
  });

  it('leaves a fetch begun ahead of one file for its request, past a request for another', async () => {
    const { f, paths } = counted();
    f.fetchAhead('p');
    expect(await f.getJSONDataAsync('q')).toEqual({ n: 2 });
    expect(await f.getJSONDataAsync('p')).toEqual({ n: 1 });
    expect(paths).toEqual(['p', 'q']);
  });

  it('hands a failed fetch to the request that takes it, which logs it once and stays ready', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const { f, log } = counted((n) => n === 1);
      f.fetchAhead('p');
      await new Promise((done) => setTimeout(done));
      const answer = await f.getJSONDataAsync('p');
      expect(answer).toBeInstanceOf(LoadFailure);
      expect(log.error).toHaveBeenCalledExactlyOnceWith('Failed to fetch');
      expect(await f.getJSONDataAsync('p')).toEqual({ n: 2 });
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it.each([
    ['reads the body of a good answer as it comes, before the request', 200, 1],
    ['never reads the body of a failed answer', 404, 0],
  ])('%s', async (_, status, reads) => {
    const text = vi.fn(async () => '{"events":[]}');
    const f = new FetchingDataFinder(async () => ({ status, text }), { error: () => {} });
    f.fetchAhead('p');
    await new Promise((done) => setTimeout(done));
    expect(text).toHaveBeenCalledTimes(reads);
    await f.getJSONDataAsync('p');
    expect(text).toHaveBeenCalledTimes(reads);
  });

  it('hands a body that fails to come in to the request, as a failure logged once', async () => {
    const log = { error: vi.fn() };
    const f = new FetchingDataFinder(async () => ({ status: 200, text: () => Promise.reject(new TypeError('network error')) }), log);
    f.fetchAhead('p');
    await new Promise((done) => setTimeout(done));
    expect(await f.getJSONDataAsync('p')).toBeInstanceOf(LoadFailure);
    expect(log.error).toHaveBeenCalledExactlyOnceWith('network error');
  });

  it('throws nothing at the press when the fetch throws at once; the request reports it', async () => {
    const log = { error: vi.fn() };
    const f = new FetchingDataFinder(() => {
      throw new Error('boom');
    }, log);
    expect(() => f.fetchAhead('p')).not.toThrow();
    expect(await f.getJSONDataAsync('p')).toBeInstanceOf(LoadFailure);
    expect(log.error).toHaveBeenCalledExactlyOnceWith('boom');
  });
});

describe('eventsOf', () => {
  it.each([
    [{ events: [] }, []],
    [{ config: {} }, undefined],
    [{ events: 'x' }, undefined],
    [null, undefined],
    [42, undefined],
    [new LoadFailure('x'), undefined],
  ])('%j → %j', (answer, expected) => {
    expect(eventsOf(answer)).toEqual(expected);
  });
});
