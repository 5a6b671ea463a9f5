import { Capacitor } from '@capacitor/core';
import { APP_IDENTITY } from '../edition/app-identity';
import { appAddress, readAppLink, type AppLink } from '../kit/app-links';
import type { AppServices } from '../kit/services';
import type { PageEntry } from '../kit/page';
import { logError } from '../kit/log-error';

/** What the links need of the shell: its menu entries, and the opening of one as the menu opens it. */
export interface ScreenOpener {
  readonly pages: readonly PageEntry[];
  /** Answers the screen built, or undefined when a later choice came first. */
  openPage(page: PageEntry): Promise<HTMLElement | undefined>;
}

/** A screen that opens on one activity, as a link to it asks. */
interface OpensActivity {
  openActivity(id: number): Promise<void>;
}

/** The menu titles of the screens that links open. */
const SCREEN_TITLES = { activity: 'Cronograma', favourites: 'Favoritos' } as const;

export type LinkServices = Pick<AppServices, 'alerts' | 'dataFinder' | 'store' | 'notifications' | 'clock'>;

/** Opens what one link asks for. */
export async function openAppLink(link: AppLink, root: ScreenOpener, services: LinkServices): Promise<void> {
  const open = (title: string) => {
    const page = root.pages.find((entry) => entry.title === title);
    if (page === undefined) return Promise.resolve(undefined);
    // As a press on its menu row does: the files the screen reads are on their way while its code loads.
    for (const path of page.reads ?? []) services.dataFinder.fetchAhead(path);
    return root.openPage(page);
  };
  switch (link.kind) {
    case 'activity': {
      const screen = (await open(SCREEN_TITLES.activity)) as Partial<OpensActivity> | undefined;
      if (link.id !== undefined) await screen?.openActivity?.(link.id);
      return;
    }
    case 'favourites-screen':
      await open(SCREEN_TITLES.favourites);
      return;
    case 'refused':
      await services.alerts.present({ title: link.reason, buttons: ['Ok'], cssClass: 'myOnibus' });
      return;
    case 'favourites': {
      const { offerFavourites } = await import('../schedule/favourites-link');
      if (await offerFavourites(link.ids, services)) await open(SCREEN_TITLES.favourites);
    }
  }
}

/** The part of Capacitor's App plugin that hands over the links that open the installed app. */
export interface LinkSource {
  getLaunchUrl(): Promise<{ url: string } | undefined>;
  addListener(event: 'appUrlOpen', listener: (event: { url: string }) => void): Promise<unknown>;
}

/**
 * Follows the links that open the app: in a browser, the address it starts
 * on and any it is sent to later (a history step); in the native shells, the
 * App Links and Universal Links the system hands over, at launch or while
 * running. Each goes the same way; an address that is no link of the app's
 * opens nothing. In a browser the address then goes back to the app's own,
 * so that a reload does not open the link again.
 */
export function followAppLinks(
  root: ScreenOpener,
  services: LinkServices,
  native: boolean = Capacitor.isNativePlatform(),
  page: Window = window,
  loadSource: () => Promise<LinkSource> = () => import('@capacitor/app').then(({ App }) => App),
): void {
  const base = appAddress(native, APP_IDENTITY.webAddress, page.document.baseURI);
  const follow = (href: string) => {
    const link = readAppLink(href, base);
    if (link === undefined) return false;
    void openAppLink(link, root, services).catch(logError);
    return true;
  };
  if (native) {
    void loadSource()
      .then(async (source) => {
        const launch = (await source.getLaunchUrl())?.url;
        if (launch !== undefined) follow(launch);
        // A launch's own link may come as an event too: it is opened once.
        let first = true;
        await source.addListener('appUrlOpen', ({ url }) => {
          if (!(first && url === launch)) follow(url);
          first = false;
        });
      })
      .catch(logError);
    return;
  }
  const followHere = () => {
    const here = page.location.href;
    if (readAppLink(here, base) === undefined) return;
    page.history.replaceState(page.history.state, '', base);
    follow(here);
  };
  followHere();
  page.addEventListener('popstate', followHere);
}
