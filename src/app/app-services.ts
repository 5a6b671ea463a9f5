import { FetchingDataFinder } from '../data/data-finder';
import { KeptProgramme } from '../data/kept-programme';
import { workerFetch } from '../data/worker-fetch';
import { CapacitorNotifications } from '../kit/services/capacitor-notifications';
import { connectNoticeDatabase } from '../notices/database-client';
import { NoticeTextWatches } from '../notices/notice-text';
import { IonicAlertService } from '../kit/services/alerts';
import { SystemClock } from '../kit/services/clock';
import { DeviceFileExport } from '../kit/services/file-export';
import { DeviceKeptFiles } from '../kit/services/kept-files';
import { shownOrSoon } from '../kit/when-idle';
import { DocumentReadiness } from '../kit/services/platform';
import { ExternalRouteLauncher } from '../kit/services/external-route-launcher';
import { CapacitorSplashScreen } from '../kit/services/splash-screen';
import { CapacitorStatusBar } from '../kit/services/status-bar';
import { DeviceShare } from '../kit/services/share';
import { PreferencesStore } from '../kit/services/store';
import { IonicToastService } from '../kit/services/toasts';
import { lazily, type AppServices } from '../kit/services';

/** The real adapters, each made the first time something asks for it. */
export function createAppServices(): AppServices {
  const services: AppServices = lazily<AppServices>({
    readiness: () => new DocumentReadiness(),
    statusBar: () => new CapacitorStatusBar(),
    splashScreen: () => new CapacitorSplashScreen(),
    routeLauncher: () => new ExternalRouteLauncher(),
    database: () => connectNoticeDatabase(services.store),
    noticeWatches: () => new NoticeTextWatches(() => services.database, services.alerts),
    dataFinder: () => new FetchingDataFinder(workerFetch(), console, undefined, services.keptProgramme),
    notifications: () => new CapacitorNotifications(),
    store: () => new PreferencesStore(),
    alerts: () => new IonicAlertService(),
    toasts: () => new IonicToastService(),
    clock: () => new SystemClock(),
    fileExport: () => new DeviceFileExport(),
    keptFiles: () => new DeviceKeptFiles(),
    keptProgramme: () => new KeptProgramme({ store: services.store, files: services.keptFiles }),
    programmeUpdates: () =>
      import('../data/live-updates').then(({ createProgrammeUpdates }) => createProgrammeUpdates(services, shownOrSoon)),
    share: () => new DeviceShare(),
  });
  return services;
}
