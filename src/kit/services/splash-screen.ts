import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';

export interface SplashScreenControl {
  hide(): Promise<void>;
}

/** The native shells' splash screen; a browser has none, so nothing is loaded there. */
export class CapacitorSplashScreen implements SplashScreenControl {
  async hide(): Promise<void> {
    if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable('SplashScreen')) return;
    await SplashScreen.hide();
  }
}

export class FakeSplashScreen implements SplashScreenControl {
  constructor(private readonly log: string[] = []) {}
  async hide(): Promise<void> {
    this.log.push('splash.hide');
  }
}
