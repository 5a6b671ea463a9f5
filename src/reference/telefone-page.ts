import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { Page, titleBar } from '../shell/page';

@customElement('telefone-page')
export class TelefonePage extends Page {
  override render() {
    return html`${titleBar('Telefones Úteis')}<ion-content></ion-content>`;
  }
}
