import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { Page, titleBar } from '../kit/page';
import { PHONES, telLink, type UsefulPhone } from '../edition/phones';
import '../kit/ionic-content';

/** "Telefones Úteis": emergency lines and the venues, each entry (heading, number and icon) one link to the dialler. */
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
        <ul class="phone-table">
          ${this.phones.map(
            (phone) => html`<li class="phone-item">
              <a class="phone-entry" href=${telLink(phone)}>
                <span class="visually-hidden">Ligar para </span>
                <h2 class="phone-heading">${phone.heading}</h2>
                <span class="phone-row">
                  <span class="phone-number">${phone.number}</span>
                  <span class="phone-call"
                    ><span class="phone-icon"><img src="assets/img/icones/telefone.png" width="16" height="16" alt="" /></span
                  ></span>
                </span>
              </a>
            </li>`,
          )}
        </ul>
      </ion-content>`;
  }
}
