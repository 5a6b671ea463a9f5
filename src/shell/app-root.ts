import { html, LitElement } from 'lit';
import { customElement } from 'lit/decorators.js';
import { AvisosPage } from '../notices/avisos-page';
import { LocalPage } from '../getting-around/local-page';
import { OnibusPage } from '../getting-around/onibus-page';
import { TelefonePage } from '../reference/telefone-page';
import { PatrocinadoresPage } from '../reference/patrocinadores-page';
import { NotificacoesPage } from '../reminders/notificacoes-page';
import { CronogramaPage } from '../schedule/cronograma-page';
import { FavoritosPage } from '../schedule/favoritos-page';
import { HomePage } from './home-page';
import { MENU_ID, type PageClass, type PageEntry } from './page';
import type { AppServices } from './services';

/** The side menu, in menu order. */
export const PAGES: readonly PageEntry[] = [
  { title: 'Home', component: HomePage, icon: 'home' },
  { title: 'Cronograma', component: CronogramaPage, icon: 'calendar' },
  { title: 'Favoritos', component: FavoritosPage, icon: 'star' },
  { title: 'Como Chegar', component: LocalPage, icon: 'pin' },
  { title: 'Avisos', component: AvisosPage, icon: 'warning' },
  { title: 'Horários de Ônibus', component: OnibusPage, icon: 'time' },
  { title: 'Telefones Úteis', component: TelefonePage, icon: 'call' },
  { title: 'Notificações', component: NotificacoesPage, icon: 'notifications' },
  { title: 'Patrocinadores', component: PatrocinadoresPage, icon: 'briefcase' },
];

/** What the shell needs of the navigation root and the menu: Ionic's `ion-nav` and `ion-menu`. */
export interface NavRoot {
  setRoot(page: HTMLElement): Promise<unknown>;
}
export interface SideMenu {
  close(): Promise<unknown>;
}

/**
 * The root of the app: the side menu and the navigation root, in which
 * exactly one screen is shown. There is no back stack: every menu choice
 * builds a new screen and makes it the root.
 */
@customElement('app-root')
export class AppRoot extends LitElement {
  pages: readonly PageEntry[] = [];
  rootPage: PageClass;
  nav?: NavRoot;
  menu?: SideMenu;

  constructor(private readonly services: AppServices) {
    super();
    this.rootPage = HomePage;
    this.initializeApp();
    this.pages = PAGES;
  }

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  /** Once the platform is ready: the status bar to its default style, then the splash screen away. */
  initializeApp(): void {
    const { readiness, statusBar, splashScreen } = this.services;
    void readiness.ready().then(async () => {
      await statusBar.styleDefault().catch((error: unknown) => console.error(error));
      await splashScreen.hide().catch((error: unknown) => console.error(error));
    });
  }

  /** Makes a new instance of the entry's screen the navigation root, discarding the screen shown. */
  openPage(page: PageEntry): void {
    void this.nav?.setRoot(new page.component(this.services));
  }

  /** A menu row: close the menu, then open the row's screen. */
  private choose(page: PageEntry): void {
    void this.menu?.close();
    this.openPage(page);
  }

  protected override firstUpdated(): void {
    this.nav = this.querySelector('ion-nav') as unknown as NavRoot;
    this.menu = this.querySelector('ion-menu') as unknown as SideMenu;
    void this.nav.setRoot(new this.rootPage(this.services));
  }

  protected override render() {
    return html`<ion-app>
      <ion-menu id=${MENU_ID} menu-id=${MENU_ID} content-id="main" type="overlay">
        <ion-content id="meumenu">
          <ion-list lines="none">
            ${this.pages.map(
              (page) => html`<ion-item button .detail=${false} @click=${() => this.choose(page)}>
                <ion-icon slot="start" name=${page.icon} aria-hidden="true"></ion-icon>
                <ion-label>${page.title}</ion-label>
              </ion-item>`,
            )}
          </ion-list>
          <img class="menu-art" src="assets/img/malha.png" alt="" width="600" height="300" />
        </ion-content>
      </ion-menu>
      <ion-nav id="main" .swipeGesture=${false} .animated=${false}></ion-nav>
    </ion-app>`;
  }
}
