import { describe, expect, it, vi } from 'vitest';
import { settle } from '../testing/controlled';
import type { Page } from '../kit/page';
import { fakeServices } from '../testing/fake-services';
import { AppRoot, type NavRoot } from '../shell/app-root';
import { MENU } from './menu';
import { PAGES } from './pages';
import { HomePage } from '../shell/home-page';
import { lazily } from '../kit/services';

describe('AppRoot', () => {
  it('starts on the home screen with the nine menu entries in order', async () => {
    const root = new AppRoot(fakeServices(), MENU);
    expect(root.rootPage).toBe(HomePage);
    const entries = await Promise.all(root.pages.map(async ({ title, icon, component }) => [title, icon, (await component()).name]));
    expect(entries).toEqual([
      ['Home', 'home', 'HomePage'],
      ['Cronograma', 'calendar', 'CronogramaPage'],
      ['Favoritos', 'star', 'FavoritosPage'],
      ['Como Chegar', 'pin', 'LocalPage'],
      ['Avisos', 'warning', 'AvisosPage'],
      ['Horários de Ônibus', 'time', 'OnibusPage'],
      ['Telefones Úteis', 'call', 'TelefonePage'],
      ['Notificações', 'notifications', 'NotificacoesPage'],
      ['Patrocinadores', 'briefcase', 'PatrocinadoresPage'],
    ]);
  });

  it('loads, for each menu row, the screen of the element the row names', async () => {
    const elements = await Promise.all(MENU.map(async ({ component }) => customElements.getName(await component())));
    expect(elements).toEqual(PAGES.map((row) => row.element));
  });

  it('hands each screen it builds the title of its menu row, which its title bar shows', async () => {
    // The notices screen finds no database here, and says so in the log.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const root = new AppRoot(fakeServices(), MENU);
    const titles: Array<string | null> = [];
    root.nav = {
      setRoot: async (screen) => {
        document.body.append(screen);
        await (screen as Partial<Page>).updateComplete;
        titles.push(screen.querySelector('.toolbar-title')?.textContent ?? null);
        screen.remove();
      },
    } satisfies NavRoot;
    // Twice: the first opening waits for the screen's code, the second builds it within the tap.
    for (const entry of [...MENU, ...MENU]) {
      const built = titles.length;
      root.openPage(entry);
      await vi.waitFor(() => expect(titles).toHaveLength(built + 1));
    }
    // Home and Patrocinadores have no title bar.
    const shown = MENU.map(({ title }) => (title === 'Home' || title === 'Patrocinadores' ? null : title));
    expect(titles).toEqual([...shown, ...shown]);
    logged.mockRestore();
  });

  it('builds a fresh screen for every opening, the same entry twice included', async () => {
    const root = new AppRoot(fakeServices(), MENU);
    const roots: HTMLElement[] = [];
    root.nav = { setRoot: async (page) => roots.push(page) } satisfies NavRoot;
    const cronograma = MENU[1]!;
    const CronogramaPage = await cronograma.component();
    for (const entry of [cronograma, cronograma, MENU[0]!]) {
      root.openPage(entry);
      await settle();
    }
    expect(roots.map((page) => page.constructor)).toEqual([CronogramaPage, CronogramaPage, HomePage]);
    expect(roots[0]).not.toBe(roots[1]);
  });

  it('builds the screen within the tap once its code is in, and still shows only the latest choice', async () => {
    const root = new AppRoot(fakeServices(), MENU);
    const roots: HTMLElement[] = [];
    root.nav = { setRoot: async (page) => roots.push(page) } satisfies NavRoot;
    const cronograma = MENU[1]!;
    root.openPage(cronograma);
    await settle();
    root.openPage(cronograma);
    expect(roots).toHaveLength(2);

    let arrive!: (screen: typeof HomePage) => void;
    root.openPage({ title: 'Lenta', icon: 'time', component: () => new Promise((resolve) => (arrive = resolve)) });
    root.openPage(cronograma);
    arrive(HomePage);
    await settle();
    expect(roots.map((page) => page.constructor.name)).toEqual(['CronogramaPage', 'CronogramaPage', 'CronogramaPage']);
  });

  it("shows only the latest choice when an earlier screen's code arrives late", async () => {
    const root = new AppRoot(fakeServices(), MENU);
    const roots: HTMLElement[] = [];
    root.nav = { setRoot: async (page) => roots.push(page) } satisfies NavRoot;
    let arrive!: (screen: typeof HomePage) => void;
    root.openPage({ title: 'Lenta', icon: 'time', component: () => new Promise((resolve) => (arrive = resolve)) });
    root.openPage(MENU[0]!);
    await settle();
    arrive(HomePage);
    await settle();
    expect(roots).toHaveLength(1);
  });

  it('sets the status bar and then hides the splash screen, once, when the platform is ready', async () => {
    const log: string[] = [];
    const services = fakeServices({}, log);
    new AppRoot(services, MENU);
    await Promise.resolve();
    expect(log).toEqual([]);
    services.readiness.signalReady();
    await vi.waitFor(() => expect(log).toEqual(['statusBar.styleDefault', 'splash.hide']));
  });

  it('still hides the splash screen when the status bar fails', async () => {
    const log: string[] = [];
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const services = fakeServices({ statusBar: { styleDefault: () => Promise.reject(new Error('no plugin')) } }, log);
    new AppRoot(services, MENU);
    services.readiness.signalReady();
    await vi.waitFor(() => expect(log).toEqual(['splash.hide']));
    expect(error).toHaveBeenCalledOnce();
    error.mockRestore();
  });
});

