import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { findChromium } from '../../scripts/find-chromium.mjs';

export function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (executablePath === null) throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
  return chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

export type Device = 'android' | 'ios' | 'desktop';

const USER_AGENTS: Record<Device, string> = {
  android:
    'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
  desktop:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36',
};

export interface PhoneOptions {
  device?: Device;
  /** Local date and time the page's clock starts at. */
  now?: Date;
}

/** A fresh browser profile emulating a phone (or a desktop browser). */
export async function newPhone(browser: Browser, { device = 'android', now }: PhoneOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  const phone = device !== 'desktop';
  const context = await browser.newContext({
    userAgent: USER_AGENTS[device],
    viewport: phone ? { width: 360, height: 740 } : { width: 1280, height: 800 },
    deviceScaleFactor: phone ? 2 : 1,
    isMobile: phone,
    hasTouch: phone,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
  });
  const page = await context.newPage();
  if (now) await page.clock.install({ time: now });
  return { context, page };
}

export function appUrl(path = ''): string {
  return inject('baseUrl') + path;
}

/** Opens the app and waits for its first screen. */
export async function openApp(page: Page): Promise<void> {
  await page.goto(appUrl());
  await shellShown(page);
}

/** Waits until the navigation root shows exactly one screen. */
export async function shellShown(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const shown = document.querySelectorAll('app-nav > *');
    return shown.length === 1 && !shown[0]!.classList.contains('ion-page-invisible');
  });
}
