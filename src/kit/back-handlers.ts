import { logError } from './log-error';

/**
 * What the back key closes first: whatever is open over the screen (a dialog,
 * the side menu, a search field) pushes a handler that closes it, and removes
 * it once closed. A back press runs one handler only: the most recent of the
 * highest layer, since a dialog stands over the menu, which stands over the
 * screen. With none, the key does what it always did.
 *
 * ```ts
 * const release = backHandlers.push(() => this.closeSearch());
 * // … and once the search field has closed by any means:
 * release();
 * ```
 */
export type BackHandler = () => void;

/** The layers, lowest first: something a screen opens, the side menu, dialogs. */
export const BackLayer = { screen: 0, menu: 1, dialog: 2 } as const;
export type BackLayer = (typeof BackLayer)[keyof typeof BackLayer];

interface Entry {
  readonly run: BackHandler;
  readonly layer: BackLayer;
}

/** The part of `window.history` the stack uses on the web. */
export interface BackHistory {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  back(): void;
}

export class BackHandlerStack {
  /** Lowest layer first, and within a layer in the order pushed. */
  private readonly handlers: Entry[] = [];
  private readonly changed = new Set<() => void>();

  get size(): number {
    return this.handlers.length;
  }

  /** Puts the handler on top of its layer; the answer removes it (once; later calls do nothing). */
  push(handler: BackHandler, layer: BackLayer = BackLayer.screen): () => void {
    const entry: Entry = { run: handler, layer };
    const above = this.handlers.findIndex((other) => other.layer > layer);
    this.handlers.splice(above === -1 ? this.handlers.length : above, 0, entry);
    this.notify();
    return () => {
      const index = this.handlers.indexOf(entry);
      if (index === -1) return;
      this.handlers.splice(index, 1);
      this.notify();
    };
  }

  /**
   * A back press: takes the top handler off and runs it. Answers false when
   * nothing was open, so that the caller goes on as the key did before.
   */
  back(): boolean {
    const top = this.handlers.pop();
    if (top === undefined) return false;
    this.notify();
    try {
      top.run();
    } catch (error) {
      logError(error);
    }
    return true;
  }

  /** Calls `listener` after each push, removal and back press. */
  onChange(listener: () => void): () => void {
    this.changed.add(listener);
    return () => this.changed.delete(listener);
  }

  private notify(): void {
    for (const listener of this.changed) listener();
  }
}

/**
 * The browser's back on the web: while anything is open, one history entry of
 * the app's own sits on top, so that back lands here (`popstate`) instead of
 * leaving the page; it is taken away again once nothing is open, so that back
 * then leaves as it did. The app keeps no other history.
 */
export function followBrowserBack(
  stack: BackHandlerStack,
  target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
  history: BackHistory = window.history,
): () => void {
  const isGuard = (state: unknown) => typeof state === 'object' && state !== null && 'backGuard' in state;
  // After a reload the entry of the previous run may still be on top: it is taken away too.
  let guarded = isGuard(history.state);
  // A back of our own, taking the entry away: its popstate is not a press.
  let leaving = false;

  const settle = () => {
    if (leaving) return;
    if (stack.size > 0 && !guarded) {
      history.pushState({ backGuard: true }, '');
      guarded = true;
    } else if (stack.size === 0 && guarded) {
      leaving = true;
      history.back();
    }
  };
  const popped = () => {
    if (leaving) {
      leaving = false;
      guarded = false;
    } else if (guarded) {
      guarded = false;
      stack.back();
    }
    settle();
  };

  const stop = stack.onChange(settle);
  target.addEventListener('popstate', popped);
  settle();
  return () => {
    stop();
    target.removeEventListener('popstate', popped);
  };
}

/** The part of Capacitor's App plugin the hardware key needs. */
export interface HardwareBackSource {
  addListener(event: 'backButton', listener: (event: { canGoBack: boolean }) => void): Promise<unknown>;
  exitApp(): Promise<void>;
}

/**
 * Android's hardware back key in the native shell. Once the app listens, the
 * shell no longer acts on the key itself, so with nothing open this goes back
 * in the web view's history where there is one and leaves the app otherwise,
 * as the key did before.
 */
export function followHardwareBack(
  stack: BackHandlerStack,
  source: HardwareBackSource,
  history: Pick<BackHistory, 'back'> = window.history,
): Promise<unknown> {
  return source.addListener('backButton', ({ canGoBack }) => {
    if (stack.back()) return;
    if (canGoBack) history.back();
    else void source.exitApp();
  });
}

/** The app's one stack: dialogs, the side menu and screens push onto it. */
export const backHandlers = new BackHandlerStack();
