import { Capacitor } from '@capacitor/core';
import { whenIdle } from '../kit/when-idle';
import { logError } from '../kit/log-error';

/**
 * In a browser, registers the service worker that keeps the whole app
 * available offline. The native shells serve the app from the phone itself
 * and need none.
 */
export function keepAvailableOffline(): void {
  if (Capacitor.isNativePlatform() || !('serviceWorker' in navigator) || import.meta.env.DEV) return;
  // After the first screen is up: the worker's download never delays it.
  const register = () => void import('virtual:pwa-register').then(({ registerSW }) => registerSW({ immediate: true })).catch(logError);
  const soon = () => whenIdle(register, { timeout: 5000, fallback: 2000 });
  if (document.readyState === 'complete') soon();
  else window.addEventListener('load', soon, { once: true });
}
