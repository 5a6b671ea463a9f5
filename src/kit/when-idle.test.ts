import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterLargestPaintIn, inIdleParts } from './when-idle';

/** A stand-in for the browser's observer: the test reports largest-paint entries through `report`. */
function fakeObserver(supported: string[] = ['largest-contentful-paint']) {
  const observers: Array<(entries: unknown[]) => void> = [];
  class FakeObserver {
    static supportedEntryTypes = supported;
    constructor(private readonly callback: (list: { getEntries(): unknown[] }) => void) {}
    observe() {
      observers.push((entries) => this.callback({ getEntries: () => entries }));
    }
    disconnect() {
      observers.length = 0;
    }
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver);
  return {
    report: (...elements: Element[]) => {
      for (const observer of [...observers]) observer(elements.map((element) => ({ element })));
    },
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('afterLargestPaintIn', () => {
  it('waits for a largest paint inside the element, not one elsewhere, and runs once', () => {
    const { report } = fakeObserver();
    const copy = document.createElement('div');
    copy.append(document.createElement('p'));
    const elsewhere = document.createElement('main');
    document.body.append(copy, elsewhere);
    const work = vi.fn();

    afterLargestPaintIn(copy, work);
    report(elsewhere);
    expect(work).not.toHaveBeenCalled();
    report(copy.firstElementChild!);
    report(copy);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs after the timeout when no such paint is reported', () => {
    vi.useFakeTimers();
    fakeObserver();
    const work = vi.fn();
    afterLargestPaintIn(document.body, work, { timeout: 2000 });
    vi.advanceTimersByTime(1999);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each(['pointerdown', 'keydown'])('runs at the first %s, when the browser stops looking for a largest paint', (type) => {
    fakeObserver();
    const work = vi.fn();
    afterLargestPaintIn(document.body, work);
    document.body.dispatchEvent(new Event(type, { bubbles: true }));
    document.body.dispatchEvent(new Event(type, { bubbles: true }));
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs at once where the engine reports no largest paint', () => {
    fakeObserver(['paint']);
    const work = vi.fn();
    afterLargestPaintIn(document.body, work);
    expect(work).toHaveBeenCalledTimes(1);
  });
});

describe('inIdleParts', () => {
  /** Idle moments the test hands out, each with the milliseconds left after each part. */
  function fakeIdle() {
    const waiting: Array<(deadline: IdleDeadline) => void> = [];
    vi.stubGlobal('requestIdleCallback', (callback: (deadline: IdleDeadline) => void) => waiting.push(callback));
    return {
      moment(...left: number[]) {
        const callback = waiting.shift();
        let asked = 0;
        callback?.({ didTimeout: false, timeRemaining: () => left[asked++] ?? 0 });
      },
      pending: () => waiting.length,
    };
  }

  it('runs as many parts as fit in each idle moment, and goes on in the next until there are none', () => {
    const idle = fakeIdle();
    let left = 5;
    const part = vi.fn(() => --left > 0);
    inIdleParts(part, () => true);
    idle.moment(20, 12, 3);
    expect(part).toHaveBeenCalledTimes(3);
    idle.moment(30, 30);
    expect(part).toHaveBeenCalledTimes(5);
    expect(idle.pending()).toBe(0);
  });

  it('stops once it is no longer wanted', () => {
    const idle = fakeIdle();
    let going = true;
    const part = vi.fn(() => true);
    inIdleParts(part, () => going);
    idle.moment(0);
    going = false;
    idle.moment(50, 50);
    expect(part).toHaveBeenCalledTimes(1);
    expect(idle.pending()).toBe(0);
  });

  it('runs a part at a time on a timer where the engine has no idle callbacks', () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', undefined);
    delete (window as { requestIdleCallback?: unknown }).requestIdleCallback;
    let left = 3;
    const part = vi.fn(() => --left > 0);
    inIdleParts(part, () => true, { fallback: 50 });
    vi.advanceTimersByTime(100);
    expect(part).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(500);
    expect(part).toHaveBeenCalledTimes(3);
  });
});
