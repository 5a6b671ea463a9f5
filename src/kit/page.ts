import { html, LitElement, nothing, type TemplateResult } from 'lit';
import type { AppServices } from './services';
import { headerPlatform } from './services/platform';
import { MENU_ICON } from './toolbar-icons';
import { logError } from './log-error';

/**
 * A screen: built afresh, with the app-wide services and the title of its
 * menu row (which its title bar shows), every time the menu opens it.
 */
export type PageClass = new (services: AppServices, heading: string) => HTMLElement;

/**
 * How a menu entry reaches its screen class: the screens' code is loaded
 * the first time one of them opens, so the start-up bundle holds the home
 * screen only.
 */
export type PageLoader = () => Promise<PageClass>;

/** One side-menu entry. */
export interface PageEntry {
  title: string;
  component: PageLoader;
  icon: string;
  /** The files its screen reads as it opens: fetched from the press on its menu row, before the tap has ended. */
  reads?: readonly string[];
}

/**
 * A screen that knows when its first frame would show what it was opened
 * for (its cards, say); the navigation shows it then, or a moment later at
 * the latest.
 */
export interface ReadySoon {
  readonly ready: Promise<unknown>;
}

/**
 * A screen class that can draw itself once, hidden, under services of its
 * own that touch nothing of the user's, so that its first real opening finds
 * its code compiled, its templates prepared and its styles matched.
 */
export interface Rehearsable {
  rehearse(services: AppServices, heading: string): Promise<void>;
}

/** The class of a screen's own scrolling area, where it has no Ionic content. */
export const SCREEN_SCROLL = 'screen-scroll';

/** Lays a screen out as the whole page under the title bar, as shown by the navigation root or drawn on a stage. */
export function layOutAsScreen(screen: HTMLElement): void {
  screen.classList.add('ion-page');
}

/** The menu's identifier, shared by every menu button. */
export const MENU_ID = 'mymenu';

/** Screens render into the light DOM so the one global style sheet styles them. */
export abstract class Page extends LitElement {
  protected override createRenderRoot(): HTMLElement {
    return this;
  }
}

export interface TitleBarOptions {
  /** The screen's own actions, on the right. */
  actions?: TemplateResult;
  /**
   * What the bar shows instead of its menu button and title for a while (a
   * search field): the bar itself stays, so what is put in it can take the
   * focus at once.
   */
  replacedBy?: TemplateResult;
}

/** The menu button: toggles the side menu, as the symbol "menu" says; hidden while the menu stands beside the content. */
function menuButton(extraClass = ''): TemplateResult {
  return html`<button type="button" class="toolbar-button menu-button ${extraClass}" aria-label="Abrir menu" @click=${toggleMenu}>
    ${MENU_ICON}
  </button>`;
}

function toggleMenu(): void {
  import('./side-menu').then(({ menuController }) => menuController.toggle(MENU_ID)).catch(logError);
}

/**
 * The title bar of a screen: the menu button and the screen's title. Plain
 * elements drawn as Material's top app bar, so that opening a screen builds
 * no framework component for its bar.
 */
export function titleBar(title: string, { actions, replacedBy }: TitleBarOptions = {}): TemplateResult {
  return html`<header class="title-bar">
    <div class="toolbar">
      ${
        replacedBy ??
        html`${menuButton()}
          <h1 class="toolbar-title" tabindex="-1">${title}</h1>
          ${actions ? html`<div class="toolbar-actions">${actions}</div>` : nothing}`
      }
    </div>
  </header>`;
}

/**
 * The menu-only header of the home and sponsors screens, with the space above
 * the button that each platform wants. Elsewhere (a desktop browser) it is
 * Android's, and shows only while the menu does not stand beside the content
 * (styles.css): a narrow window would otherwise leave no way to the menu.
 */
export function platformHeader(headerClass: string, buttonClass = ''): TemplateResult {
  const platform = headerPlatform() ?? 'other';
  return html`<header class="title-bar ${headerClass} ion-no-border header-${platform}">
    <div class="toolbar">${menuButton(buttonClass)}</div>
  </header>`;
}

/**
 * Moves the focus to a screen's title (its first heading), as a menu choice
 * lands there: a keyboard goes on from the top of the new screen, and a
 * screen reader reads where it is. The heading takes the focus without
 * becoming a Tab stop, and nothing scrolls.
 */
export function focusScreenTitle(screen: HTMLElement): void {
  const title = screen.querySelector<HTMLElement>('h1, h2');
  if (title === null) return;
  if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
  title.focus({ preventScroll: true });
}
