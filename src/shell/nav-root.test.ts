import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type NavRootElement, READY_WAIT } from './nav-root';

/** A screen whose readiness the test settles. */
function readySoon(name: string) {
  const page = document.createElement('section');
  page.id = name;
  let ready: () => void = () => {};
  let failed: (error: unknown) => void = () => {};
  const promise = new Promise<void>((resolve, reject) => {
    ready = resolve;
    failed = reject;
  });
  Object.assign(page, { ready: promise });
  return { page, ready, failed };
}

const plain = (name: string) => Object.assign(document.createElement('section'), { id: name });

let nav: NavRootElement;
const shown = () => [...nav.children].map((page) => page.id);

beforeEach(() => {
  vi.useFakeTimers();
  nav = document.createElement('app-nav') as NavRootElement;
  document.body.append(nav);
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('the navigation root', () => {
  it('shows a screen that has nothing to get ready at once, within the call', () => {
    void nav.setRoot(plain('home'));
    expect(shown()).toEqual(['home']);
    expect(nav.firstElementChild!.classList.contains('ion-page')).toBe(true);
  });

  it.each([
    ['once it is ready', (screen: ReturnType<typeof readySoon>) => screen.ready()],
    ['once its getting ready has failed', (screen: ReturnType<typeof readySoon>) => screen.failed(new Error('no programme'))],
  ])('keeps the screen shown until the new one is ready, and shows that one %s', async (_, settle) => {
    void nav.setRoot(plain('home'));
    const schedule = readySoon('schedule');
    const shownAt = nav.setRoot(schedule.page);
    await vi.advanceTimersByTimeAsync(READY_WAIT - 1);
    expect(shown()).toEqual(['home']);
    settle(schedule);
    await shownAt;
    expect(shown()).toEqual(['schedule']);
  });

  it('shows a screen that is not ready after the wait all the same', async () => {
    void nav.setRoot(plain('home'));
    const shownAt = nav.setRoot(readySoon('schedule').page);
    await vi.advanceTimersByTimeAsync(READY_WAIT);
    await shownAt;
    expect(shown()).toEqual(['schedule']);
  });

  it('shows the latest screen asked for, whichever gets ready first', async () => {
    const first = readySoon('schedule');
    const second = readySoon('favourites');
    void nav.setRoot(plain('home'));
    const firstShown = nav.setRoot(first.page);
    const secondShown = nav.setRoot(second.page);
    second.ready();
    await secondShown;
    first.ready();
    await firstShown;
    expect(shown()).toEqual(['favourites']);

    const third = readySoon('schedule again');
    const thirdShown = nav.setRoot(third.page);
    void nav.setRoot(plain('phones'));
    third.ready();
    await thirdShown;
    await vi.advanceTimersByTimeAsync(READY_WAIT);
    expect(shown()).toEqual(['phones']);
  });
});
