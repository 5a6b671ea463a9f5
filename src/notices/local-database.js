// @ts-check
// The local realtime database for development and tests: firebase-server,
// which speaks the hosted service's protocol, seeded with notices and held
// to the hosted project's access rules (database.rules.json). The app only
// reads it; organisers and tests write over its REST interface, which the
// rules do not cover. Node only: `npm start`, the notice tool and the tests
// (the notices' own among them) import it, and the app's bundle never does.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import FirebaseServer from 'firebase-server';
import { LOCAL_HOST, LOCAL_NAMESPACE, LOCAL_PORT, localDatabaseUrl } from '../kit/build-settings.js';
import { restInterface } from './local-database-rest.js';

export { LOCAL_HOST, LOCAL_NAMESPACE, LOCAL_PORT, localDatabaseUrl };

const root = new URL('../..', import.meta.url);
/** @param {string} name a file at the repository's top */
export const readJson = (name) => JSON.parse(readFileSync(new URL(name, root), 'utf8'));
export const sampleNotices = () => readJson('database.sample.json');
export const accessRules = () => readJson('database.rules.json');

/** A port that is free on `host` now. */
export function freePort(host = LOCAL_HOST) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, host, () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (probe.address());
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
 * What this module reaches inside firebase-server, past the members its declarations offer.
 * @typedef {object} ServerInternals
 * @property {import('node:http').Server} https
 * @property {import('ws').WebSocketServer} wss
 * @property {{ database(): import('./local-database-rest.js').LocalData; delete(): Promise<void> }} app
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
  // Its declarations type the seed data as null only.
  const server = new FirebaseServer({ port: chosen, address: host, rest: true }, `${host}:${chosen}`, /** @type {null} */ (data));
  const internals = /** @type {ServerInternals} */ (/** @type {unknown} */ (server));
  const http = internals.https;
  // firebase-server's own REST handler ends the process on a body that is
  // not JSON; this one answers such a request with an error.
  http.removeAllListeners('request');
  http.on('request', restInterface(internals.app.database()));
  /** @type {Promise<void>} */
  const listening = new Promise((resolve, reject) => {
    if (http.listening) return resolve();
    http.once('listening', resolve);
    http.once('error', reject);
    // The WebSocket server hears the same failure (a taken port); unheard there, it would end the process.
    internals.wss.once('error', reject);
  });
  await listening;
  if (rules) server.setRules(rules);
  return {
    host,
    port: chosen,
    namespace: LOCAL_NAMESPACE,
    databaseURL: localDatabaseUrl(chosen, host),
    server,
    close: () => closeServer(internals),
  };
}

/**
 * Connected clients are dropped first: the HTTP server waits for every
 * socket, the upgraded ones of the WebSockets too.
 * @param {ServerInternals} server
 */
async function closeServer(server) {
  await new Promise((resolve) => server.wss.close(resolve));
  server.https.closeAllConnections();
  await new Promise((resolve) => server.https.close(resolve));
  await server.app.delete();
}

/** A write the database answered and refused; the message gives its status and reason. */
export class RefusedWrite extends Error {}

/**
 * The status of a refused request and the reason the database gave.
 * @param {Response} response
 */
async function refusal(response) {
  const reason = await response.json().then(
    (body) => body?.error,
    () => undefined,
  );
  return `HTTP ${response.status}${reason ? ` (${reason})` : ''}`;
}

/**
 * Writes `value` at `path` over the REST interface (`null` removes it).
 * @param {number} port
 * @param {string} path
 * @param {unknown} value
 */
export async function writeValue(port, path, value, host = LOCAL_HOST) {
  const url = `http://${host}:${port}/${path}.json`;
  const response =
    value === null ? await fetch(url, { method: 'DELETE' }) : await fetch(url, { method: 'PUT', body: JSON.stringify(value) });
  if (!response.ok) throw new RefusedWrite(`writing ${path} failed: ${await refusal(response)}`);
}

/**
 * Writes every path → value of `changes` (`null` removing it) in one update over the REST
 * interface, so that they change together or not at all.
 * @param {number} port
 * @param {Record<string, unknown>} changes
 */
export async function updateValues(port, changes, host = LOCAL_HOST) {
  const response = await fetch(`http://${host}:${port}/.json`, { method: 'PATCH', body: JSON.stringify(changes) });
  if (!response.ok) throw new RefusedWrite(await refusal(response));
}

/**
 * A title list as the database keeps it: one child per title, keyed a, b, c… in order.
 * @param {readonly unknown[]} titles
 */
export function titleList(titles) {
  if (titles.length > 26) throw new Error('at most 26 titles per notice');
  return titles.length === 0 ? null : Object.fromEntries(titles.map((title, i) => [String.fromCharCode(97 + i), title]));
}
