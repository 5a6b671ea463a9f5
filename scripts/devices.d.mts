export type Device = 'android' | 'ios' | 'desktop';
export const USER_AGENTS: Record<Device, string>;
export function deviceContext(device?: Device): {
  userAgent: string;
  viewport: { width: number; height: number };
  deviceScaleFactor: number;
  isMobile: boolean;
  hasTouch: boolean;
  locale: string;
};
