import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, inject } from 'vitest';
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
  /** The zone the phone is set to: the meeting's unless a test is about another. */
  timeZone?: string;
  /**
   * Whether the build's service worker may install. Blocked unless a test is
   * about it: once it runs, Chromium lets it answer the fetch worker's
   * requests from its precache, past the programme a test routes.
   */
  serviceWorkers?: 'allow' | 'block';
}

/**
 * The browser fixture of a test file: one browser, opened once for the file,
 * and the phones each test opens, every one closed after its test, passed or
 * failed. Use it at the top of the file:
 *
 * ```ts
 * const phones = usePhones();
 * it('…', async () => {
 *   const { page } = await phones.open({ device: 'ios' });
 * });
 * ```
 */
export function usePhones() {
  let browser: Browser | undefined;
  const open = new Set<BrowserContext>();
  const shared = new Set<BrowserContext>();
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterEach(async () => {
    const closing = [...open].map((context) => context.close());
    open.clear();
    await Promise.all(closing);
  });
  afterAll(async () => {
    await Promise.all([...shared].map((context) => context.close()));
    await browser?.close();
  });
  return {
    /** The file's browser, for what a phone profile does not cover. */
    get browser(): Browser {
      if (browser === undefined) throw new Error('the browser is opened before the first test');
      return browser;
    },
    /** A fresh phone profile, closed after the test. */
    async open(options: PhoneOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
      const phone = await newPhone(this.browser, options);
      open.add(phone.context);
      phone.context.once('close', () => open.delete(phone.context));
      return phone;
    },
    /** A phone profile that several tests look at in turn (opened in a `beforeAll`), closed after the file. */
    async openShared(options: PhoneOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
      const phone = await newPhone(this.browser, options);
      shared.add(phone.context);
      phone.context.once('close', () => shared.delete(phone.context));
      return phone;
    },
  };
}

/** A fresh browser profile emulating a phone (or a desktop browser). */
export async function newPhone(
  browser: Browser,
  { device = 'android', now, timeZone = 'America/Sao_Paulo', serviceWorkers = 'block' }: PhoneOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    ...deviceContext(device),
    timezoneId: timeZone,
    serviceWorkers,
  });
  await failOnPolicyViolations(context);
  const page = await context.newPage();
  if (now) await page.clock.install({ time: now });
  return { context, page };
}

/**
 * Every page of the profile runs under the build's Content-Security-Policy:
 * closing the profile fails the test if anything was refused, as reported by a
 * `securitypolicyviolation` event or by the browser's console.
 */
export async function failOnPolicyViolations(context: BrowserContext): Promise<void> {
  const refused: string[] = [];
  await context.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (event) =>
      console.error(`[policy] ${event.effectiveDirective} refused ${event.blockedURI} (${event.sourceFile}:${event.lineNumber})`),
    ),
  );
  context.on('console', (message) => {
    if (/^\[policy\]|Content Security Policy/.test(message.text())) refused.push(message.text());
  });
  const close = context.close.bind(context);
  context.close = async (...options) => {
    await close(...options);
    if (refused.length > 0) throw new Error(`Content-Security-Policy refusals:\n${refused.join('\n')}`);
  };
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
