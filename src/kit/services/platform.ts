/** Tells when the platform is ready for plugin calls. */
export interface PlatformReadiness {
  ready(): Promise<void>;
}

/**
 * In the native shells Capacitor's bridge is in place before any script
 * runs, and in a browser there is nothing to wait for beyond the document.
 */
export class DocumentReadiness implements PlatformReadiness {
  ready(): Promise<void> {
    if (document.readyState !== 'loading') return Promise.resolve();
    return new Promise((resolve) =>
      document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
    );
  }
}

/** A readiness signal that a test fires by hand. */
export class FakeReadiness implements PlatformReadiness {
  private fire!: () => void;
  private readonly signal = new Promise<void>((resolve) => (this.fire = resolve));
  ready(): Promise<void> {
    return this.signal;
  }
  signalReady(): void {
    this.fire();
  }
}

export type HeaderPlatform = 'ios' | 'android' | null;

/**
 * The platform that decides the platform-only headers: iOS and Android
 * phones, in the native shells or in their browsers; `null` anywhere else.
 */
export function headerPlatform(
  userAgent: string = navigator.userAgent,
  touchPoints: number = navigator.maxTouchPoints ?? 0,
): HeaderPlatform {
  if (/android/i.test(userAgent)) return 'android';
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'ios';
  // iPadOS presents itself as a Mac; only its touch screen tells them apart.
  if (/Macintosh/.test(userAgent) && touchPoints > 1) return 'ios';
  return null;
}
