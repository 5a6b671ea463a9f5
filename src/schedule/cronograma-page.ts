import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { Page, titleBar } from '../shell/page';

@customElement('cronograma-page')
export class CronogramaPage extends Page {
  override render() {
    return html`${titleBar('Cronograma')}<ion-content></ion-content>`;
  }
}
