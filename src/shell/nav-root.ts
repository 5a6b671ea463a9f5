import { layOutAsScreen, type ReadySoon } from '../kit/page';

/** How long the screen shown stays while a new one gets ready (ms): a change within this still feels instant. */
export const READY_WAIT = 100;

/**
 * The navigation root: shows exactly one screen. `setRoot` replaces the
 * screen shown with a new one; the old one is discarded, so there is no back
 * stack and nothing to swipe back to. A screen that gets ready soon is shown
 * once it is, or after `READY_WAIT` at the latest, so that its first frame
 * already holds its content; the latest screen asked for is the one shown.
 */
export class NavRootElement extends HTMLElement {
  private asked = 0;

  async setRoot(page: HTMLElement): Promise<void> {
    const turn = ++this.asked;
    const { ready } = page as Partial<ReadySoon>;
    if (ready !== undefined) {
      let waited: ReturnType<typeof setTimeout> | undefined;
      await Promise.race([ready.catch(() => undefined), new Promise((done) => (waited = setTimeout(done, READY_WAIT)))]);
      clearTimeout(waited);
      if (turn !== this.asked) return;
    }
    layOutAsScreen(page);
    this.replaceChildren(page);
  }
}

if (!customElements.get('app-nav')) customElements.define('app-nav', NavRootElement);
