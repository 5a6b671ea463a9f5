import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { Page, titleBar } from '../shell/page';

@customElement('notificacoes-page')
export class NotificacoesPage extends Page {
  override render() {
    return html`${titleBar('Notificações')}<ion-content></ion-content>`;
  }
}
