// @vitest-environment node
// The production build and the programme check, on a copy of public/ holding the programme under test.
import { createHash } from 'node:crypto';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inspect } from 'node:util';
import { build, createLogger } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { PRECACHE_LIMIT_BYTES } from '../src/data/programme-check.js';
import { stampOf } from '../src/data/programme-stamp.js';
import { holdsCurrentStamp } from './programme-stamp.mjs';

const work = mkdtempSync(join(tmpdir(), 'tramelo-build-test-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

const shipped = readFileSync('public/assets/data/data.json', 'utf8');
/** The shipped programme, padded with trailing spaces to `bytes` bytes. */
const shippedOf = (bytes: number) => shipped + ' '.repeat(bytes - Buffer.byteLength(shipped));
let runs = 0;

/** Builds with `programme` as the programme into a dist/ that already holds an earlier build's files. */
async function buildWith(programme: string) {
  const dir = join(work, String(++runs));
  const publicDir = join(dir, 'public');
  const outDir = join(dir, 'dist');
  cpSync('public', publicDir, { recursive: true });
  writeFileSync(join(publicDir, 'assets/data/data.json'), programme);
  cpSync('public/favicon.svg', join(outDir, 'favicon.svg'));
  writeFileSync(join(outDir, 'sw.js'), '// the earlier build');
  writeFileSync(join(outDir, 'index.html'), '<!-- the earlier build -->');
  const printed: string[] = [];
  const logger = createLogger('warn');
  logger.warn = (message) => printed.push(message);
  logger.error = (message) => printed.push(message);
  const files = () =>
    Object.fromEntries(readdirSync(outDir, { recursive: true, encoding: 'utf8' }).map((name) => [name, safeRead(join(outDir, name))]));
  const before = files();
  const outcome = await build({ publicDir, logLevel: 'warn', customLogger: logger, build: { outDir, emptyOutDir: true } }).then(
    () => null,
    (error: Error) => error,
  );
  return { outcome, printed, before, after: files(), outDir };
}

const safeRead = (path: string) => {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    return '(folder)';
  }
};

const broken = JSON.stringify({
  events: [
    { id: 1, title: 'a', subtitle: 'b', txt: 'c', day: 8, hour: 25 },
    { id: 1, title: 'a', subtitle: 'b', txt: 'c', day: 8, hour: 26 },
  ],
});

describe('a build stopped by the programme check', () => {
  it.each([
    ['faulty activities', broken, ['activity 1 (id 1): its hour 25', 'activity 2 (id 1): its id 1 is already used by activity 1']],
    ['a programme over the precache limit', shippedOf(PRECACHE_LIMIT_BYTES + 1), [`over the ${PRECACHE_LIMIT_BYTES} bytes (3 MiB)`]],
  ])('for %s reports each fault once, without a stack trace, and leaves dist/ as it was', async (_case, programme, faults) => {
    const { outcome, printed, before, after } = await buildWith(programme);
    expect(outcome).toBeInstanceOf(Error);
    // What the build command prints of the error, and everything logged besides.
    const shown = inspect(outcome) + printed.join('\n');
    for (const fault of faults) expect(shown.split(fault)).toHaveLength(2);
    expect(shown).not.toMatch(/^\s+at /m);
    expect(after).toEqual(before);
  });
});

/**
 * Builds the shipped app with the build settings of `settings` (an env file) and the DB_PORT
 * `dbPort`, whatever this shell sets; what it logged about the notices' database, with the level,
 * and the database hosts its page's security policy lets it talk to.
 */
async function buildReading(settings: string, dbPort: string | undefined) {
  const dir = join(work, String(++runs));
  const envDir = join(dir, 'env');
  const outDir = join(dir, 'dist');
  mkdirSync(envDir, { recursive: true });
  writeFileSync(join(envDir, '.env'), settings);
  const shell = Object.fromEntries(
    [...Object.keys(process.env).filter((key) => key.startsWith('VITE_')), 'DB_PORT'].map((key) => [key, process.env[key]]),
  );
  for (const key of Object.keys(shell)) delete process.env[key];
  if (dbPort !== undefined) process.env.DB_PORT = dbPort;
  const logged: string[] = [];
  const logger = createLogger('info');
  logger.info = (message) => void (message.startsWith('Notices:') && logged.push(`info: ${message}`));
  logger.warn = (message) => void (message.startsWith('Notices:') && logged.push(`warn: ${message}`));
  try {
    await build({ envDir, logLevel: 'info', customLogger: logger, build: { outDir, emptyOutDir: true } });
  } finally {
    delete process.env.DB_PORT;
    for (const [key, value] of Object.entries(shell)) if (value !== undefined) process.env[key] = value;
  }
  const policy = /connect-src ([^;]*)/.exec(readFileSync(join(outDir, 'index.html'), 'utf8'))?.[1] ?? '';
  return { logged, connects: policy.split(' ').filter((source) => /^(http|ws)s?:/.test(source)) };
}

describe("the build's word on the notices' database", () => {
  const local = (host: string) =>
    `warn: Notices: warning: this build reads the local database on ${host}, which only this computer reaches; set VITE_FIREBASE_DATABASE_URL (README, Build settings) before building for phones or a deploy.`;
  it.each([
    [
      'no database setting',
      '',
      undefined,
      local('127.0.0.1:9000'),
      ['http://127.0.0.1:9000', 'http://localhost:9000', 'ws://127.0.0.1:9000', 'ws://localhost:9000'],
    ],
    [
      'no database setting, with DB_PORT as npm start takes it',
      '',
      '9100',
      local('127.0.0.1:9100'),
      ['http://127.0.0.1:9100', 'http://localhost:9100', 'ws://127.0.0.1:9100', 'ws://localhost:9100'],
    ],
    [
      'a local database address, which DB_PORT does not move',
      'VITE_FIREBASE_DATABASE_URL=http://localhost:9200/?ns=tramelo-local\n',
      '9100',
      local('localhost:9200'),
      ['http://127.0.0.1:9200', 'http://localhost:9200', 'ws://127.0.0.1:9200', 'ws://localhost:9200'],
    ],
    [
      'a hosted project',
      'VITE_FIREBASE_DATABASE_URL=https://tramelo-2018.firebaseio.com\n',
      '9100',
      'info: Notices: this build reads the hosted database https://tramelo-2018.firebaseio.com.',
      ['https://tramelo-2018.firebaseio.com', 'https://*.firebaseio.com', 'wss://tramelo-2018.firebaseio.com', 'wss://*.firebaseio.com'],
    ],
  ])(
    'with %s is one line naming the database the built app reads',
    async (_case, settings, dbPort, line, connects) => {
      expect(await buildReading(settings, dbPort)).toEqual({ logged: [line], connects });
    },
    120_000,
  );
});

describe('the precache limit', () => {
  it('is the one the build gives the service worker: a programme of exactly that size builds and is precached', async () => {
    const { outcome, outDir } = await buildWith(shippedOf(PRECACHE_LIMIT_BYTES));
    expect(outcome).toBeNull();
    expect(readFileSync(join(outDir, 'sw.js'), 'utf8')).toContain('"assets/data/data.json"');
  }, 120_000);
});

describe('the shipped copy of the programme', () => {
  it('is stamped as made at the build when the file was edited by hand since its stamp, and precached as stamped', async () => {
    const edited = `${JSON.stringify({ ...JSON.parse(shipped), updated: '2018-07-01T12:00:00.000Z', contentSha256: 'a'.repeat(64) }, null, 2)}\n`;
    const before = Date.now();
    const { outcome, outDir } = await buildWith(edited);
    expect(outcome).toBeNull();
    const copy = readFileSync(join(outDir, 'assets/data/data.json'), 'utf8');
    expect(holdsCurrentStamp(copy)).toBe(true);
    expect(stampOf(JSON.parse(copy))?.at).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
    expect(JSON.parse(copy).events).toEqual(JSON.parse(shipped).events);
    // The service worker's revision is the stamped copy's, so a phone's precache takes the copy shipped.
    const revision = createHash('md5').update(copy).digest('hex');
    const listed = /"url": "assets\/data\/data\.json",\s*"revision": "(\w+)"/.exec(readFileSync(join(outDir, 'sw.js'), 'utf8'));
    expect(listed?.[1]).toBe(revision);
  }, 120_000);
});
