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

/**
 * The build variable naming the absolute address of the published programme file, which the
 * Android and iOS builds check for a newer programme (a web build reads its own site's file).
 */
export const PROGRAMME_URL_VARIABLE = 'VITE_PROGRAMME_URL';

/**
 * The published programme's address from the build variable's value: '' when it is not set;
 * an https address, or an http one on this computer. Anything else stops the build.
 * @param {unknown} value
 * @returns {string}
 */
export function programmeAddress(value) {
  const text = typeof value === 'string' ? value.trim() : '';
  if (text === '') return '';
  let url;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${PROGRAMME_URL_VARIABLE} "${text}" is not an absolute address`);
  }
  const local = url.protocol === 'http:' && isLocalHost(url.hostname);
  if (url.protocol !== 'https:' && !local) throw new Error(`${PROGRAMME_URL_VARIABLE} "${text}" is neither https nor on this computer`);
  if (url.username !== '' || url.password !== '') throw new Error(`${PROGRAMME_URL_VARIABLE} "${text}" holds a user name or password`);
  return url.href;
}
