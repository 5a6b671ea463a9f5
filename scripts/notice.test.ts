// @vitest-environment node
import { execFile } from 'node:child_process';
import { generateKeyPairSync } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLocalDatabase, type LocalDatabase } from '../src/notices/local-database.js';
import { keyOrder, showNotices } from './notice-show.mjs';

const HOSTED = 'https://tramelo-local.firebaseio.com';
const keys = mkdtempSync(join(tmpdir(), 'notice-keys-'));

/** A key file shaped like the Firebase console's, with a key made here for the test. */
function keyFile(name: string, fields: Record<string, unknown> = {}): string {
  const { privateKey } = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
    publicKeyEncoding: { type: 'spki', format: 'pem' },
  });
  const file = join(keys, name);
  const key = {
    type: 'service_account',
    project_id: 'tramelo-local',
    private_key_id: 'test',
    private_key: privateKey,
    client_email: 'notices@tramelo-local.iam.gserviceaccount.com',
    ...fields,
  };
  writeFileSync(file, JSON.stringify(key));
  return file;
}
const goodKey = keyFile('key.json');

type Run = { code: number; out: string; err: string };
/** Runs the tool; asynchronously, since the database it talks to runs in this process. */
function notice(args: string[], env: Record<string, string | undefined> = {}): Promise<Run> {
  const environment = {
    ...process.env,
    FIREBASE_DATABASE_EMULATOR_HOST: undefined,
    GOOGLE_APPLICATION_CREDENTIALS: undefined,
    DB_PORT: undefined,
    ...env,
  };
  return new Promise((resolve) => {
    execFile('node', ['scripts/notice.mjs', ...args], { env: environment as NodeJS.ProcessEnv, encoding: 'utf8' }, (error, out, err) => {
      resolve({ code: error ? Number(error.code) : 0, out, err });
    });
  });
}

/**
 * Local databases that accept the admin SDK: it presents the credential
 * "owner" to an emulated database, which firebase-server takes once it is its
 * secret. Its writes are still held to the rules (the hosted service lets a
 * service account past them), so the open database stands for a project
 * where the key may write, the one under the committed rules for one where it
 * may not.
 */
let open: LocalDatabase;
let closed: LocalDatabase;
const adminEnv = (database: LocalDatabase) => ({
  FIREBASE_DATABASE_EMULATOR_HOST: `127.0.0.1:${database.port}`,
  GOOGLE_APPLICATION_CREDENTIALS: goodKey,
});
const noticeTwo = async (database: LocalDatabase) => {
  const value = (await database.server.getValue()) as Record<string, unknown> | null;
  return { titles: value?.tituloaviso2, text: (value?.textoaviso2 as { texto?: unknown } | undefined)?.texto };
};

beforeAll(async () => {
  open = await startLocalDatabase({ port: 0, rules: { rules: { '.read': true, '.write': true } } });
  closed = await startLocalDatabase({ port: 0 });
  for (const database of [open, closed]) (database.server as unknown as { setAuthSecret(secret: string): void }).setAuthSecret('owner');
});
afterAll(async () => {
  await open.close();
  await closed.close();
});

describe('npm run notice, local database', { timeout: 30_000 }, () => {
  it('changes a notice and shows the three as the app does', async () => {
    const port = String(open.port);
    expect(
      await notice(['2', '--title', 'Almoço no bloco B', '--title', 'Cardápio "verde"', '--text', 'Das 12h às 14h.', '--port', port]),
    ).toEqual({
      code: 0,
      out: `Notice 2 changed in the local database on 127.0.0.1:${port}.\n`,
      err: '',
    });
    expect(await noticeTwo(open)).toEqual({ titles: { a: 'Almoço no bloco B', b: 'Cardápio "verde"' }, text: 'Das 12h às 14h.' });

    const { code, out } = await notice(['3', '--empty', '--show'], { DB_PORT: port });
    expect(code).toBe(0);
    expect(out).toContain(
      [
        'Notice 2',
        '  button: Almoço no bloco B',
        '  button: Cardápio "verde"',
        '  dialog: "Das 12h às 14h."',
        'Notice 3',
        '  (no buttons)',
        '  dialog: null',
      ].join('\n'),
    );
  });

  it('says when no database answers', async () => {
    const { code, err } = await notice(['1', '--text', 'x', '--port', '1']);
    expect(code).toBe(1);
    expect(err).toContain('No local database on 127.0.0.1:1 (is npm start running?)');
  });
});

