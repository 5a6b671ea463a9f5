import { Capacitor } from '@capacitor/core';
import { html, LitElement } from 'lit';
import { customElement } from 'lit/decorators.js';
import { HomePage } from './home-page';
import { backHandlers, BackLayer, followBrowserBack, followHardwareBack } from '../kit/back-handlers';
import { defineLazily } from '../kit/lazy-elements';
import { warmFonts, warmImages } from '../kit/warm-up';
import { afterLargestPaintIn, afterNextPaint, whenIdle } from '../kit/when-idle';
import { focusScreenTitle, MENU_ID, type PageClass, type PageEntry, type Rehearsable } from '../kit/page';
import { headerPlatform } from '../kit/services/platform';
import './nav-root';
import type { AppServices } from '../kit/services';
import { logError } from '../kit/log-error';

/** What the shell needs of the navigation root (`app-nav`) and the side menu (Ionic's `ion-menu`). */
export interface NavRoot {
  setRoot(page: HTMLElement): Promise<unknown>;
}
export interface SideMenu {
  /** Answers whether it closed: a menu still sliding in does not. */
  close(): Promise<boolean>;
}

/**
 * Beside the content from 992 px wide (Ionic's "lg"), on platforms that are
 * neither Android nor iOS: there the home screen has no menu button.
 * index.html preloads the menu's font from the same width.
 */
const SPLIT_PANE_FROM = 'lg';

/**
 * A press on a menu row leaves the focus where it is: the menu closes at the tap anyway, and
 * while it is open Ionic's menu looks over the whole page at every change of focus. The keyboard
 * still moves the focus through the rows.
 */
const keepFocus = (event: Event) => event.preventDefault();

