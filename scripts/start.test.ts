// @vitest-environment node
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { banner, builtDatabasePort, portFrom } from './start.mjs';
import { TEST_CACHE_DIR } from './vite-cache.mjs';

describe('the start banner', () => {
  it.each([
    ['the usual port', 9000, 'npm run notice -- 1 --title "…" --text "…"'],
    ['another port', 9100, 'npm run notice -- 1 --port 9100 --title "…" --text "…"'],
  ])('names the notice command for a local database on %s', (_case, port, notice) => {
    const shown = banner({ appUrl: 'http://127.0.0.1:8100/', database: { host: '127.0.0.1', port } });
    expect(shown).toContain('  TRAMELO: http://127.0.0.1:8100/\n');
    expect(shown).toContain(`  Notices: local database on 127.0.0.1:${port} (change one: ${notice})`);
  });

  it('names a hosted database, and says when the production build is served', () => {
    expect(banner({ appUrl: 'http://127.0.0.1:8100/', preview: true, hostedHost: 'tramelo.firebaseio.com' })).toBe(
      '\n  TRAMELO (the production build in dist/): http://127.0.0.1:8100/\n  Notices: hosted database tramelo.firebaseio.com\n',
    );
  });
});

describe('port variables', () => {
  it.each([
    [undefined, 8100],
    ['', 8100],
    ['8200', 8200],
    ['65535', 65535],
  ])('read %j as %i', (text, port) => {
    expect(portFrom({ PORT: text }, 'PORT', 8100)).toBe(port);
  });

  it.each(['abc', '0', '65536', '8.5', '-1', ' 8200'])('refuse %j, naming the variable', (text) => {
    expect(() => portFrom({ DB_PORT: text }, 'DB_PORT', 9000)).toThrow(`DB_PORT=${text} is not a port`);
  });
});

const held: Server[] = [];
afterEach(async () => {
  await Promise.all(held.splice(0).map((server) => new Promise((resolve) => server.close(resolve))));
});

/** A port on 127.0.0.1 that is free (`keep` false) or held by this test until it ends. */
async function port(keep: boolean): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  if (keep) held.push(server);
  else await new Promise((resolve) => server.close(resolve));
  return port;
}

/** Whether a new listener can take `port` on 127.0.0.1. */
async function isFree(port: number): Promise<boolean> {
  const probe = createServer();
  const free = await new Promise<boolean>((resolve) =>
    probe.once('error', () => resolve(false)).listen(port, '127.0.0.1', () => resolve(true)),
  );
  if (free) await new Promise((resolve) => probe.close(resolve));
  return free;
}

/** Runs `npm start` with `env` (`npm run preview` with `--preview`, in `cwd`). */
function start(env: Record<string, string>, args: string[] = [], cwd = process.cwd()) {
  const clean = Object.fromEntries(Object.entries(process.env).filter(([key]) => !key.startsWith('VITE_') && key !== 'DB_PORT'));
  const script = join(process.cwd(), 'scripts/start.mjs');
  const lifecycle = args.includes('--preview') ? 'preview' : 'start';
  const child = spawn('node', [script, ...args], { cwd, env: { ...clean, HOST: '127.0.0.1', npm_lifecycle_event: lifecycle, ...env } });
  const output = { out: '', err: '' };
  child.stdout.on('data', (chunk) => (output.out += chunk));
  child.stderr.on('data', (chunk) => (output.err += chunk));
  const closed = new Promise<number | null>((resolve) => child.on('close', resolve));
  const printed = (text: string) =>
    Promise.race([closed, new Promise<void>((resolve) => child.stdout.on('data', () => output.out.includes(text) && resolve()))]);
  return { child, output, closed, printed };
}

