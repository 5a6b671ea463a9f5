// Where the notice tool writes: the local database over its REST interface,
// or a hosted project through the admin SDK with a service-account key.
import { LOCAL_HOST, LOCAL_PORT, RefusedWrite, updateValues } from '../src/notices/local-database.js';
import { ANSWER_SECONDS } from './notice-input.mjs';

/** A write or read the database did not carry out; the message says why. */
export class DatabaseError extends Error {}

export function localDatabase(port = LOCAL_PORT) {
  const where = `the local database on ${LOCAL_HOST}:${port}`;
  const unreachable = (error) =>
    new DatabaseError(`No local database on ${LOCAL_HOST}:${port} (is npm start running?): ${error.cause?.message ?? error.message}`);
  return {
    where,
    async write(changes) {
      try {
        // One update: the notice's titles and text change together or not at all.
        await updateValues(port, changes);
      } catch (error) {
        throw error instanceof RefusedWrite ? new DatabaseError(`${where} refused the write: ${error.message}`) : unreachable(error);
      }
    },
    async read(path) {
      let response;
      try {
        response = await fetch(`http://${LOCAL_HOST}:${port}/${path}.json`);
      } catch (error) {
        throw unreachable(error);
      }
      if (!response.ok) throw new DatabaseError(`${where} did not give ${path}: HTTP ${response.status}`);
      return response.json();
    },
    close: async () => {},
  };
}

function answerWithin(seconds, promise, what) {
  let timer;
  const timeout = new Promise((_resolve, reject) => {
    timer = setTimeout(
      () => reject(new DatabaseError(`${what}: no answer within ${seconds} s (no network, or a wrong --project address?)`)),
      seconds * 1000,
    );
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/**
 * The hosted project's database at `databaseURL`, signed in with the
 * service-account `key`; a request without an answer within `answerSeconds`
 * fails. FIREBASE_DATABASE_EMULATOR_HOST sends it to a local database
 * instead, as the admin SDK does on its own.
 * @param {number} [answerSeconds]
 */
export async function hostedDatabase(databaseURL, key, answerSeconds = ANSWER_SECONDS) {
  const { cert, deleteApp, initializeApp } = await import('firebase-admin/app');
  const { getDatabase } = await import('firebase-admin/database');
  const app = initializeApp({ credential: cert(key), databaseURL, projectId: key.project_id }, 'notice-tool');
  const database = getDatabase(app);
  const where = `the database ${databaseURL} (project of the key: ${key.project_id})`;
  const refused = (error) =>
    new DatabaseError(
      `${where} refused the write (${error.message}); check that --project names this key's project and that its service account may edit the database`,
    );
  let signedIn;
  // A key that was revoked or belongs to no project is refused here, with Google's reason, before any write.
  const signIn = () =>
    (signedIn ??= process.env.FIREBASE_DATABASE_EMULATOR_HOST
      ? Promise.resolve()
      : answerWithin(
          answerSeconds,
          /** @type {import('firebase-admin/app').Credential} */ (app.options.credential).getAccessToken(),
          'signing in with the key',
        ).catch((error) => {
          throw error instanceof DatabaseError ? error : new DatabaseError(`the key was refused when signing in: ${error.message}`);
        }));
  return {
    where,
    async write(changes) {
      await signIn();
      // One update: the notice's titles and text change together or not at all.
      await answerWithin(answerSeconds, database.ref().update(changes), `writing to ${databaseURL}`).catch((error) => {
        throw error instanceof DatabaseError ? error : refused(error);
      });
    },
    async read(path) {
      await signIn();
      const snapshot = await answerWithin(answerSeconds, database.ref(path).once('value'), `reading ${path} from ${databaseURL}`).catch(
        (error) => {
          throw error instanceof DatabaseError ? error : new DatabaseError(`${where} refused to give ${path} (${error.message})`);
        },
      );
      return snapshot.val();
    },
    close: () => deleteApp(app),
  };
}
