import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { Page, platformHeader, SCREEN_SCROLL } from '../kit/page';
import { THEME_TEXT, THEME_WORD } from '../edition/theme';

@customElement('home-page')
export class HomePage extends Page {
  override render() {
    return html`${platformHeader('header_home')}
      <main class="${SCREEN_SCROLL} casa">
        <img class="home-art" src="assets/img/artboard3.png" alt="" width="600" height="480" />
        <h1 class="home-theme-word" tabindex="-1">${THEME_WORD}</h1>
        <div class="home-card">
          <p>${THEME_TEXT}</p>
        </div>
      </main>`;
  }
}
