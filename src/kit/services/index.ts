import type { DataFinder } from '../../data/data-finder';
import type { KeptProgramme } from '../../data/kept-programme';
import type { ProgrammeUpdates } from '../../data/programme-updates';
import type { AlertService } from './alerts';
import type { DeviceClock } from './clock';
import type { FileExport } from './file-export';
import type { KeptFiles } from './kept-files';
import type { NoticeDatabase } from './database';
import type { NoticeWatches } from './notice-watches';
import type { LocalNotificationService } from './notifications';
import type { PlatformReadiness } from './platform';
import type { RouteLauncher } from './route-launcher';
import type { SplashScreenControl } from './splash-screen';
import type { StatusBarControl } from './status-bar';
import type { ShareService } from './share';
import type { KeyValueStore } from './store';
import type { ToastService } from './toasts';

/** The app-wide services: one instance each for the whole run, handed to the screens that use them. */
export interface AppServices {
  readonly readiness: PlatformReadiness;
  readonly statusBar: StatusBarControl;
  readonly splashScreen: SplashScreenControl;
  readonly routeLauncher: RouteLauncher;
  /** The realtime-database client; its code is loaded, and the client made, on first use. */
  readonly database: Promise<NoticeDatabase>;
  /** The notice text watches, which outlive the screen that starts them. */
  readonly noticeWatches: NoticeWatches;
  readonly dataFinder: DataFinder;
  readonly notifications: LocalNotificationService;
  readonly store: KeyValueStore;
  readonly alerts: AlertService;
  readonly toasts: ToastService;
  readonly clock: DeviceClock;
  readonly fileExport: FileExport;
  /** Text files kept in the app's data folder (the downloaded programme). */
  readonly keptFiles: KeptFiles;
  /** The newest good programme downloaded, which the loader answers where it is newer than the shipped one. */
  readonly keptProgramme: KeptProgramme;
  /** The checks for a newer published programme, and the updates they bring; their code is loaded on first use. */
  readonly programmeUpdates: Promise<ProgrammeUpdates>;
  readonly share: ShareService;
}

export type ServiceFactories<T> = { [K in keyof T]: () => T[K] };

/** An object whose members are each made by their factory the first time they are read, then kept. */
export function lazily<T extends object>(factories: ServiceFactories<T>): T {
  const services = {} as T;
  for (const key of Object.keys(factories) as Array<keyof T>) {
    let made = false;
    let value: T[keyof T];
    Object.defineProperty(services, key, {
      enumerable: true,
      get() {
        if (!made) {
          value = factories[key]();
          made = true;
        }
        return value;
      },
    });
  }
  return services;
}
