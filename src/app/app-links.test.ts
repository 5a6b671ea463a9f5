import { describe, expect, it, vi } from 'vitest';
import { REFUSALS } from '../kit/app-links';
import type { PageEntry } from '../kit/page';
import { settle } from '../testing/controlled';
import { fakeServices } from '../testing/fake-services';
import { followAppLinks, type LinkSource, type ScreenOpener } from './app-links';

const SITE = 'https://host.example/eventos/tramelo/';

function shell() {
  const opened: string[] = [];
  const pages: PageEntry[] = ['Home', 'Cronograma', 'Favoritos'].map((title) => ({ title, icon: 'x', component: async () => HTMLElement }));
  const screen = { openActivity: vi.fn(async (_id: number) => {}) };
  const root: ScreenOpener = {
    pages,
    openPage: async (page) => {
      opened.push(page.title);
      return screen as unknown as HTMLElement;
    },
  };
  return { root, opened, screen };
}

/** A browser page at `href`, whose history steps a test makes. */
function browserPage(href: string) {
  const listeners: Array<() => void> = [];
  const page = {
    document: { baseURI: href },
    location: { href },
    history: {
      state: { kept: true },
      replaceState: vi.fn((_state: unknown, _unused: string, url: string) => (page.location.href = url)),
    },
    addEventListener: (_event: string, listener: () => void) => listeners.push(listener),
  };
  const goTo = (to: string) => {
    page.location.href = to;
    for (const listener of listeners) listener();
  };
  return { page: page as unknown as Window, history: page.history, goTo };
}

describe('links in a browser', () => {
  it('opens Cronograma on the activity the start address names, then goes back to the app’s address', async () => {
    const { root, opened, screen } = shell();
    const { page, history } = browserPage(`${SITE}cronograma?atividade=57`);
    followAppLinks(root, fakeServices(), false, page);
    await settle();
    expect(opened).toEqual(['Cronograma']);
    expect(screen.openActivity).toHaveBeenCalledWith(57);
    expect(history.replaceState).toHaveBeenCalledWith({ kept: true }, '', SITE);
  });

  it.each([
    ['an id that is no number', `${SITE}cronograma?atividade=x`, ['Cronograma']],
    ['Favoritos without ids', `${SITE}favoritos`, ['Favoritos']],
    ['the app itself', SITE, []],
    ['another screen of the site', `${SITE}avisos`, []],
  ])('%s opens as the menu would, or nothing', async (_, href, screens) => {
    const { root, opened, screen } = shell();
    followAppLinks(root, fakeServices(), false, browserPage(href).page);
    await settle();
    expect(opened).toEqual(screens);
    expect(screen.openActivity).not.toHaveBeenCalled();
  });

  it('follows a link the running app is sent to, as at the start', async () => {
    const { root, opened, screen } = shell();
    const { page, goTo } = browserPage(SITE);
    followAppLinks(root, fakeServices(), false, page);
    goTo(`${SITE}cronograma?atividade=12`);
    await settle();
    expect(opened).toEqual(['Cronograma']);
    expect(screen.openActivity).toHaveBeenCalledWith(12);
    goTo(SITE);
    await settle();
    expect(opened).toEqual(['Cronograma']);
  });

  it('refuses a bad favourites link with one line, opening nothing', async () => {
    const { root, opened } = shell();
    const services = fakeServices();
    followAppLinks(root, services, false, browserPage(`${SITE}favoritos?ids=1,2,javascript:alert(1)`).page);
    await settle();
    expect(opened).toEqual([]);
    expect(services.alerts.shown.map((shown) => shown.title)).toEqual([REFUSALS.malformed]);
  });
});

describe('links in the native shells', () => {
  function source(launch: string | undefined) {
    let listener: ((event: { url: string }) => void) | undefined;
    const links: LinkSource = {
      getLaunchUrl: async () => (launch === undefined ? undefined : { url: launch }),
      addListener: async (_event, added) => (listener = added),
    };
    return { links, send: (url: string) => listener?.({ url }) };
  }

  it('opens the hosted app’s link the app was launched with, once, and those sent to it later', async () => {
    const { root, opened, screen } = shell();
    const launch = 'https://tramelo-2018.web.app/cronograma?atividade=57';
    const { links, send } = source(launch);
    followAppLinks(root, fakeServices(), true, browserPage('https://localhost/').page, async () => links);
    await settle();
    send(launch);
    send('https://tramelo-2018.web.app/cronograma?atividade=12');
    send('https://other.example/cronograma?atividade=3');
    await settle();
    expect(opened).toEqual(['Cronograma', 'Cronograma']);
    expect(screen.openActivity.mock.calls).toEqual([[57], [12]]);
  });
});
