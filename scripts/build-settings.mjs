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
