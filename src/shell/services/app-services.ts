import { DataFinder } from '../../data/data-finder';
import { CapacitorNotifications } from '../../reminders/capacitor-notifications';
import { connectNoticeDatabase } from '../../notices/database-client';
import { NoticeTextWatches } from '../../notices/notice-text';
import { IonicAlertService } from './alerts';
import { SystemClock } from './clock';
import { DocumentReadiness } from './platform';
import { ExternalRouteLauncher } from './external-route-launcher';
import { CapacitorSplashScreen } from './splash-screen';
import { CapacitorStatusBar } from './status-bar';
import { PreferencesStore } from './store';
import { lazily, type AppServices } from './index';

/** The real adapters, each made the first time something asks for it. */
export function createAppServices(): AppServices {
  const services: AppServices = lazily<AppServices>({
    readiness: () => new DocumentReadiness(),
    statusBar: () => new CapacitorStatusBar(),
    splashScreen: () => new CapacitorSplashScreen(),
    routeLauncher: () => new ExternalRouteLauncher(),
    database: () => connectNoticeDatabase(),
    noticeWatches: () => new NoticeTextWatches(() => services.database, services.alerts),
    dataFinder: () => new DataFinder(),
    notifications: () => new CapacitorNotifications(),
    store: () => new PreferencesStore(),
    alerts: () => new IonicAlertService(),
    clock: () => new SystemClock(),
  });
  return services;
}
