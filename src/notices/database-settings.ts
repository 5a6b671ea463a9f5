import {
  isLocalHost,
  LOCAL_NAMESPACE,
  LOCAL_PORT,
  localDatabaseUrl,
  localPortOf,
  SETTING_VARIABLES as VARIABLES,
} from '../kit/build-settings.js';

/**
 * The settings of the realtime-database client, fixed in the build. The keys
 * are the hosted service's own configuration keys.
 */
export interface DatabaseSettings {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
}

/** The build variables, one per key. */
export const SETTING_VARIABLES: Readonly<Record<keyof DatabaseSettings, string>> = VARIABLES;

/**
 * The six build variables, each read by its own name: the bundler then writes
 * in these values alone, never the whole set of variables present at build time.
 */
function buildVariables(): Record<string, unknown> {
  return {
    VITE_FIREBASE_API_KEY: import.meta.env.VITE_FIREBASE_API_KEY,
    VITE_FIREBASE_AUTH_DOMAIN: import.meta.env.VITE_FIREBASE_AUTH_DOMAIN,
    VITE_FIREBASE_DATABASE_URL: import.meta.env.VITE_FIREBASE_DATABASE_URL,
    VITE_FIREBASE_PROJECT_ID: import.meta.env.VITE_FIREBASE_PROJECT_ID,
    VITE_FIREBASE_STORAGE_BUCKET: import.meta.env.VITE_FIREBASE_STORAGE_BUCKET,
    VITE_FIREBASE_MESSAGING_SENDER_ID: import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID,
  };
}

/**
 * The settings from the build variables. Without a database address the app
 * reads the local database on 127.0.0.1.
 */
export function databaseSettings(env: Record<string, unknown> = buildVariables()): DatabaseSettings {
  const read = (key: keyof DatabaseSettings) => {
    const value = env[SETTING_VARIABLES[key]];
    return typeof value === 'string' ? value.trim() : '';
  };
  return {
    apiKey: read('apiKey'),
    authDomain: read('authDomain'),
    databaseURL: read('databaseURL') || localDatabaseUrl(LOCAL_PORT),
    projectId: read('projectId') || LOCAL_NAMESPACE,
    storageBucket: read('storageBucket'),
    messagingSenderId: read('messagingSenderId'),
  };
}

/** Host and port of the local database the settings name, or `null` for a hosted project. */
export function localDatabase(settings: Pick<DatabaseSettings, 'databaseURL'>): { host: string; port: number } | null {
  let url: URL;
  try {
    url = new URL(settings.databaseURL);
  } catch {
    return null;
  }
  if (!isLocalHost(url.hostname)) return null;
  return { host: url.hostname, port: localPortOf(url) };
}
