import { describe, expect, it, vi } from 'vitest';
import { BackHandlerStack, BackLayer, followBrowserBack, followHardwareBack, type HardwareBackSource } from './back-handlers';

describe('BackHandlerStack', () => {
  it('runs the most recent handler only, one per press, and answers false once nothing is open', () => {
    const stack = new BackHandlerStack();
    const closed: string[] = [];
    stack.push(() => closed.push('menu'));
    stack.push(() => closed.push('dialog'));
    expect([stack.back(), closed]).toEqual([true, ['dialog']]);
    expect([stack.back(), closed]).toEqual([true, ['dialog', 'menu']]);
    expect([stack.back(), closed]).toEqual([false, ['dialog', 'menu']]);
  });

  it('closes a dialog before the menu and the menu before what a screen opened, whatever came first', () => {
    const stack = new BackHandlerStack();
    const closed: string[] = [];
    stack.push(() => closed.push('first dialog'), BackLayer.dialog);
    stack.push(() => closed.push('menu'), BackLayer.menu);
    stack.push(() => closed.push('search'));
    stack.push(() => closed.push('second dialog'), BackLayer.dialog);
    while (stack.back());
    expect(closed).toEqual(['second dialog', 'first dialog', 'menu', 'search']);
  });

  it('forgets a handler once released, wherever it stands, and a second release removes nothing else', () => {
    const stack = new BackHandlerStack();
    const closed: string[] = [];
    stack.push(() => closed.push('menu'));
    const releaseDialog = stack.push(() => closed.push('dialog'));
    stack.push(() => closed.push('search'));
    releaseDialog();
    releaseDialog();
    expect(stack.size).toBe(2);
    stack.back();
    stack.back();
    expect(closed).toEqual(['search', 'menu']);
  });

  it('keeps going after a handler that throws', () => {
    const stack = new BackHandlerStack();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    stack.push(() => {
      throw new Error('already gone');
    });
    expect(stack.back()).toBe(true);
    expect(error).toHaveBeenCalledOnce();
    expect(stack.back()).toBe(false);
    error.mockRestore();
  });
});

/** A browser history whose back, like a real one, reports its popstate later. */
class FakeHistory extends EventTarget {
  entries: unknown[] = [null];
  index = 0;
  get state(): unknown {
    return this.entries[this.index];
  }
  /** Pages behind the app's own first entry: leaving the app. */
  left = 0;
  pushState(data: unknown): void {
    this.entries.splice(this.index + 1, Infinity, data);
    this.index++;
  }
  back(): void {
    setTimeout(() => {
      if (this.index === 0) {
        this.left++;
        return;
      }
      this.index--;
      this.dispatchEvent(new Event('popstate'));
    });
  }
  /** The user's back: the browser's button or Android's key in the browser. */
  async press(): Promise<void> {
    this.back();
    await settled();
  }
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('followBrowserBack', () => {
  it('closes what is open, one thing per back, and then leaves the page as before', async () => {
    const stack = new BackHandlerStack();
    const history = new FakeHistory();
    followBrowserBack(stack, history, history);
    const closed: string[] = [];
    stack.push(() => closed.push('menu'));
    stack.push(() => closed.push('dialog'));
    expect(history.entries).toHaveLength(2);

    await history.press();
    expect([closed, history.left]).toEqual([['dialog'], 0]);
    await history.press();
    expect([closed, history.left, history.index]).toEqual([['dialog', 'menu'], 0, 0]);
    await history.press();
    expect(history.left).toBe(1);
  });

  it('takes its entry away when the last open thing closes by itself, and sets it again for the next', async () => {
    const stack = new BackHandlerStack();
    const history = new FakeHistory();
    followBrowserBack(stack, history, history);
    const closed: string[] = [];
    const releaseMenu = stack.push(() => closed.push('menu'));
    // A menu row closes the menu and the new screen opens a dialog at once.
    releaseMenu();
    stack.push(() => closed.push('dialog'));
    await settled();
    expect([history.index, stack.size]).toEqual([1, 1]);

    await history.press();
    expect([closed, history.index, history.left]).toEqual([['dialog'], 0, 0]);
    await history.press();
    expect(history.left).toBe(1);
  });

  it('takes away the entry a previous run left on top', async () => {
    const history = new FakeHistory();
    history.pushState({ backGuard: true });
    followBrowserBack(new BackHandlerStack(), history, history);
    await settled();
    expect(history.index).toBe(0);
    await history.press();
    expect(history.left).toBe(1);
  });
});

describe('followHardwareBack', () => {
  function shell() {
    let press!: (event: { canGoBack: boolean }) => void;
    const source: HardwareBackSource = {
      addListener: async (_event, listener) => (press = listener),
      exitApp: vi.fn(async () => {}),
    };
    return { source, press: (canGoBack: boolean) => press({ canGoBack }) };
  }

  it.each([
    { open: 1, canGoBack: false, closes: 1, back: 0, exits: 0 },
    { open: 1, canGoBack: true, closes: 1, back: 0, exits: 0 },
    { open: 0, canGoBack: true, closes: 0, back: 1, exits: 0 },
    { open: 0, canGoBack: false, closes: 0, back: 0, exits: 1 },
  ])(
    'with $open open and canGoBack $canGoBack: closes $closes, goes back $back, exits $exits',
    async ({ open, canGoBack, closes, back, exits }) => {
      const stack = new BackHandlerStack();
      const { source, press } = shell();
      const history = { back: vi.fn() };
      await followHardwareBack(stack, source, history);
      const close = vi.fn();
      for (let i = 0; i < open; i++) stack.push(close);
      press(canGoBack);
      expect([close.mock.calls.length, history.back.mock.calls.length, vi.mocked(source.exitApp).mock.calls.length]).toEqual([
        closes,
        back,
        exits,
      ]);
    },
  );
});
