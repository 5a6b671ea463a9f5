import { html, LitElement, nothing, type TemplateResult } from 'lit';
import type { AppServices } from './services';
import { headerPlatform } from './services/platform';

/** A screen: built afresh, with the app-wide services, every time the menu opens it. */
export type PageClass = new (services: AppServices) => HTMLElement;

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

/** The title bar of a screen: the menu button and the screen's title. */
export function titleBar(title: string, { actions, replacedBy }: TitleBarOptions = {}): TemplateResult {
  return html`<ion-header>
    <ion-toolbar>
      ${replacedBy ??
      html`<ion-buttons slot="start">
          <ion-menu-button menu=${MENU_ID} aria-label="Abrir menu"></ion-menu-button>
        </ion-buttons>
        <ion-title>${title}</ion-title>
        ${actions ? html`<div slot="end" class="toolbar-actions">${actions}</div>` : nothing}`}
    </ion-toolbar>
  </ion-header>`;
}

/**
 * The menu-only header of the home and sponsors screens: shown on iOS and
 * Android phones only, with the space above the button that each platform
 * wants, and on no other platform.
 */
export function platformHeader(headerClass: string, buttonClass = ''): TemplateResult | typeof nothing {
  const platform = headerPlatform();
  if (platform === null) return nothing;
  return html`<ion-header class="${headerClass} ion-no-border header-${platform}">
    <ion-toolbar>
      <ion-buttons slot="start">
        <ion-menu-button class=${buttonClass} menu=${MENU_ID} aria-label="Abrir menu"></ion-menu-button>
      </ion-buttons>
    </ion-toolbar>
  </ion-header>`;
}
