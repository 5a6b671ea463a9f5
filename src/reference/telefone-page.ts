import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { Page, titleBar } from '../kit/page';
import { PHONES, telLink, type UsefulPhone } from '../edition/phones';
import '../kit/ionic-content';

/** "Telefones Úteis": emergency lines and the venues, each handed to the dialler by its phone icon. */
@customElement('telefone-page')
export class TelefonePage extends Page {
  readonly phones: readonly UsefulPhone[] = PHONES;

  /** It uses no service. */
  constructor(
    _services?: unknown,
    /** The title of its menu row, which its title bar shows. */
    private readonly heading = '',
  ) {
    super();
  }

  override render() {
    return html`${titleBar(this.heading)}
      <ion-content class="phones-content">
        <table class="phone-table">
          <tbody>
            ${this.phones.map(
              (phone) => html`<tr class="phone-heading-row">
                  <td colspan="2"><h2 class="phone-heading">${phone.heading}</h2></td>
                </tr>
                <tr class="phone-row">
                  <td class="phone-number">${phone.number}</td>
                  <td class="phone-call">
                    <a href=${telLink(phone)} aria-label="Ligar para ${phone.heading}, ${phone.number}"
                      ><img src="assets/img/icones/telefone.png" width="16" height="16" alt=""
                    /></a>
                  </td>
                </tr>`,
            )}
          </tbody>
        </table>
      </ion-content>`;
  }
}
