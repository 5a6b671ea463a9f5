import { FetchingDataFinder, type FetchFile } from '../data/data-finder';
import { FakeAlertService } from '../kit/services/alerts';
import { FixedClock } from '../kit/services/clock';
import { FakeFileExport } from '../kit/services/file-export';
import { MemoryKeptFiles } from '../kit/services/kept-files';
import { KeptProgramme } from '../data/kept-programme';
import { ProgrammeUpdates } from '../data/programme-updates';
import type { NoticeDatabase } from '../kit/services/database';
import { lazily, type AppServices } from '../kit/services';
import { FakeNoticeWatches } from '../kit/services/notice-watches';
import type { LocalNotificationService } from '../kit/services/notifications';
import { FakeReadiness } from '../kit/services/platform';
import { FakeRouteLauncher } from '../kit/services/route-launcher';
import { FakeSplashScreen } from '../kit/services/splash-screen';
import { FakeStatusBar } from '../kit/services/status-bar';
import { FakeShare } from '../kit/services/share';
import { MemoryStore } from '../kit/services/store';
import { FakeNotifications } from '../kit/services/fake-notifications';
import { FakeToastService } from '../kit/services/toasts';
import { SMALL_PROGRAMME } from './programme';

/** A programme loader that writes no failure lines, reading `fetchFile` (the small programme by default). */
export const quietFinder = (fetchFile: FetchFile = serveJson(SMALL_PROGRAMME)) => new FetchingDataFinder(fetchFile, { error: () => {} });

/** Serves one JSON value as the programme file. */
export function serveJson(value: unknown): FetchFile {
  return async () => ({ status: 200, text: async () => JSON.stringify(value) });
}

export interface FakeServices extends AppServices {
  readonly readiness: FakeReadiness;
  readonly alerts: FakeAlertService;
  readonly toasts: FakeToastService;
  readonly clock: FixedClock;
  readonly store: MemoryStore;
  readonly notifications: FakeNotifications;
  readonly routeLauncher: FakeRouteLauncher;
  readonly noticeWatches: FakeNoticeWatches;
  readonly fileExport: FakeFileExport;
  readonly keptFiles: MemoryKeptFiles;
  readonly share: FakeShare;
}

/** The app-wide services with in-memory fakes; any of them can be replaced. */
export function fakeServices(overrides: Partial<{ [K in keyof AppServices]: AppServices[K] }> = {}, log: string[] = []): FakeServices {
  const defaults = {
    readiness: () => new FakeReadiness(),
    statusBar: () => new FakeStatusBar(log),
    splashScreen: () => new FakeSplashScreen(log),
    routeLauncher: () => new FakeRouteLauncher(),
    database: () => Promise.reject(new Error('no database in this test')) as Promise<NoticeDatabase>,
    noticeWatches: () => new FakeNoticeWatches(),
    dataFinder: () => new FetchingDataFinder(serveJson({ events: [], config: {} }), { error: () => {} }),
    notifications: () => new FakeNotifications() as LocalNotificationService,
    store: () => new MemoryStore(),
    alerts: () => new FakeAlertService(),
    toasts: () => new FakeToastService(),
    clock: () => new FixedClock(10),
    fileExport: () => new FakeFileExport(),
    keptFiles: () => new MemoryKeptFiles(),
    keptProgramme: () => new KeptProgramme({ store: services.store, files: services.keptFiles }),
    // No published file: a test that checks for updates hands in its own.
    programmeUpdates: async () =>
      new ProgrammeUpdates({
        url: undefined,
        check: () => Promise.reject(new Error('no published programme in this test')),
        kept: services.keptProgramme,
        afterShown: async () => {},
        now: () => services.clock.now(),
        log: console,
      }),
    share: () => new FakeShare(),
  };
  const factories = { ...defaults } as Record<string, () => unknown>;
  for (const [key, value] of Object.entries(overrides)) factories[key] = () => value;
  const services = lazily(factories as never) as FakeServices;
  return services;
}
