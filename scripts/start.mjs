// Starts the app for development: the Vite dev server on 127.0.0.1 (PORT, 8100 by default)
// and, unless the build settings name a hosted project, the local realtime database
// (DB_PORT, 9000 by default) seeded with database.sample.json. Both stop together.
// With --preview it serves the production build in dist/ instead of the dev server, with
// the local database where the build reads it: DB_PORT too, unless its settings name the address.
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createServer, loadEnv, preview } from 'vite';
import { databaseUrlFrom, isLocalHost, LOCAL_HOST, portFrom, SETTING_VARIABLES, SettingError } from '../src/kit/build-settings.js';
import { LOCAL_PORT, startLocalDatabase } from '../src/notices/local-database.js';

export { portFrom };
export const APP_PORT = 8100;
const DATABASE_URL = SETTING_VARIABLES.databaseURL;
const usage = 'usage: node scripts/start.mjs [--preview]   (HOST, PORT and DB_PORT pick the addresses)';

/** A fault of the set-up, told in one line without a stack trace. */
class StartError extends Error {}

// Vite reports a taken port in words only.
const isTaken = (error) => error?.code === 'EADDRINUSE' || /already in use/.test(String(error?.message));
const isListenFailure = (error) => isTaken(error) || ['EACCES', 'EADDRNOTAVAIL', 'ENOTFOUND', 'EAI_AGAIN'].includes(error?.code);

/** One line on a server that could not listen on `host:port`, and how to pick another port. */
export function listenFailure(error, { what, host, port, remedy }) {
  if (isTaken(error)) return `Port ${port} on ${host} is taken, so the ${what} cannot start. Stop what holds it, or ${remedy}.`;
  return `The ${what} cannot listen on ${host}:${port}: ${error?.message ?? error}`;
}

/**
 * The port of the local database that a built page talks to, read from its security policy;
 * `null` when it names none (a hosted project).
 * @param {string} html
 */
export function builtDatabasePort(html) {
  const policy = /connect-src ([^;"]*)/.exec(html)?.[1] ?? '';
  const local = /(?:^| )ws:\/\/127\.0\.0\.1:(\d+)(?= |$)/.exec(policy);
  return local ? Number(local[1]) : null;
}

/**
 * What the terminal shows once everything is up; `builtPort` is the local database port the
 * served build reads, when it is not the one running.
 * @param {{ appUrl: string; preview?: boolean; database?: { host: string; port: number }; hostedHost?: string; builtPort?: number | null }} shown
 */
export function banner({ appUrl, preview: built = false, database, hostedHost, builtPort = null }) {
  const app = `  TRAMELO${built ? ' (the production build in dist/)' : ''}: ${appUrl}`;
  if (!database) return `\n${app}\n  Notices: hosted database ${hostedHost}\n`;
  // The notice command reaches 9000 unless told otherwise.
  const port = database.port === LOCAL_PORT ? '' : ` --port ${database.port}`;
  const notices = `  Notices: local database on ${database.host}:${database.port} (change one: npm run notice -- 1${port} --title "…" --text "…")`;
  const elsewhere =
    builtPort === null || builtPort === database.port
      ? ''
      : `  Warning: the build in dist/ reads the database on ${LOCAL_HOST}:${builtPort}, not this one: build it with DB_PORT=${database.port} to see its notices.\n`;
  return `\n${app}\n${notices}\n${elsewhere}`;
}

/** The command that ran this script, for the hints. */
const command = (env) =>
  env.npm_lifecycle_event && env.npm_lifecycle_event !== 'start' ? `npm run ${env.npm_lifecycle_event}` : 'npm start';

/** Starts the database (when it is local), then the app; on any failure stops what had started. */
export async function start(args, env = process.env) {
  if (args.some((arg) => arg !== '--preview')) throw new StartError(usage);
  const built = args.includes('--preview');
  if (built && !existsSync('dist/index.html')) throw new StartError('dist/ holds no build: run npm run build first.');
  const run = command(env);
  const settings = loadEnv(built ? 'production' : 'development', process.cwd(), DATABASE_URL);
  const host = env.HOST ?? '127.0.0.1';
  const port = portFrom(env, 'PORT', APP_PORT);

  const named = Boolean(settings[DATABASE_URL]?.trim());
  // The same rule as the build's: without an address, the local database on DB_PORT.
  const databaseURL = databaseUrlFrom({ ...env, ...settings });
  // Where the database port comes from, so a clash names the setting that moves it.
  const databaseRemedy = named
    ? `set another port in ${DATABASE_URL}${built ? ' and build again' : ''}`
    : `pick another port with DB_PORT (${built ? `DB_PORT=${LOCAL_PORT + 1} npm run build && ` : ''}DB_PORT=${LOCAL_PORT + 1} ${run})`;
  // The dev server hands this to the app as its database address.
  if (!named && !built) env[DATABASE_URL] = databaseURL;
  let url;
  try {
    url = new URL(databaseURL);
  } catch {
    throw new StartError(`${DATABASE_URL}=${databaseURL} is not an address (for example https://<project>.firebaseio.com).`);
  }

  /** @type {import('../src/notices/local-database.js').LocalDatabase | undefined} */
  let database;
  /** @type {import('vite').ViteDevServer | import('vite').PreviewServer | undefined} */
  let server;
  try {
    if (isLocalHost(url.hostname)) {
      const databasePort = Number(url.port || LOCAL_PORT);
      database = await startLocalDatabase({ port: databasePort }).catch((error) => {
        if (!isListenFailure(error)) throw error;
        throw new StartError(
          listenFailure(error, { what: 'local notices database', host: LOCAL_HOST, port: databasePort, remedy: databaseRemedy }),
        );
      });
    }
    const listening = { host, port, strictPort: true };
    try {
      if (built) server = await preview({ preview: listening });
      else {
        server = await createServer({ server: listening });
        await server.listen();
      }
    } catch (error) {
      if (!isListenFailure(error)) throw error;
      const what = built ? 'preview server' : 'dev server';
      throw new StartError(listenFailure(error, { what, host, port, remedy: `pick another port with PORT (PORT=${APP_PORT + 1} ${run})` }));
    }
  } catch (error) {
    await Promise.allSettled([server?.close(), database?.close()]);
    throw error;
  }

  const appUrl = server.resolvedUrls?.local[0] ?? `http://${host}:${port}/`;
  const builtPort = built && database ? builtDatabasePort(readFileSync('dist/index.html', 'utf8')) : null;
  console.log(banner({ appUrl, preview: built, database, hostedHost: url.host, builtPort }));
  return { close: () => Promise.allSettled([server.close(), database?.close()]) };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    const running = await start(process.argv.slice(2));
    for (const signal of ['SIGINT', 'SIGTERM']) {
      process.on(signal, async () => {
        await running.close();
        process.exit(0);
      });
    }
  } catch (error) {
    if (!(error instanceof StartError || error instanceof SettingError)) throw error;
    console.error(error.message);
    process.exit(1);
  }
}