describe('npm start', () => {
  it.each([
    [
      'the database port',
      'DB_PORT',
      (_app: number, db: number) =>
        `Port ${db} on 127.0.0.1 is taken, so the local notices database cannot start. Stop what holds it, or pick another port with DB_PORT (DB_PORT=9001 npm start).`,
    ],
    [
      'the app port',
      'PORT',
      (app: number) =>
        `Port ${app} on 127.0.0.1 is taken, so the dev server cannot start. Stop what holds it, or pick another port with PORT (PORT=8101 npm start).`,
    ],
  ])(
    'with %s taken says so in one line, exits 1 and leaves nothing running',
    async (_case, taken, message) => {
      const app = await port(taken === 'PORT');
      const db = await port(taken === 'DB_PORT');
      const run = start({ PORT: String(app), DB_PORT: String(db) });
      expect(await run.closed).toBe(1);
      expect(run.output.err).toBe(`${message(app, db)}\n`);
      expect(run.output.out).not.toMatch(/^\s+at /m);
      await expect(isFree(taken === 'PORT' ? db : app)).resolves.toBe(true);
    },
    60_000,
  );

  it('runs the app and the database, prints the notice command with the port, and stops both', async () => {
    const app = await port(false);
    const db = await port(false);
    const run = start({ PORT: String(app), DB_PORT: String(db) });
    await run.printed('Notices:');
    expect(run.output.out).toContain(
      `  Notices: local database on 127.0.0.1:${db} (change one: npm run notice -- 1 --port ${db} --title "…" --text "…")`,
    );
    const answers = await Promise.all([fetch(`http://127.0.0.1:${app}/`), fetch(`http://127.0.0.1:${db}/tituloaviso1.json`)]);
    expect(answers.map((answer) => answer.status)).toEqual([200, 200]);
    // The app's prepared dependencies come from the tests' cache folder, never from the one a
    // developer's running `npm start` serves, which this server would otherwise replace.
    const main = await (await fetch(`http://127.0.0.1:${app}/src/main.ts`)).text();
    const folders = new Set([...main.matchAll(/"\/(node_modules\/[^/"]+)\/deps\//g)].map(([, folder]) => folder));
    expect([...folders]).toEqual([TEST_CACHE_DIR]);
    run.child.kill('SIGINT');
    expect(await run.closed).toBe(0);
    await expect(Promise.all([isFree(app), isFree(db)])).resolves.toEqual([true, true]);
  }, 60_000);
});

/** A page's security policy as the build writes it for a database on `port` (a hosted one for `null`). */
const builtPage = (port: number | null) => {
  const hosts =
    port === null
      ? ['https://tramelo.firebaseio.com', 'wss://tramelo.firebaseio.com']
      : [`http://127.0.0.1:${port}`, `ws://127.0.0.1:${port}`, `ws://localhost:${port}`];
  return `<!doctype html><meta http-equiv="Content-Security-Policy" content="default-src 'self'; connect-src 'self' data: ${hosts.join(' ')}; object-src 'none'" /><title>TRAMELO</title>`;
};

describe('npm run preview', () => {
  const builds = mkdtempSync(join(tmpdir(), 'tramelo-preview-test-'));
  afterAll(() => rmSync(builds, { recursive: true, force: true }));
  /** A folder whose dist/ holds a build reading the database on `port`, and no settings. */
  const folderWithBuild = (port: number | null) => {
    const folder = mkdtempSync(join(builds, 'build-'));
    mkdirSync(join(folder, 'dist'));
    writeFileSync(join(folder, 'dist/index.html'), builtPage(port));
    return folder;
  };

  it.each([9000, 9137, null])('reads the database port a build of the page names (%j)', (port) => {
    expect(builtDatabasePort(builtPage(port))).toBe(port);
  });

  it.each([
    ['a build made with the same DB_PORT', true],
    ['a build for another port, which it names', false],
  ])(
    'runs the database on DB_PORT, as npm start does, and prints it, with %s',
    async (_case, sameBuild) => {
      const app = await port(false);
      const db = await port(false);
      const run = start({ PORT: String(app), DB_PORT: String(db) }, ['--preview'], folderWithBuild(sameBuild ? db : 9000));
      await run.printed('Notices:');
      expect(run.output.out).toContain(`  TRAMELO (the production build in dist/): http://127.0.0.1:${app}/\n`);
      expect(run.output.out).toContain(
        `  Notices: local database on 127.0.0.1:${db} (change one: npm run notice -- 1 --port ${db} --title`,
      );
      const warning = `  Warning: the build in dist/ reads the database on 127.0.0.1:9000, not this one: build it with DB_PORT=${db} to see its notices.`;
      if (sameBuild) expect(run.output.out).not.toContain('Warning');
      else expect(run.output.out).toContain(warning);
      const answers = await Promise.all([fetch(`http://127.0.0.1:${app}/`), fetch(`http://127.0.0.1:${db}/tituloaviso1.json`)]);
      expect(answers.map((answer) => answer.status)).toEqual([200, 200]);
      run.child.kill('SIGINT');
      expect(await run.closed).toBe(0);
      await expect(Promise.all([isFree(app), isFree(db)])).resolves.toEqual([true, true]);
    },
    60_000,
  );
});
