// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { checkProgramme, PRECACHE_LIMIT_BYTES } from './programme-check.js';
import type { Activity } from './activity';
import { CHECK_TIMEOUT_MS, checkPublished, type CheckTools } from './published-check';

const ORIGIN = 'https://encontro.web.app';
const URL_OWN = `${ORIGIN}/assets/data/data.json?check`;

const activity = (id: number, day: number, hour: number, title = `Atividade ${id}`): Activity => ({
  id,
  title,
  subtitle: 'Oficina',
  txt: 'Local: Sala 1',
  day,
  hour,
});
const file = (updated: string | undefined, events: Activity[], digest = updated?.replace(/\D/g, '').padEnd(64, '0')) =>
  JSON.stringify({ events, config: {}, ...(updated === undefined ? {} : { updated, contentSha256: digest }) });

const SHIPPED = file('2018-07-01T12:00:00.000Z', [activity(1, 9, 14), activity(2, 9, 15)]);
const NEWER = file('2018-07-09T14:05:00.000Z', [activity(1, 10, 16), activity(3, 11, 9)]);

/** Tools around one fake answer; `after` settles only when a test says so, so nothing waits on a clock. */
function tools(answer: (url: string, init: RequestInit) => Promise<Response>, { timeOut = false } = {}) {
  const asked: Array<{ url: string; init: RequestInit }> = [];
  const made: CheckTools = {
    fetch: (url, init) => {
      asked.push({ url, init });
      return answer(url, init);
    },
    checkProgramme,
    limit: PRECACHE_LIMIT_BYTES,
    shipped: async () => SHIPPED,
    after: (ms) => (timeOut && ms === CHECK_TIMEOUT_MS ? Promise.resolve() : new Promise(() => {})),
    origin: ORIGIN,
  };
  return { made, asked };
}

const respond =
  (body: BodyInit | null, init: ResponseInit = {}) =>
  async () =>
    new Response(body, init);
const never = () => new Promise<Response>(() => {});

