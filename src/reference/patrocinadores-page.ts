import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { Page, titleBar } from '../shell/page';

@customElement('patrocinadores-page')
export class PatrocinadoresPage extends Page {
  override render() {
    return html`${titleBar('Patrocinadores')}<ion-content></ion-content>`;
  }
}
