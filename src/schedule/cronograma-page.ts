import { customElement } from 'lit/decorators.js';
import type { AppServices } from '../kit/services';
import { rehearsalServices, rehearse } from './rehearsal';
import { ScheduleScreen, type ScheduleScreenServices } from './schedule-screen';

/** The programme one day at a time: the day strip, the day's venue and its activity cards. */
@customElement('cronograma-page')
export class CronogramaPage extends ScheduleScreen {
  constructor(services: ScheduleScreenServices) {
    super(services, 'all', 'Cronograma', true);
  }

  static async rehearse(services: AppServices): Promise<void> {
    return rehearse(new CronogramaPage(await rehearsalServices(services)));
  }
}
