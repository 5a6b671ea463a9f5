import type { NoticeDatabase } from '../kit/services/database';
import type { KeyValueStore } from '../kit/services/store';
import { databaseSettings, type DatabaseSettings } from './database-settings';
import { KeptNoticeDatabase } from './kept-notices';

/**
 * Loads the database code and connects; called once, the first time the
 * notices screen opens. The values seen are kept in `store` for the next
 * start without a connection.
 */
export async function connectNoticeDatabase(store: KeyValueStore, settings: DatabaseSettings = databaseSettings()): Promise<NoticeDatabase> {
  const { FirebaseNoticeDatabase } = await import('./firebase-database');
  const live = new FirebaseNoticeDatabase(settings);
  // After a phone sleeps the open connection can go quiet without closing:
  // on coming back, or when the network returns, connect afresh so the
  // live streams resume.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') live.reconnect();
  });
  window.addEventListener('online', () => live.reconnect());
  return new KeptNoticeDatabase(live, store);
}
