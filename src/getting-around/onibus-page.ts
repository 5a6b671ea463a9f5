import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { Page, titleBar } from '../kit/page';
import type { AppServices } from '../kit/services';
import type { AlertService } from '../kit/services/alerts';
import {
  BUS_OPERATOR,
  busDialogSubtitle,
  operatorSite,
  TIMETABLES,
  timetableRows,
  type Timetable,
  type TimetableRow,
} from '../edition/timetable';
import '../kit/ionic-content';

export const BUS_DIALOG = {
  title: 'Atenção',
  subtitle: busDialogSubtitle(),
  buttons: ['Ok'],
  cssClass: 'myOnibus',
};

/** "Horários de Ônibus": the chartered buses' fixed timetable and the city operator's site. */
@customElement('onibus-page')
export class OnibusPage extends Page {
  readonly timetables: readonly Timetable[] = TIMETABLES;
  protected readonly alerts: AlertService;

  constructor(
    services: Pick<AppServices, 'alerts'>,
    /** The title of its menu row, which its title bar shows. */
    private readonly heading = '',
  ) {
    super();
    this.alerts = services.alerts;
  }

  protected override firstUpdated(): void {
    void this.alerts.present({ ...BUS_DIALOG, buttons: [...BUS_DIALOG.buttons] });
  }

  override render() {
    return html`${titleBar(this.heading)}
      <ion-content class="bus-content">
        <div class="bus-tables">
          ${this.timetables.map(
            (table) => html`<h1 class="bus-section">${table.title}</h1>
              <table class="bus-table">
                <tbody>
                  ${timetableRows(table).map((row) => this.renderRow(row))}
                </tbody>
              </table>`,
          )}
        </div>
        <br /><br />
        <a class="operator-button" href=${operatorSite()} target="_blank" rel="noopener">Site ${BUS_OPERATOR.shortName}</a>
        <br />
      </ion-content>`;
  }

  private renderRow(row: TimetableRow) {
    switch (row.kind) {
      case 'venue':
        return html`<tr class="bus-venue">
          <td colspan="4">${row.level === 2 ? html`<h2>${row.text}</h2>` : html`<h3>${row.text}</h3>`}</td>
        </tr>`;
      case 'day':
        return html`<tr class="bus-day"><td colspan="4"><h4>${row.text}</h4></td></tr>`;
      case 'direction':
        return html`<tr class="bus-direction">
          <td colspan="2"><h5>IDA</h5></td>
          <td colspan="2"><h5>VOLTA</h5></td>
        </tr>`;
      case 'times':
        return html`<tr class="bus-times">
          ${row.times.map((time) => html`<td><p>${time}</p></td>`)}
        </tr>`;
    }
  }
}
