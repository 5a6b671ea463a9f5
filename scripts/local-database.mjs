// The local realtime database for development and tests: firebase-server,
// which speaks the hosted service's protocol, seeded with notices and held
// to the hosted project's access rules (database.rules.json). The app only
// reads it; organisers and tests write over its REST interface, which the
// rules do not cover.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import FirebaseServer from 'firebase-server';
import { restInterface } from './local-database-rest.mjs';

export const LOCAL_HOST = '127.0.0.1';
export const LOCAL_PORT = 9000;
export const LOCAL_NAMESPACE = 'tramelo-local';

const root = new URL('..', import.meta.url);
export const readJson = (name) => JSON.parse(readFileSync(new URL(name, root), 'utf8'));
export const sampleNotices = () => readJson('database.sample.json');
export const accessRules = () => readJson('database.rules.json');

/** The address the app's `databaseURL` names for a local database on `port`. */
export const localDatabaseUrl = (port, host = LOCAL_HOST) => `http://${host}:${port}/?ns=${LOCAL_NAMESPACE}`;

/** A port that is free on `host` now. */
export function freePort(host = LOCAL_HOST) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, host, () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/**
 * A local realtime database, as started by `startLocalDatabase`.
 * @typedef {object} LocalDatabase
 * @property {string} host
 * @property {number} port
 * @property {string} namespace
 * @property {string} databaseURL
 * @property {{ setRules(rules: object): void; getValue(): Promise<unknown> }} server
 * @property {() => Promise<void>} close
 */

/**
 * Starts a local database on `host:port` (a free port for 0) holding `data`,
 * with the committed access rules unless `rules` says otherwise.
 * @param {{ port?: number; host?: string; data?: unknown; rules?: object | false }} [options]
 * @returns {Promise<LocalDatabase>}
 */
export async function startLocalDatabase({ port = LOCAL_PORT, host = LOCAL_HOST, data = sampleNotices(), rules = accessRules() } = {}) {
  const chosen = port === 0 ? await freePort(host) : port;
  // The name is the host the clients connected to: the protocol's handshake
  // hands it back and the client reconnects to it.
  const server = new FirebaseServer({ port: chosen, address: host, rest: true }, `${host}:${chosen}`, data);
  const http = server.https;
  // firebase-server's own REST handler ends the process on a body that is
  // not JSON; this one answers such a request with an error.
  http.removeAllListeners('request');
  http.on('request', restInterface(server.app.database()));
  await new Promise((resolve, reject) => {
    if (http.listening) return resolve();
    http.once('listening', resolve);
    http.once('error', reject);
    // The WebSocket server hears the same failure (a taken port); unheard there, it would end the process.
    server.wss.once('error', reject);
  });
  if (rules) server.setRules(rules);
  return {
    host,
    port: chosen,
    namespace: LOCAL_NAMESPACE,
    databaseURL: localDatabaseUrl(chosen, host),
    server,
    close: () => closeServer(server),
  };
}

/**
 * Connected clients are dropped first: the HTTP server waits for every
 * socket, the upgraded ones of the WebSockets too.
 */
async function closeServer(server) {
  await new Promise((resolve) => server.wss.close(resolve));
  server.https.closeAllConnections();
  await new Promise((resolve) => server.https.close(resolve));
  await server.app.delete();
}

/** Writes `value` at `path` over the REST interface (`null` removes it). */
export async function writeValue(port, path, value, host = LOCAL_HOST) {
  const url = `http://${host}:${port}/${path}.json`;
  const response = value === null ? await fetch(url, { method: 'DELETE' }) : await fetch(url, { method: 'PUT', body: JSON.stringify(value) });
  if (!response.ok) {
    const reason = await response.json().then((body) => body?.error, () => undefined);
    throw new Error(`writing ${path} failed: HTTP ${response.status}${reason ? ` (${reason})` : ''}`);
  }
}

/** A title list as the database keeps it: one child per title, keyed a, b, c… in order. */
export function titleList(titles) {
  if (titles.length > 26) throw new Error('at most 26 titles per notice');
  return titles.length === 0 ? null : Object.fromEntries(titles.map((title, i) => [String.fromCharCode(97 + i), title]));
}
