// @ts-check
// The build settings the app reads its realtime database from, and the local
// database it reads without them. The app, the tools and the tests all import
// these; plain JavaScript without Node's modules, so the app's bundle holds it.

export const LOCAL_HOST = '127.0.0.1';
export const LOCAL_PORT = 9000;
/** The namespace of the local database that `npm start` and the tests run. */
export const LOCAL_NAMESPACE = 'tramelo-local';

/** The build variables, one per key of the database client's configuration. */
export const SETTING_VARIABLES = Object.freeze({
  apiKey: 'VITE_FIREBASE_API_KEY',
  authDomain: 'VITE_FIREBASE_AUTH_DOMAIN',
  databaseURL: 'VITE_FIREBASE_DATABASE_URL',
  projectId: 'VITE_FIREBASE_PROJECT_ID',
  storageBucket: 'VITE_FIREBASE_STORAGE_BUCKET',
  messagingSenderId: 'VITE_FIREBASE_MESSAGING_SENDER_ID',
});

/**
 * The address the app's `databaseURL` names for a local database on `port`.
 * @param {number} port
 */
export const localDatabaseUrl = (port, host = LOCAL_HOST) => `http://${host}:${port}/?ns=${LOCAL_NAMESPACE}`;

/**
 * Whether a database address on `hostname` is the local database.
 * @param {string} hostname
 */
export const isLocalHost = (hostname) => hostname === LOCAL_HOST || hostname === 'localhost';

/**
 * The port the client connects to for a local database address: the one it
 * names, or the local database's.
 * @param {URL} url
 */
export const localPortOf = (url) => (url.port === '' ? LOCAL_PORT : Number(url.port));

/** A build or start setting that cannot be used; the message names the variable. */
export class SettingError extends Error {}

/**
 * The port the variable `name` of `env` names, or `fallback` when it is unset.
 * @param {Record<string, string | undefined>} env
 * @param {string} name
 * @param {number} fallback
 */
export function portFrom(env, name, fallback) {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  if (!/^\d+$/.test(text) || Number(text) < 1 || Number(text) > 65535) {
    throw new SettingError(`${name}=${text} is not a port: give a whole number from 1 to 65535.`);
  }
  return Number(text);
}

/**
 * The database address that the app built or served under `env` reads: the one the build
 * variable names or, without it, the local database on DB_PORT (9000 by default).
 * @param {Record<string, string | undefined>} env
 */
export function databaseUrlFrom(env) {
  return env[SETTING_VARIABLES.databaseURL]?.trim() || localDatabaseUrl(portFrom(env, 'DB_PORT', LOCAL_PORT));
}

/**
 * The build's one line on the database its notices read; a warning for the local one, which
 * no phone reaches. `null` for an address that is none (the security policy names that fault).
 * @param {string} databaseURL
 * @returns {{ warning: boolean; line: string } | null}
 */
export function databaseLine(databaseURL) {
  let url;
  try {
    url = new URL(databaseURL);
  } catch {
    return null;
  }
  if (!isLocalHost(url.hostname)) return { warning: false, line: `Notices: this build reads the hosted database ${url.origin}.` };
  return {
    warning: true,
    line: `Notices: warning: this build reads the local database on ${url.hostname}:${localPortOf(url)}, which only this computer reaches; set ${SETTING_VARIABLES.databaseURL} (README, Build settings) before building for phones or a deploy.`,
  };
}
