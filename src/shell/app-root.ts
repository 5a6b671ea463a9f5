import { html, LitElement } from 'lit';
import { customElement } from 'lit/decorators.js';
import { HomePage } from './home-page';
import { MENU_ID, type PageClass, type PageEntry } from '../kit/page';
import './nav-root';
import type { AppServices } from '../kit/services';

/** What the shell needs of the navigation root (`app-nav`) and the side menu (Ionic's `ion-menu`). */
export interface NavRoot {
  setRoot(page: HTMLElement): Promise<unknown>;
}
export interface SideMenu {
  close(): Promise<unknown>;
}

/** Runs `then` once what has been rendered so far is on the screen. */
function afterPaint(then: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(then));
}

function whenIdle(then: () => void): void {
  if ('requestIdleCallback' in window) requestIdleCallback(then, { timeout: 3000 });
  else setTimeout(then, 1000);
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

  /** `pages` is the side menu, in menu order; its first entry's screen is shown first. */
  constructor(
    private readonly services: AppServices,
    pages: readonly PageEntry[],
  ) {
    super();
    this.rootPage = HomePage;
    this.initializeApp();
    this.pages = pages;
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

  /** The latest menu choice; a screen whose code arrives after a later choice is not shown. */
  private choice = 0;

  /** Makes a new instance of the entry's screen the navigation root, discarding the screen shown. */
  openPage(page: PageEntry): void {
    const choice = ++this.choice;
    page.component().then(
      (Screen) => {
        if (choice === this.choice) void this.nav?.setRoot(new Screen(this.services));
      },
      (error: unknown) => console.error(error),
    );
  }

  /** A menu row: close the menu, then open the row's screen. */
  private choose(page: PageEntry): void {
    void this.menu?.close();
    this.openPage(page);
  }

  protected override firstUpdated(): void {
    this.nav = this.querySelector('app-nav') as unknown as NavRoot;
    this.menu = this.querySelector('ion-menu') as unknown as SideMenu;
    void this.nav.setRoot(new this.rootPage(this.services)).then(() =>
      afterPaint(() => {
        document.getElementById('boot')?.remove();
        // With the home screen up, fetch the other screens' code when the phone is idle,
        // so that the first opening of each does not wait for it.
        whenIdle(() => this.pages.forEach((page) => void page.component().catch(() => undefined)));
      }),
    );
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
      <app-nav id="main"></app-nav>
    </ion-app>`;
  }
}
