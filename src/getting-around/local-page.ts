import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { Page, titleBar } from '../shell/page';

@customElement('local-page')
export class LocalPage extends Page {
  override render() {
    return html`${titleBar('Como Chegar')}<ion-content></ion-content>`;
  }
}
