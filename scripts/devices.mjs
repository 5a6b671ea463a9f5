// The devices the browser tests, the screenshots and the benchmark emulate.

/** @typedef {'android' | 'ios' | 'desktop'} Device */

/** @type {Record<Device, string>} */
export const USER_AGENTS = {
  android:
    'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
  desktop: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36',
};

/** Browser-context options for a 360 × 740 phone, or a desktop browser. */
/** @param {Device} [device] */
export function deviceContext(device = 'android') {
  const phone = device !== 'desktop';
  return {
    userAgent: USER_AGENTS[device],
    viewport: phone ? { width: 360, height: 740 } : { width: 1280, height: 800 },
    deviceScaleFactor: phone ? 2 : 1,
    isMobile: phone,
    hasTouch: phone,
    locale: 'pt-BR',
  };
}
