import type { AlertOptions, AlertService } from '../kit/services/alerts';
import type { NoticeDatabase } from '../kit/services/database';
import type { NoticeWatches } from '../kit/services/notice-watches';
import { logError } from '../kit/log-error';

/** The database paths of the three notices: their title lists and their texts. */
export const NOTICES = [
  { titles: 'tituloaviso1', text: 'textoaviso1/texto' },
  { titles: 'tituloaviso2', text: 'textoaviso2/texto' },
  { titles: 'tituloaviso3', text: 'textoaviso3/texto' },
] as const;

/**
 * How a notice text shows in its dialog: the JSON text of the stored value,
 * `null` when nothing is stored.
 */
export function noticeJson(value: unknown): string {
  return JSON.stringify(value ?? null) ?? 'null';
}

export function noticeDialog(value: unknown): AlertOptions {
  return { title: 'Aviso', subtitle: noticeJson(value), buttons: ['Ok'], cssClass: 'myAvisos' };
}

/** Text watches on the shared database client; they need nothing of the screen that started them. */
export class NoticeTextWatches implements NoticeWatches {
  constructor(
    private readonly database: () => Promise<NoticeDatabase>,
    private readonly alerts: AlertService,
  ) {}

  watch(path: string): void {
    this.database().then((database) => {
      database.watchValue(path, (value) => {
        this.alerts.present(noticeDialog(value)).catch(logError);
      });
    }, logError);
  }
}
