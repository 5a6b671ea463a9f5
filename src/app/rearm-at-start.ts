import { Capacitor } from '@capacitor/core';
import type { AppServices } from '../kit/services';
import { afterNextPaint, whenIdle } from '../kit/when-idle';
import { logError } from '../kit/log-error';

/** Runs `work` once the first frame is painted and the page has a moment to spare. */
function afterFirstFrameWhenIdle(work: () => void): void {
  afterNextPaint(() => whenIdle(work, { fallback: 200 }));
}

/**
 * In a browser the reminders live in the page's timers, so every load of the
 * app arms them again, whichever screen shows first. The code comes in its
 * own chunk once the first screen is up. The phone's system keeps them in
 * the native shells, where nothing is done.
 */
export function rearmRemindersAtStart(services: AppServices, native = Capacitor.isNativePlatform()): void {
  if (native) return;
  afterFirstFrameWhenIdle(() => {
    import('../reminders/rearm').then(({ rearmReminders }) => rearmReminders(services)).catch(logError);
  });
}
