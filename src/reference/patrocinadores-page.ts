import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { Page, platformHeader } from '../kit/page';
import { LOGO_FOLDER, LOGO_SIZE, SPONSOR_ROWS, type Logo, type SponsorRow } from '../edition/sponsors';
import '../kit/ionic-content';

/** "Patrocinadores": the developer, sponsors, supporters and co-organisers, as rows of logos. */
@customElement('patrocinadores-page')
export class PatrocinadoresPage extends Page {
  readonly rows: readonly SponsorRow[] = SPONSOR_ROWS;

  override render() {
    return html`${platformHeader('header_pat', 'patbutton')}
      <ion-content class="patrocinio">
        <table class="sponsor-table">
          <tbody>
            ${this.rows.map((row) => this.renderRow(row))}
          </tbody>
        </table>
      </ion-content>`;
  }

  private renderRow(row: SponsorRow) {
    if (row.kind === 'heading') {
      return html`<tr class="sponsor-heading-row">
        <td colspan="2"><h2 class="sponsor-heading">${row.text}</h2></td>
      </tr>`;
    }
    const span = row.logos.length === 1 ? 2 : 1;
    return html`<tr class="sponsor-logos">
      ${row.logos.map((logo) => html`<td colspan=${span}>${this.renderLogo(logo)}</td>`)}
    </tr>`;
  }

  private renderLogo(logo: Logo) {
    const picture = html`<img
      class="sponsor-logo"
      src=${LOGO_FOLDER + logo.file}
      width=${LOGO_SIZE.width}
      height=${LOGO_SIZE.height}
      alt=${logo.name}
    />`;
    if (logo.site === undefined) return picture;
    return html`<a
      class="sponsor-link"
      href=${logo.site}
      target="_blank"
      rel="noopener"
      aria-label="${logo.name}: abrir o site em uma nova janela"
      >${picture}</a
    >`;
  }
}