/**
 * A database in front of `open` that passes on the first `passed` writes and answers every
 * later one with `refusal`, as a database that fails between two requests would.
 */
async function failingAfter(passed: number, refusal: { status: number; error: string }) {
  let writes = 0;
  const server: Server = createServer(async (request: IncomingMessage, response) => {
    const chunks: Buffer[] = [];
    for await (const chunk of request) chunks.push(chunk as Buffer);
    if (request.method !== 'GET' && writes++ >= passed) {
      response.writeHead(refusal.status, { 'Content-Type': 'application/json' }).end(JSON.stringify({ error: refusal.error }));
      return;
    }
    const body = request.method === 'GET' ? undefined : Buffer.concat(chunks);
    const answer = await fetch(`http://127.0.0.1:${open.port}${request.url}`, { method: request.method, body });
    response.writeHead(answer.status, { 'Content-Type': 'application/json' }).end(await answer.text());
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { port: (server.address() as AddressInfo).port, close: () => new Promise((resolve) => server.close(resolve)) };
}

describe('npm run notice, a local database that fails during the write', { timeout: 30_000 }, () => {
  const refusal = { status: 503, error: 'Service unavailable: shutting down.' };

  it('changes the titles and the text together or not at all', async () => {
    await notice(['2', '--title', 'Antes', '--text', 'Texto antes.', '--port', String(open.port)]);
    const database = await failingAfter(1, refusal);
    const run = await notice(['2', '--title', 'Depois', '--text', 'Texto depois.', '--port', String(database.port)]);
    await database.close();
    const stored = await noticeTwo(open);
    const outcomes = {
      unchanged: { code: 1, stored: { titles: { a: 'Antes' }, text: 'Texto antes.' } },
      changed: { code: 0, stored: { titles: { a: 'Depois' }, text: 'Texto depois.' } },
    };
    expect(Object.values(outcomes)).toContainEqual({ code: run.code, stored });
  });

  it('names the refusal of a database that answered, with its reason, and changes nothing', async () => {
    const before = await noticeTwo(open);
    const database = await failingAfter(0, refusal);
    const run = await notice(['2', '--title', 'Novo', '--text', 'Novo texto.', '--port', String(database.port)]);
    await database.close();
    expect(run.code).toBe(1);
    expect(run.err).toBe(
      `the local database on 127.0.0.1:${database.port} refused the write: HTTP 503 (Service unavailable: shutting down.)\n`,
    );
    expect(await noticeTwo(open)).toEqual(before);
  });
});

describe('npm run notice, a local port out of range', { timeout: 30_000 }, () => {
  it.each([
    ['--port 0', ['--port', '0'], {}],
    ['--port 99999', ['--port', '99999'], {}],
    ['DB_PORT=70000', [], { DB_PORT: '70000' }],
  ])('exits 2 for %s, naming the port', async (_case, args, env) => {
    const run = await notice(['2', '--text', 'x', ...args], env);
    expect(run.code).toBe(2);
    expect(run.err).toContain('is not a port number from 1 to 65535');
  });
});

describe('npm run notice --project, through the admin SDK', { timeout: 30_000 }, () => {
  it('writes titles and text in one go and shows them', async () => {
    const run = await notice(
      ['2', '--empty', '--title', 'Ônibus às 8h15', '--text', 'Saída do portão.', '--project', HOSTED, '--show'],
      adminEnv(open),
    );
    expect(run.code).toBe(0);
    expect(run.out).toContain(`Notice 2 changed in the database ${HOSTED} (project of the key: tramelo-local).\nNotice 1\n`);
    expect(run.out).toContain('Notice 2\n  button: Ônibus às 8h15\n  dialog: "Saída do portão."\nNotice 3');
    expect(run.out + run.err).not.toContain('PRIVATE KEY');
    expect(await noticeTwo(open)).toEqual({ titles: { a: 'Ônibus às 8h15' }, text: 'Saída do portão.' });
  });

  it('exits 1 when the database refuses the write, and changes nothing', async () => {
    const before = await noticeTwo(closed);
    const { code, err } = await notice(['2', '--title', 'Novo', '--text', 'Novo texto', '--project', HOSTED], adminEnv(closed));
    expect(code).toBe(1);
    expect(err).toContain(
      `the database ${HOSTED} (project of the key: tramelo-local) refused the write (PERMISSION_DENIED: Permission denied)`,
    );
    expect(await noticeTwo(closed)).toEqual(before);
  });

  it('exits 1 when the database never answers', async () => {
    const { code, err } = await notice(['1', '--text', 'x', '--project', HOSTED], {
      ...adminEnv(open),
      FIREBASE_DATABASE_EMULATOR_HOST: '127.0.0.1:1',
      NOTICE_TIMEOUT_SECONDS: '1',
    });
    expect(code).toBe(1);
    expect(err).toContain(`writing to ${HOSTED}: no answer within 1 s`);
  });
});

describe('npm run notice, bad input', { timeout: 30_000 }, () => {
  const key = (name: string, fields: Record<string, unknown>) => keyFile(name, fields);
  const notJson = join(keys, 'not-json.json');
  writeFileSync(notJson, '-----BEGIN PRIVATE KEY-----\nnot a key\n');

  // Each would write to a database that takes any write, were it not refused first.
  it.each([
    ['no notice number', ['--title', 'A'], {}, 'no notice number: give 1, 2 or 3 first'],
    ['no notice number, no option', [], {}, 'no notice number'],
    ['notice 4', ['4', '--text', 'x'], {}, 'no notice "4": the notices are 1, 2 and 3'],
    ['nothing to change', ['2'], {}, 'nothing to change in notice 2'],
    [
      'a title over 200 characters',
      ['2', '--title', 'ok', '--title', 'é'.repeat(201)],
      {},
      '--title number 2 has 201 characters; at most 200',
    ],
    ['an empty title', ['2', '--title', ' '], {}, '--title number 1 is empty'],
    [
      '27 titles',
      ['2', ...Array.from({ length: 27 }, (_, i) => ['--title', `T${i}`]).flat()],
      {},
      '27 titles given; a notice has at most 26',
    ],
    ['an unknown option', ['2', '--titel', 'A'], {}, "Unknown option '--titel'"],
    [
      'a project that is no address',
      ['2', '--text', 'x', '--project', 'tramelo-local'],
      {},
      '--project "tramelo-local" is not a database address',
    ],
    [
      'a project over plain http',
      ['2', '--text', 'x', '--project', 'http://tramelo-local.firebaseio.com'],
      {},
      'is not a database address',
    ],
    ['a project on another host', ['2', '--text', 'x', '--project', 'https://example.com'], {}, 'is not a database address'],
    ['--port with --project', ['2', '--text', 'x', '--project', HOSTED, '--port', '9000'], {}, '--port is for the local database'],
    [
      'a waiting time that is no number',
      ['2', '--text', 'x', '--project', HOSTED],
      { NOTICE_TIMEOUT_SECONDS: 'abc' },
      'NOTICE_TIMEOUT_SECONDS=abc is not a number of seconds above 0',
    ],
    [
      'no waiting time at all',
      ['2', '--text', 'x', '--project', HOSTED],
      { NOTICE_TIMEOUT_SECONDS: '0' },
      'NOTICE_TIMEOUT_SECONDS=0 is not',
    ],
    [
      'no key file',
      ['2', '--text', 'x', '--project', HOSTED],
      { GOOGLE_APPLICATION_CREDENTIALS: undefined },
      'set GOOGLE_APPLICATION_CREDENTIALS',
    ],
    [
      'a key file that does not exist',
      ['2', '--text', 'x', '--project', HOSTED],
      { GOOGLE_APPLICATION_CREDENTIALS: join(keys, 'none.json') },
      'none.json (GOOGLE_APPLICATION_CREDENTIALS) does not exist',
    ],
    [
      'a key file that is not JSON',
      ['2', '--text', 'x', '--project', HOSTED],
      { GOOGLE_APPLICATION_CREDENTIALS: notJson },
      'not-json.json is not a JSON file',
    ],
    [
      'a user key',
      ['2', '--text', 'x', '--project', HOSTED],
      { GOOGLE_APPLICATION_CREDENTIALS: key('user.json', { type: 'authorized_user' }) },
      'user.json is not a service-account key',
    ],
    [
      'a key with no client',
      ['2', '--text', 'x', '--project', HOSTED],
      { GOOGLE_APPLICATION_CREDENTIALS: key('no-email.json', { client_email: undefined }) },
      'no-email.json has no "client_email"',
    ],
    [
      'a key that is no key',
      ['2', '--text', 'x', '--project', HOSTED],
      {
        GOOGLE_APPLICATION_CREDENTIALS: key('broken.json', {
          private_key: '-----BEGIN PRIVATE KEY-----\nc2VjcmV0\n-----END PRIVATE KEY-----\n',
        }),
      },
      'broken.json holds a "private_key" that is not an RSA private key',
    ],
  ])('exits 2 for %s, before writing', async (_case, args, env, message) => {
    const before = await noticeTwo(open);
    const run = await notice([...args, ...(args.includes('--project') ? [] : ['--port', String(open.port)])], {
      ...adminEnv(open),
      ...env,
    });
    expect(run.code).toBe(2);
    expect(run.err).toContain(message);
    expect(run.err).toContain('usage: npm run notice');
    expect(run.err).not.toContain('c2VjcmV0');
    expect(await noticeTwo(open)).toEqual(before);
  });
});

describe('showNotices', () => {
  it('orders the titles as the database does: integer keys by value, then the others', () => {
    expect(['b', '10', 'a', '9', '-1', 'B', '007'].sort(keyOrder)).toEqual(['-1', '007', '9', '10', 'B', 'a', 'b']);
  });

  it.each([
    [
      'a list kept as an array, with a gap',
      [null, 'Primeiro', 'Segundo'],
      'x',
      ['  button: Primeiro', '  button: Segundo', '  dialog: "x"'],
    ],
    ['a plain value where a list belongs', 'solto', null, ['  (no buttons)', '  dialog: null']],
    [
      'titles that are not text or numbers, which make no button, and a text that is an object',
      { a: 7, b: { c: 1 }, c: true, d: 'Oito' },
      { texto: 1 },
      ['  button: 7', '  button: Oito', '  dialog: {"texto":1}'],
    ],
    [
      'titles with nothing to see, which make no button',
      { a: '', b: '   ', c: '\u200b', d: 'Nove' },
      null,
      ['  button: Nove', '  dialog: null'],
    ],
    ['markup, kept as text', { a: '<b>Festa</b>' }, 'Até <br> logo', ['  button: <b>Festa</b>', '  dialog: "Até <br> logo"']],
  ])('shows %s as the app does', (_case, titles, text, lines) => {
    expect(showNotices([{ notice: '1', titles, text }])).toBe(['Notice 1', ...lines].join('\n'));
  });
});
