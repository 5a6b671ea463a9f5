import type { PageEntry, PageLoader } from '../kit/page';
import { HomePage } from '../shell/home-page';
import { PAGES } from './pages';

/**
 * How each row reaches its screen's class: every screen's code but the home
 * screen's loads the first time it opens, so the start-up bundle holds the
 * home screen only.
 */
const LOADERS: Record<(typeof PAGES)[number]['element'], PageLoader> = {
  'home-page': async () => HomePage,
  'cronograma-page': () => import('../schedule/cronograma-page').then((m) => m.CronogramaPage),
  'favoritos-page': () => import('../schedule/favoritos-page').then((m) => m.FavoritosPage),
  'local-page': () => import('../getting-around/local-page').then((m) => m.LocalPage),
  'avisos-page': () => import('../notices/avisos-page').then((m) => m.AvisosPage),
  'onibus-page': () => import('../getting-around/onibus-page').then((m) => m.OnibusPage),
  'telefone-page': () => import('../reference/telefone-page').then((m) => m.TelefonePage),
  'notificacoes-page': () => import('../reminders/notificacoes-page').then((m) => m.NotificacoesPage),
  'patrocinadores-page': () => import('../reference/patrocinadores-page').then((m) => m.PatrocinadoresPage),
};

/** The side menu, in menu order, each row with its screen's loader. */
export const MENU: readonly PageEntry[] = PAGES.map(({ element, ...row }) => ({ ...row, component: LOADERS[element] }));
