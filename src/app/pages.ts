import { PROGRAMME_PATH } from '../data/activity';

/** One row of the side menu, as data. */
export interface MenuRow {
  /** What the row shows, and the title of the screen it opens. */
  readonly title: string;
  /** An Ionicons name that `src/shell/menu-icons.ts` knows. */
  readonly icon: string;
  /** The element of the screen the row opens. */
  readonly element: string;
  /** The files its screen reads as it opens: fetched from the press on its menu row, before the tap has ended. */
  readonly reads?: readonly string[];
}

/**
 * The side menu, in menu order. Plain data that imports no screen, so that
 * the browser tests read the menu from here; `menu.ts` joins each row to
 * its screen's loader.
 */
export const PAGES = [
  { title: 'Home', icon: 'home', element: 'home-page' },
  { title: 'Cronograma', icon: 'calendar', element: 'cronograma-page', reads: [PROGRAMME_PATH] },
  { title: 'Favoritos', icon: 'star', element: 'favoritos-page', reads: [PROGRAMME_PATH] },
  { title: 'Como Chegar', icon: 'pin', element: 'local-page' },
  { title: 'Avisos', icon: 'warning', element: 'avisos-page' },
  { title: 'Horários de Ônibus', icon: 'time', element: 'onibus-page' },
  { title: 'Telefones Úteis', icon: 'call', element: 'telefone-page' },
  { title: 'Notificações', icon: 'notifications', element: 'notificacoes-page', reads: [PROGRAMME_PATH] },
  { title: 'Patrocinadores', icon: 'briefcase', element: 'patrocinadores-page' },
] as const satisfies readonly MenuRow[];