/** The menu's closing picture: fetched once the home screen is up, as nothing shows it before the menu opens. */
const MENU_ART = 'assets/img/malha.png';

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

  /**
   * `pages` is the side menu, in menu order; its first entry's screen is shown first.
   * `followLinks` starts following the app's links once that screen is asked for.
   */
  constructor(
    private readonly services: AppServices,
    pages: readonly PageEntry[],
    private readonly followLinks?: (root: AppRoot) => void,
  ) {
    super();
    this.rootPage = HomePage;
    this.initializeApp();
    this.pages = pages;
  }

  /** Off phones the menu becomes a split pane on wide windows; its component is loaded there only. */
  private splitPane = headerPlatform() === null;
  private paneReady: Promise<void> | undefined;

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  /** Off phones, the first render waits for the split pane's component and the menu's: on wide windows both show from the first frame. */
  protected override async scheduleUpdate(): Promise<void> {
    if (this.splitPane) {
      this.paneReady ??= Promise.all([
        defineLazily('ion-split-pane', () => import('@ionic/core/components/ion-split-pane.js')),
        import('../kit/side-menu'),
      ]).then(
        () => undefined,
        (error: unknown) => {
          logError(error);
          this.splitPane = false;
        },
      );
      await this.paneReady;
    }
    super.scheduleUpdate();
  }

  private stopBack: (() => void) | undefined;

  override connectedCallback(): void {
    super.connectedCallback();
    if (Capacitor.getPlatform() === 'android') {
      void import('@capacitor/app').then(({ App }) => followHardwareBack(backHandlers, App)).catch(logError);
    } else if (!Capacitor.isNativePlatform()) {
      this.stopBack ??= followBrowserBack(backHandlers);
    }
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.stopBack?.();
    this.stopBack = undefined;
  }

  /** While the menu is open, the back key closes it. */
  private releaseMenu: (() => void) | undefined;
  /** Between the start of the menu's slide in and its end. */
  private menuSlidingIn = false;
  /** Asked to close while it slid in. */
  private closeMenuWhenIn = false;
  private menuOpening(): void {
    this.choseWhileOpen = false;
    this.menuSlidingIn = true;
    this.releaseMenu?.();
    this.releaseMenu = backHandlers.push(() => void this.closeMenu(), BackLayer.menu);
  }
  private menuOpened(): void {
    this.menuSlidingIn = false;
    if (this.closeMenuWhenIn) void this.closeMenu();
    this.rehearseScreens();
  }
  /** Closes the menu; a menu still sliding in refuses, so it closes as soon as it is in. */
  private async closeMenu(): Promise<void> {
    this.closeMenuWhenIn = false;
    const closed = await this.menu?.close();
    if (closed === false && this.menuSlidingIn) this.closeMenuWhenIn = true;
  }
  private menuClosed(): void {
    this.choseWhileOpen = false;
    this.menuSlidingIn = false;
    this.closeMenuWhenIn = false;
    this.releaseMenu?.();
    this.releaseMenu = undefined;
    this.focusTitleOnceMenuGone();
  }

  /** The screen chosen last, shown, whose title takes the focus once the menu has gone. */
  private titleWaiting: HTMLElement | undefined;

  /** Shows a screen chosen in the menu; the focus then goes to its title rather than staying in the menu. */
  private async show(screen: HTMLElement): Promise<void> {
    this.titleWaiting = undefined;
    await this.nav?.setRoot(screen);
    await (screen as Partial<LitElement>).updateComplete;
    if (!screen.isConnected) return;
    this.titleWaiting = screen;
    this.focusTitleOnceMenuGone();
  }

  /**
   * An open menu keeps the focus inside it until it has closed, and lets go
   * only after its closing event: the title takes it a task later. Beside
   * the content, as a pane, the menu never holds it.
   */
  private focusTitleOnceMenuGone(): void {
    if (this.releaseMenu !== undefined || this.titleWaiting === undefined) return;
    const screen = this.titleWaiting;
    this.titleWaiting = undefined;
    setTimeout(() => {
      if (screen.isConnected && this.releaseMenu === undefined) focusScreenTitle(screen);
    });
  }

  /** Once the platform is ready: the status bar to its default style, then the splash screen away. */
  initializeApp(): void {
    const { readiness, statusBar, splashScreen } = this.services;
    void readiness.ready().then(async () => {
      await statusBar.styleDefault().catch(logError);
      await splashScreen.hide().catch(logError);
    });
  }

  /** The latest menu choice; a screen whose code arrives after a later choice is not shown. */
  private choice = 0;

  /** The screens whose code is in: these are built within the tap that opens them. */
  private readonly loaded = new Map<PageEntry, PageClass>();

  private load(page: PageEntry): Promise<PageClass> {
    return page.component().then((Screen) => {
      this.loaded.set(page, Screen);
      return Screen;
    });
  }

  /** The screens opened or rehearsed so far. */
  private readonly warmed = new Set<PageEntry>();
  private rehearsing = false;

  /**
   * Once the menu is first open, and the user reads it: the screens that can
   * rehearse their first opening do, one each time the phone is idle, unless
   * they have been opened already.
   */
  private rehearseScreens(): void {
    if (this.rehearsing) return;
    this.rehearsing = true;
    let turn = Promise.resolve();
    for (const page of this.pages) {
      turn = turn
        .then(async () => {
          const Screen = (await this.load(page)) as PageClass & Partial<Rehearsable>;
          if (Screen.rehearse === undefined) return;
          await new Promise<void>((idle) => whenIdle(idle, { fallback: 50 }));
          if (this.warmed.has(page)) return;
          this.warmed.add(page);
          await Screen.rehearse(this.services, page.title);
        })
        .catch(logError);
    }
  }

  /**
   * Makes a new instance of the entry's screen the navigation root, discarding the screen shown.
   * Answers the screen built, or undefined when a later choice came first.
   */
  openPage(page: PageEntry): Promise<HTMLElement | undefined> {
    const choice = ++this.choice;
    this.warmed.add(page);
    const show = (Screen: PageClass) => {
      const screen = new Screen(this.services, page.title);
      void this.show(screen);
      return screen;
    };
    const Screen = this.loaded.get(page);
    // Built at once rather than a task later: its programme request goes out within the tap.
    if (Screen !== undefined) return Promise.resolve(show(Screen));
    return this.load(page).then(
      (Screen) => (choice === this.choice ? show(Screen) : undefined),
      (error: unknown) => {
        logError(error);
        return undefined;
      },
    );
  }

  /** A finger (or button) down on a menu row: the files its screen reads are fetched while the tap goes on. */
  private pressed(page: PageEntry): void {
    for (const path of page.reads ?? []) this.services.dataFinder.fetchAhead(path);
  }

  /**
   * Set by a row chosen while the menu is open, until it has closed: a second
   * tap that lands on a row as the menu slides away (a double tap) opens nothing.
   */
  private choseWhileOpen = false;

  /**
   * A menu row: close the menu, then open the row's screen. The second click
   * of a mouse's double click (in the split pane, which never closes) opens
   * nothing; a finger's taps count clicks unreliably, so they never count.
   */
  private choose(page: PageEntry, click?: PointerEvent): void {
    if (this.choseWhileOpen || (click?.pointerType === 'mouse' && click.detail > 1)) return;
    // Only an open menu closes: beside the content as a split pane, every choice counts.
    this.choseWhileOpen = this.releaseMenu !== undefined;
    void this.closeMenu();
    void this.openPage(page);
  }

  protected override firstUpdated(): void {
    this.nav = this.querySelector('app-nav') as unknown as NavRoot;
    this.menu = this.querySelector('ion-menu') as unknown as SideMenu;
    const home = this.nav.setRoot(new this.rootPage(this.services, this.pages[0]?.title ?? ''));
    this.followLinks?.(this);
    void home.then(() =>
      afterNextPaint(() => {
        // Hidden once the browser has reported the first paint's largest element, and removed only
        // when the phone is idle: Chrome forgets what the first paint showed when those elements
        // are hidden or leave before it has reported them. The copy lets taps through meanwhile.
        const boot = document.getElementById('boot');
        if (boot)
          afterLargestPaintIn(boot, () => {
            boot.classList.add('boot-gone');
            whenIdle(() => boot.remove());
          });
        // With the home screen up, fetch the other screens' code when the phone is idle,
        // so that the first opening of each does not wait for it.
        whenIdle(() => {
          // The side menu first: a tap on its button before this fetches its components itself.
          void import('./menu-elements').catch(logError);
          for (const page of this.pages) void this.load(page).catch(() => undefined);
          warmFonts();
          warmImages(MENU_ART);
        });
      }),
    );
  }

  protected override render() {
    const menu = html`<ion-menu
        id=${MENU_ID}
        menu-id=${MENU_ID}
        content-id="main"
        type="overlay"
        @ionWillOpen=${this.menuOpening}
        @ionDidOpen=${this.menuOpened}
        @ionDidClose=${this.menuClosed}
      >
        <ion-content id="meumenu">
          <div class="menu-list">
            ${this.pages.map(
              (page) => html`<button
                type="button"
                class="menu-row"
                @pointerdown=${() => this.pressed(page)}
                @mousedown=${keepFocus}
                @click=${(event: PointerEvent) => this.choose(page, event)}
              >
                <span class="menu-icon" aria-hidden="true" data-symbol=${page.icon}></span>
                <span class="menu-title">${page.title}</span>
              </button>`,
            )}
          </div>
          <img class="menu-art" src=${MENU_ART} loading="lazy" alt="" width="600" height="300" />
        </ion-content>
      </ion-menu>`;
    const nav = html`<app-nav id="main"></app-nav>`;
    return html`<ion-app>
      ${this.splitPane ? html`<ion-split-pane content-id="main" when=${SPLIT_PANE_FROM}>${menu}${nav}</ion-split-pane>` : html`${menu}${nav}`}
    </ion-app>`;
  }
}
