// The realtime-database client on the Firebase SDK. Only loaded through
// `connectNoticeDatabase`, so the SDK stays out of the start-up bundle.
import { initializeApp } from 'firebase/app';
import {
  connectDatabaseEmulator,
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

const logError = (error: unknown) => console.error(error);

export class FirebaseNoticeDatabase implements NoticeDatabase {
  readonly database: Database;

  constructor(settings: DatabaseSettings) {
    const app = initializeApp({ ...settings });
    this.database = getDatabase(app, settings.databaseURL);
    const local = localDatabase(settings);
    if (local !== null) connectDatabaseEmulator(this.database, local.host, local.port);
    // After a phone sleeps the open connection can go quiet without closing:
    // on coming back, or when the network returns, connect afresh so the
    // live streams resume.
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') this.reconnect();
    });
    window.addEventListener('online', () => this.reconnect());
  }

  reconnect(): void {
    goOffline(this.database);
    goOnline(this.database);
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
