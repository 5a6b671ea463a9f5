import { Capacitor } from '@capacitor/core';
import type { AppServices } from '../kit/services';
import { afterNextPaint, whenIdle } from '../kit/when-idle';
import { logError } from '../kit/log-error';

/**
 * Keeps the phone's programme current while the app is open, from the moment the first screen
 * is up and the page idle (`startProgrammeChecks`, whose code comes only then).
 */
export function keepProgrammeCurrent(services: AppServices, native = Capacitor.isNativePlatform()): void {
  afterNextPaint(() =>
    whenIdle(
      () => {
        import('./programme-checks').then(({ startProgrammeChecks }) => startProgrammeChecks(services, native)).catch(logError);
      },
      { fallback: 200 },
    ),
  );
}