describe('lazily', () => {
  it('makes each service on first use, once', () => {
    const made: string[] = [];
    const services = lazily({
      a: () => (made.push('a'), { name: 'a' }),
      b: () => (made.push('b'), { name: 'b' }),
    });
    expect(made).toEqual([]);
    expect(services.a).toBe(services.a);
    expect(made).toEqual(['a']);
  });
});

describe('AppRoot rehearsals', () => {
  /** A screen entry whose class rehearses (or not) through a spy. */
  let screens = 0;
  function entry(title: string, rehearse?: () => Promise<void>) {
    const Screen = class extends HomePage {};
    customElements.define(`rehearsal-test-${++screens}`, Screen);
    if (rehearse) Object.assign(Screen, { rehearse: vi.fn(rehearse) });
    return {
      title,
      icon: 'time',
      component: async () => Screen,
      Screen: Screen as typeof Screen & { rehearse?: ReturnType<typeof vi.fn> },
    };
  }

  function shownRoot(pages: ReturnType<typeof entry>[]) {
    const root = new AppRoot(fakeServices(), pages);
    root.nav = { setRoot: async () => undefined } satisfies NavRoot;
    // What the menu's ionDidOpen calls: the whole shell is not drawn here.
    return { root, menuIn: () => (root as unknown as { menuOpened(): void }).menuOpened() };
  }

  it('rehearses, once the menu is first open, each screen that can and has not been opened, one at a time', async () => {
    const order: string[] = [];
    const rehearsal = (title: string) => async () => void order.push(title);
    const failing = entry('Falha', () => Promise.reject(new Error('no stage')));
    const pages = [entry('Home'), entry('A', rehearsal('A')), entry('Aberta', rehearsal('Aberta')), failing, entry('B', rehearsal('B'))];
    const { root, menuIn } = shownRoot(pages);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    root.openPage(pages[2]!);
    expect(order).toEqual([]);

    menuIn();
    menuIn();
    await vi.waitFor(() => expect(order).toEqual(['A', 'B']));
    expect(pages[1]!.Screen.rehearse).toHaveBeenCalledTimes(1);
    expect(pages[1]!.Screen.rehearse).toHaveBeenCalledWith(expect.anything(), 'A');
    expect(failing.Screen.rehearse).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalledWith(new Error('no stage'));
    logged.mockRestore();
  });

  it('does not rehearse a screen opened while it waits for its turn', async () => {
    const pages = [entry('Home'), entry('A', async () => {})];
    const { root, menuIn } = shownRoot(pages);
    menuIn();
    root.openPage(pages[1]!);
    await new Promise((done) => setTimeout(done, 200));
    expect(pages[1]!.Screen.rehearse).not.toHaveBeenCalled();
  });
});
