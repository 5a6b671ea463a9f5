import type { NoticeDatabase } from '../shell/services/database';

/** Loads the database code and connects; called once, the first time the notices screen opens. */
export async function connectNoticeDatabase(): Promise<NoticeDatabase> {
  throw new Error('O banco de dados de avisos ainda não está disponível.');
}
