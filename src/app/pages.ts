import { PROGRAMME_PATH } from '../data/activity';
import type { PageEntry } from '../kit/page';
import { HomePage } from '../shell/home-page';

/** The side menu, in menu order. Each screen's code loads the first time it opens. */
export const PAGES: readonly PageEntry[] = [
  { title: 'Home', component: async () => HomePage, icon: 'home' },
  {
    title: 'Cronograma',
    component: () => import('../schedule/cronograma-page').then((m) => m.CronogramaPage),
    icon: 'calendar',
    reads: [PROGRAMME_PATH],
  },
  {
    title: 'Favoritos',
    component: () => import('../schedule/favoritos-page').then((m) => m.FavoritosPage),
    icon: 'star',
    reads: [PROGRAMME_PATH],
  },
  { title: 'Como Chegar', component: () => import('../getting-around/local-page').then((m) => m.LocalPage), icon: 'pin' },
  { title: 'Avisos', component: () => import('../notices/avisos-page').then((m) => m.AvisosPage), icon: 'warning' },
  { title: 'Horários de Ônibus', component: () => import('../getting-around/onibus-page').then((m) => m.OnibusPage), icon: 'time' },
  { title: 'Telefones Úteis', component: () => import('../reference/telefone-page').then((m) => m.TelefonePage), icon: 'call' },
  {
    title: 'Notificações',
    component: () => import('../reminders/notificacoes-page').then((m) => m.NotificacoesPage),
    icon: 'notifications',
    reads: [PROGRAMME_PATH],
  },
  {
    title: 'Patrocinadores',
    component: () => import('../reference/patrocinadores-page').then((m) => m.PatrocinadoresPage),
    icon: 'briefcase',
  },
];