describe('checkPublished', () => {
  it('brings a newer programme that passes the check, with its validators and its changes against the shipped one', async () => {
    const { made } = tools(respond(NEWER, { headers: { ETag: '"v2"', 'Last-Modified': 'Mon, 09 Jul 2018 17:05:00 GMT' } }));
    const answer = await checkPublished({ url: URL_OWN, validators: {}, kept: undefined }, made);
    expect(answer).toMatchObject({
      kind: 'newer',
      text: NEWER,
      stamp: { at: Date.parse('2018-07-09T14:05:00.000Z') },
      validators: { etag: '"v2"', lastModified: 'Mon, 09 Jul 2018 17:05:00 GMT' },
      changes: [
        { kind: 'moved', id: 1, before: { day: 9, hour: 14 }, after: { day: 10, hour: 16 } },
        { kind: 'added', id: 3 },
        { kind: 'removed', id: 2 },
      ],
    });
  });

  it('compares with the kept copy when it is newer than the shipped file, and with the shipped file when that is newer', async () => {
    const kept = file('2018-07-08T10:00:00.000Z', [activity(1, 10, 16)]);
    const { made } = tools(respond(NEWER));
    const fromKept = await checkPublished({ url: URL_OWN, validators: {}, kept }, made);
    expect(fromKept).toMatchObject({ kind: 'newer', changes: [{ kind: 'added', id: 3 }] });
    const outdated = file('2018-06-01T10:00:00.000Z', [activity(9, 12, 9)]);
    const fromShipped = await checkPublished({ url: URL_OWN, validators: {}, kept: outdated }, made);
    expect(fromShipped).toMatchObject({
      kind: 'newer',
      changes: [
        { kind: 'moved', id: 1 },
        { kind: 'added', id: 3 },
        { kind: 'removed', id: 2 },
      ],
    });
  });

  it('asks its own site with the validators it holds, revalidating past every cache, and another site without them', async () => {
    const { made, asked } = tools(respond(null, { status: 304 }));
    const validators = { etag: '"v1"', lastModified: 'Sun, 01 Jul 2018 15:00:00 GMT' };
    expect(await checkPublished({ url: URL_OWN, validators, kept: undefined }, made)).toEqual({ kind: 'unchanged' });
    await checkPublished({ url: 'https://outro.web.app/assets/data/data.json', validators, kept: undefined }, made);
    expect(asked.map(({ init }) => [init.cache, init.headers])).toEqual([
      ['no-cache', { 'If-None-Match': '"v1"', 'If-Modified-Since': 'Sun, 01 Jul 2018 15:00:00 GMT' }],
      ['no-cache', {}],
    ]);
  });

  const big = SHIPPED + ' '.repeat(PRECACHE_LIMIT_BYTES);
  /** A body that streams in parts and says nothing of its length. */
  const streamed = (text: string) =>
    new ReadableStream<Uint8Array>({
      start(controller) {
        const bytes = new TextEncoder().encode(text);
        for (let at = 0; at < bytes.length; at += 1 << 20) controller.enqueue(bytes.slice(at, at + (1 << 20)));
        controller.close();
      },
    });

  it.each([
    ['a 500', respond('{"events":[]}', { status: 500 }), 'it was answered with status 500'],
    ['a 404', respond('not here', { status: 404 }), 'it was answered with status 404'],
    ['a network failure', async () => Promise.reject(new TypeError('Failed to fetch')), 'it could not be fetched (Failed to fetch)'],
    ['invalid JSON', respond('{"events": ['), 'it fails the programme check (the file is not valid JSON'],
    ['a truncated file', respond(NEWER.slice(0, NEWER.length / 2)), 'it fails the programme check (the file is not valid JSON'],
    ['a foreign file', respond('<!doctype html><title>Página</title>'), 'it fails the programme check (the file is not valid JSON'],
    ['JSON that is no programme', respond('{"avisos": []}'), 'it fails the programme check (the file has no "events" list)'],
    [
      'a programme that fails the check',
      respond(file('2018-07-09T14:05:00.000Z', [activity(1, 9, 25), activity(1, 9, 14)])),
      'it fails the programme check (activity 1 (id 1): its hour 25 is not a whole number from 0 to 23, and 2 more)',
    ],
    ['a programme without a stamp', respond(file(undefined, [activity(1, 9, 14)])), 'it carries no stamp of when it was made ("updated")'],
    [
      'a file over the limit, as its length says',
      respond(big, { headers: { 'Content-Length': String(new TextEncoder().encode(big).length) } }),
      `it is ${new TextEncoder().encode(big).length} bytes, over the ${PRECACHE_LIMIT_BYTES} bytes a programme may hold`,
    ],
    [
      'a file over the limit, streamed',
      async () => new Response(streamed(big)),
      `it is over the ${PRECACHE_LIMIT_BYTES} bytes a programme may hold`,
    ],
  ])('refuses %s, saying why', async (_case, answer, reason) => {
    const { made } = tools(answer);
    const found = await checkPublished({ url: URL_OWN, validators: {}, kept: undefined }, made);
    expect(found).toEqual({ kind: 'refused', reason: expect.stringContaining(`the programme at ${URL_OWN}: ${reason}`) });
    expect(found.kind === 'refused' && found.reason.endsWith('the phone keeps its programme')).toBe(true);
  });

  it.each([
    ['no answer', never],
    ['an answer whose body never ends', async () => new Response(new ReadableStream({ start: () => {} }))],
  ])('gives up on %s after 30 s', async (_case, answer) => {
    const { made } = tools(answer, { timeOut: true });
    expect(await checkPublished({ url: URL_OWN, validators: {}, kept: undefined }, made)).toEqual({
      kind: 'refused',
      reason: expect.stringContaining('it gave no whole answer within 30 s'),
    });
  });

  it.each([
    ['the programme it has', SHIPPED, undefined],
    [
      'the same content stamped again',
      file('2018-07-05T12:00:00.000Z', [activity(1, 9, 14), activity(2, 9, 15)], '20180701120000000'.padEnd(64, '0')),
      undefined,
    ],
    [
      'an older programme',
      file('2018-06-20T12:00:00.000Z', [activity(1, 9, 14)]),
      "it is made 2018-06-20T12:00:00.000Z, not newer than the phone's, made 2018-07-01T12:00:00.000Z",
    ],
  ])('takes %s as no news', async (_case, published, reason) => {
    const { made } = tools(respond(published, { headers: { ETag: '"v0"' } }));
    const found = await checkPublished({ url: URL_OWN, validators: {}, kept: undefined }, made);
    expect(found).toEqual({
      kind: 'same',
      validators: { etag: '"v0"' },
      reason: reason === undefined ? undefined : expect.stringContaining(reason),
    });
  });
});
