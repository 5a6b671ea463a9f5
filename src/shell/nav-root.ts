/**
 * The navigation root: shows exactly one screen. `setRoot` replaces the
 * screen shown with a new one; the old one is discarded, so there is no back
 * stack and nothing to swipe back to.
 */
export class NavRootElement extends HTMLElement {
  async setRoot(page: HTMLElement): Promise<void> {
    page.classList.add('ion-page');
    this.replaceChildren(page);
  }
}

if (!customElements.get('app-nav')) customElements.define('app-nav', NavRootElement);
