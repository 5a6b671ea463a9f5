import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { Page, titleBar } from '../shell/page';

@customElement('avisos-page')
export class AvisosPage extends Page {
  override render() {
    return html`${titleBar('Avisos')}<ion-content></ion-content>`;
  }
}
