// The realtime-database client on the Firebase SDK. Only loaded through
// `connectNoticeDatabase`, so the SDK stays out of the start-up bundle.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectDatabaseEmulator,
  forceWebSockets,
  getDatabase,
  goOffline,
  goOnline,
  onValue,
  orderByKey,
  query,
  ref,
  type Database,
  type DataSnapshot,
  type Query,
} from 'firebase/database';
import type { NoticeDatabase } from '../kit/services/database';
import { localDatabase, type DatabaseSettings } from './database-settings';
import { logError } from '../kit/log-error';

/** The transport choice holds for the whole page and can be made only before the first connection. */
let webSocketsForced = false;

export class FirebaseNoticeDatabase implements NoticeDatabase {
  readonly database: Database;
  private readonly app: FirebaseApp;

  /** `appName` tells apart clients in one process (tests); the app has one. */
  constructor(settings: DatabaseSettings, appName?: string) {
    this.app = initializeApp({ ...settings }, appName);
    this.database = getDatabase(this.app, settings.databaseURL);
    const local = localDatabase(settings);
    if (local !== null) {
      // Once a WebSocket has failed (the database was down, or the browser
      // offline), the client starts with long polling, even after a reload;
      // the local server speaks WebSockets only, so it would never be heard
      // again. The hosted service answers both.
      if (!webSocketsForced) forceWebSockets();
      webSocketsForced = true;
      connectDatabaseEmulator(this.database, local.host, local.port);
    }
  }

  reconnect(): void {
    goOffline(this.database);
    goOnline(this.database);
  }

  /** Ends every watch and the connection. */
  close(): Promise<void> {
    return deleteApp(this.app);
  }

  watchList(path: string, onValues: (values: unknown[]) => void): () => void {
    return this.watch(query(ref(this.database, path), orderByKey()), (snapshot) => {
      const values: unknown[] = [];
      snapshot.forEach((child) => {
        values.push(child.val());
      });
      onValues(values);
    });
  }

  watchValue(path: string, onValue: (value: unknown) => void): () => void {
    return this.watch(ref(this.database, path), (snapshot) => onValue(snapshot.val()));
  }

  private watch(target: Query, deliver: (snapshot: DataSnapshot) => void): () => void {
    return onValue(
      target,
      (snapshot) => {
        try {
          deliver(snapshot);
        } catch (error) {
          logError(error);
        }
      },
      logError,
    );
  }
}
