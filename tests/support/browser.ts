import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { deviceContext, type Device } from '../../scripts/devices.mjs';

export type { Device };
import { chromiumLaunchOptions } from '../../scripts/find-chromium.mjs';

export function launchBrowser(): Promise<Browser> {
  return chromium.launch(chromiumLaunchOptions());
}

export interface PhoneOptions {
  device?: Device;
  /** Local date and time the page's clock starts at. */
  now?: Date;
}

/** A fresh browser profile emulating a phone (or a desktop browser). */
export async function newPhone(browser: Browser, { device = 'android', now }: PhoneOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    ...deviceContext(device),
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
