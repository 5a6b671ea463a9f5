import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { Page, platformHeader } from './page';

/** The edition's theme, shown on the home screen. */
export const THEME_TEXT =
  'Tramar é cruzar fios que, sozinhos, não seguram nada. Cada estudante chega com uma linha própria: ' +
  'um traço, uma letra, um gesto, uma pergunta. Por nove dias essas linhas vão se cruzar nas oficinas, ' +
  'nas mesas e nas noites de conversa. O design que nos move nasce desse cruzamento, entre a escola e a rua, ' +
  'entre o papel e a tela, entre o feito e o dito. Ninguém tece só, e nenhum desenho fica pronto de uma vez. ' +
  'Puxe o fio e veja aonde vai. Juntos, somos TRAMELO.';

@customElement('home-page')
export class HomePage extends Page {
  override render() {
    return html`${platformHeader('header_home')}
      <ion-content class="casa ion-padding">
        <img class="home-art" src="assets/img/artboard3.png" alt="" width="600" height="480" />
        <h1 class="home-theme-word">TRAMELO</h1>
        <div class="home-card">
          <p>${THEME_TEXT}</p>
        </div>
      </ion-content>`;
  }
}
