import type { NoticeDatabase } from '../kit/services/database';
import { databaseSettings, type DatabaseSettings } from './database-settings';

/** Loads the database code and connects; called once, the first time the notices screen opens. */
export async function connectNoticeDatabase(settings: DatabaseSettings = databaseSettings()): Promise<NoticeDatabase> {
  const { FirebaseNoticeDatabase } = await import('./firebase-database');
  return new FirebaseNoticeDatabase(settings);
}
