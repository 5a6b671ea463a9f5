import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { Page, titleBar } from '../shell/page';

@customElement('favoritos-page')
export class FavoritosPage extends Page {
  override render() {
    return html`${titleBar('Favoritos')}<ion-content></ion-content>`;
  }
}
