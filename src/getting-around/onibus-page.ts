import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { Page, titleBar } from '../shell/page';

@customElement('onibus-page')
export class OnibusPage extends Page {
  override render() {
    return html`${titleBar('Horários de Ônibus')}<ion-content></ion-content>`;
  }
}
