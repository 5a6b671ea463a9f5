import { customElement } from 'lit/decorators.js';
import { ScheduleScreen, type ScheduleScreenServices } from './schedule-screen';

/** The programme one day at a time: the day strip, the day's venue and its activity cards. */
@customElement('cronograma-page')
export class CronogramaPage extends ScheduleScreen {
  constructor(services: ScheduleScreenServices, heading = '') {
    super(services, 'all', heading, true);
  }
}
