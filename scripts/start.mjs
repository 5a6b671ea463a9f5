// Starts the app for development: the Vite dev server on 127.0.0.1 (PORT, 8100 by default)
// and, unless the build settings name a hosted project, the local realtime database
// (DB_PORT, 9000 by default) seeded with database.sample.json. Both stop together.
import { createServer, loadEnv } from 'vite';
import { LOCAL_PORT, localDatabaseUrl, startLocalDatabase } from './local-database.mjs';

const env = loadEnv('development', process.cwd(), 'VITE_FIREBASE_');
let databaseURL = env.VITE_FIREBASE_DATABASE_URL;
let database;
if (!databaseURL) {
  databaseURL = localDatabaseUrl(Number(process.env.DB_PORT ?? LOCAL_PORT));
  // The dev server hands this to the app as its database address.
  process.env.VITE_FIREBASE_DATABASE_URL = databaseURL;
}
const url = new URL(databaseURL);
if (url.hostname === '127.0.0.1' || url.hostname === 'localhost') {
  database = await startLocalDatabase({ port: Number(url.port || LOCAL_PORT) });
}

const server = await createServer({ server: { host: process.env.HOST ?? '127.0.0.1', port: Number(process.env.PORT ?? 8100) } });
await server.listen();
console.log(`\n  TRAMELO: ${server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${server.config.server.port}/`}`);
console.log(
  database
    ? `  Notices: local database on ${database.host}:${database.port} (change one: npm run notice -- 1 --title "…" --text "…")\n`
    : `  Notices: hosted database ${url.host}\n`,
);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, async () => {
    await Promise.allSettled([server.close(), database?.close()]);
    process.exit(0);
  });
}
