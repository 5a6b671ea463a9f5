// Takes phone-sized screenshots of the built app's screens: npm run screenshot -- [outdir] [menu titles...]
// Settings: DEVICE (android, ios, desktop), DAY and TIME (the device's clock), SCROLL, PRESS, CLOSE_DIALOG,
// SYSTEM_BARS (see below).
import { mkdirSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { deviceContext, USER_AGENTS } from './devices.mjs';
import meeting from '../src/edition/meeting.json' with { type: 'json' };
import { meetingClockAt } from '../src/edition/meeting-clock.js';
import { chromiumLaunchOptions } from './find-chromium.mjs';

const [outDir = 'screenshots', ...titles] = process.argv.slice(2);
const device = /** @type {import('./devices.mjs').Device} */ (process.env.DEVICE ?? 'android');
if (!Object.hasOwn(USER_AGENTS, device)) {
  console.error(`DEVICE=${device} is not a device: give one of ${Object.keys(USER_AGENTS).join(', ')}`);
  process.exit(2);
}
mkdirSync(outDir, { recursive: true });
const server = await preview({ logLevel: 'warn', preview: { port: 0, strictPort: false } });
const { port } = /** @type {import('node:net').AddressInfo} */ (server.httpServer.address());
const browser = await chromium.launch(chromiumLaunchOptions());
const context = await browser.newContext(deviceContext(device));
const page = await context.newPage();
// DAY=10 sets the device's clock to day 10 of the meeting's month at 09:00 in the meeting's city, or at TIME=HH:MM.
if (process.env.DAY) {
  const time = /^\d+$/.test(process.env.DAY) ? meetingClockAt(Number(process.env.DAY), process.env.TIME ?? '09:00') : undefined;
  if (time === undefined) {
    const { year, month, firstDay, lastDay } = meeting;
    console.error(
      `DAY=${process.env.DAY} TIME=${process.env.TIME ?? ''} is no time of ${year}-${String(month).padStart(2, '0')}: give DAY=${firstDay}..${lastDay} and TIME=HH:MM`,
    );
    process.exit(2);
  }
  await page.clock.install({ time });
}
// SYSTEM_BARS=32,48 draws the app beneath a 32 px status bar and a 48 px navigation bar, as an
// Android phone drawing it edge to edge hands them to the page as its safe area.
if (process.env.SYSTEM_BARS) {
  const [top, bottom] = process.env.SYSTEM_BARS.split(',').map(Number);
  if (!Number.isInteger(top) || !Number.isInteger(bottom) || top < 0 || bottom < 0) {
    console.error(`SYSTEM_BARS=${process.env.SYSTEM_BARS} is not two heights in px: give e.g. SYSTEM_BARS=32,48`);
    process.exit(2);
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top, bottom, left: 0, right: 0 } });
}
await page.goto(`http://127.0.0.1:${port}/`);
await page.waitForTimeout(800);
await page.screenshot({ path: `${outDir}/home.png` });
for (const title of titles) {
  // A wide desktop window shows the menu as a pane beside the screen, with no menu button.
  const menuButton = page.locator('app-nav > .ion-page .menu-button').first();
  if (await menuButton.isVisible()) {
    await menuButton.click();
    await page.waitForTimeout(400);
  }
  if (title === 'menu') {
    await page.screenshot({ path: `${outDir}/menu.png` });
    await page.keyboard.press('Escape');
    await page
      .locator('ion-backdrop')
      .first()
      .click({ force: true })
      .catch(() => {});
    await page.waitForTimeout(400);
    continue;
  }
  await page.locator('#meumenu .menu-row', { hasText: title }).click();
  await page.waitForTimeout(1200);
  const name = title.normalize('NFD').replace(/[^\w]/g, '');
  await page.screenshot({ path: `${outDir}/${name}.png` });
  // Optional: PRESS="label" also presses the screen's first button with that label and shoots the result.
  if (process.env.PRESS) {
    await page.locator('app-nav > .ion-page').getByText(process.env.PRESS).first().click();
    await page.waitForTimeout(1200);
    await page.screenshot({ path: `${outDir}/${name}-pressed.png` });
  }
  // Optional: CLOSE_DIALOG=1 also shoots the screen under its opening dialog,
  // SCROLL=1 then one more shot per further screenful of content.
  if (process.env.CLOSE_DIALOG && (await page.locator('ion-alert').count())) {
    await page.locator('ion-alert .alert-button').last().click();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${outDir}/${name}-closed.png` });
  }
  if (process.env.SCROLL) {
    const content = page.locator('app-nav > .ion-page ion-content');
    for (let shot = 2; shot <= 6; shot++) {
      const moved = await content.evaluate(async (el, n) => {
        const scroller = await /** @type {import('@ionic/core').Components.IonContent} */ (/** @type {unknown} */ (el)).getScrollElement();
        const before = scroller.scrollTop;
        scroller.scrollTop = (n - 1) * scroller.clientHeight * 0.9;
        return scroller.scrollTop !== before;
      }, shot);
      if (!moved) break;
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${outDir}/${name}-${shot}.png` });
    }
  }
}
await browser.close();
await server.close();
