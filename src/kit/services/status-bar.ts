import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

export interface StatusBarControl {
  /** Sets the status bar to the platform's default style. */
  styleDefault(): Promise<void>;
}

/** Status bar of the native shells. The plugin has no web implementation, so in a browser this does nothing. */
export class CapacitorStatusBar implements StatusBarControl {
  async styleDefault(): Promise<void> {
    if (!Capacitor.isPluginAvailable('StatusBar')) return;
    await StatusBar.setStyle({ style: Style.Default });
  }
}

export class FakeStatusBar implements StatusBarControl {
  constructor(private readonly log: string[] = []) {}
  async styleDefault(): Promise<void> {
    this.log.push('statusBar.styleDefault');
  }
}
