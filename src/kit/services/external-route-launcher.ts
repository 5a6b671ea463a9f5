import { Capacitor } from '@capacitor/core';
import type { RouteLauncher } from './route-launcher';

export type LaunchPlatform = 'ios' | 'android' | 'web';

/**
 * Where a route to `destination` is planned: Apple Maps on iOS, the
 * directions link that Android hands to Google Maps, and the same page in
 * a browser tab elsewhere. No start is given, so the route starts at the
 * device's current position.
 */
export function routeUrl(destination: string, platform: LaunchPlatform): string {
  const query = encodeURIComponent(destination);
  return platform === 'ios'
    ? `maps://?daddr=${query}&dirflg=d`
    : `https://www.google.com/maps/dir/?api=1&destination=${query}`;
}

/** Leaves the app for the phone's route planner (or a new browser tab). */
export class ExternalRouteLauncher implements RouteLauncher {
  constructor(
    private readonly platform: LaunchPlatform = Capacitor.getPlatform() as LaunchPlatform,
    private readonly open: (url: string) => void = (url) => void window.open(url, '_blank', 'noopener'),
  ) {}

  async navigate(destination: string): Promise<void> {
    this.open(routeUrl(destination, this.platform));
  }
}
