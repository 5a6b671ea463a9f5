import { describe, expect, it } from 'vitest';
import { appUrl, openApp, usePhones } from './support/browser';
import { chooseInMenu, dialog, MENU_SCREENS, shell, shownScreen } from './support/screens';

const phones = usePhones();

const MENU = MENU_SCREENS.map(([title]) => title);

describe('home screen', () => {
  it.each([
    ['android', '5px'],
    ['ios', '25px'],
  ] as const)('on %s shows the menu-only header with %s above the button', async (device, space) => {
    const { page } = await phones.open({ device });
    await openApp(page);
    const headers = page.locator('home-page .title-bar');
    await expect(headers.count()).resolves.toBe(1);
    await expect(headers.evaluate((el) => getComputedStyle(el).paddingTop)).resolves.toBe(space);
    await expect(page.locator('home-page .toolbar-title').count()).resolves.toBe(0);
    await expect(page.locator('home-page .menu-button').isVisible()).resolves.toBe(true);
    await expect(page.locator('home-page h1').textContent()).resolves.toBe('TRAMELO');
  });

  it('in a desktop browser beside the split pane shows no header and so no menu button', async () => {
    const { page } = await phones.open({ device: 'desktop' });
    await openApp(page);
    await expect(page.locator('home-page .title-bar').isVisible()).resolves.toBe(false);
    await expect(page.locator('home-page .menu-button').isVisible()).resolves.toBe(false);
    await expect(page.locator('home-page .home-card p').textContent()).resolves.toMatch(/TRAMELO\.$/);
  });
});

describe('side menu', () => {
  it('lists the nine entries in order, accents intact', async () => {
    const { page } = await phones.open();
    await openApp(page);
    await page.locator('home-page .menu-button').click();
    await page.locator('#mymenu.show-menu').waitFor();
    await expect(page.locator('#meumenu .menu-title').allInnerTexts()).resolves.toEqual(MENU);
  });

  it('opens from a tap that comes before its code, and its rows take their symbols once the symbols arrive', async () => {
    const { page } = await phones.open();
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/build/menu-elements-*.js', async (route) => {
      await held;
      await route.continue();
    });
    await openApp(page);
    const symbols = () =>
      page.locator('#meumenu .menu-icon').evaluateAll((icons) => icons.map((icon) => getComputedStyle(icon).getPropertyValue('--symbol')));
    await page.locator('home-page .menu-button').click();
    await page.locator('#mymenu.show-menu').waitFor();
    await expect(page.locator('#meumenu .menu-title').allInnerTexts()).resolves.toEqual(MENU);
    await expect(symbols()).resolves.toEqual(MENU.map(() => ''));
    release();
    await expect.poll(symbols).toEqual(MENU.map(() => expect.stringMatching(/^url\("data:image\/svg\+xml;utf8,<svg /)));
    await page.locator('#meumenu .menu-row', { hasText: 'Cronograma' }).click();
    await expect.poll(() => shownScreen(page)).toBe('cronograma-page');
  });

  it('is worked from the keyboard: Tab reaches a row, shows where the focus is, and Enter opens its screen', async () => {
    const { page } = await phones.open();
    await openApp(page);
    await page.locator('home-page .menu-button').click();
    await page.locator('#mymenu.show-menu').waitFor();
    const focused = () =>
      page.evaluate(() => {
        const element = document.activeElement;
        return element?.matches('#meumenu .menu-row')
          ? { title: element.textContent?.trim(), outline: getComputedStyle(element).outlineStyle }
          : null;
      });
    for (let presses = 0; presses < MENU.length + 2 && (await focused())?.title !== 'Favoritos'; presses++) {
      await page.keyboard.press('Tab');
    }
    await expect(focused()).resolves.toEqual({ title: 'Favoritos', outline: 'solid' });
    await page.keyboard.press('Enter');
    await expect.poll(() => shownScreen(page)).toBe('favoritos-page');
    await page.waitForFunction(() => !document.querySelector('#mymenu.show-menu'));
  });

  it('opens each screen as a new root, with no back stack', async () => {
    const { page } = await phones.open();
    await openApp(page);
    const entries = await page.evaluate(() => history.length);
    for (const [title, tag] of [
      ['Cronograma', 'cronograma-page'],
      ['Telefones Úteis', 'telefone-page'],
      ['Home', 'home-page'],
    ] as const) {
      await chooseInMenu(page, title);
      await expect(shownScreen(page)).resolves.toBe(tag);
      await expect(
        page.evaluate(() => [...document.querySelectorAll('app-nav > *')].map((e) => e.localName)),
        title,
      ).resolves.toEqual([tag]);
      await expect(page.locator('#mymenu').evaluate((m) => (m as HTMLIonMenuElement).isOpen())).resolves.toBe(false);
    }
    // At most the one entry that the back key uses while the menu is open, and nothing open now.
    await expect(page.evaluate(() => history.length)).resolves.toBeLessThanOrEqual(entries + 1);
    await expect(page.evaluate(() => history.state)).resolves.toBeNull();
    // A swipe from the left edge does not bring any earlier screen back.
    const shown = await page.locator('app-nav > *').elementHandle();
    await page.mouse.move(2, 300);
    await page.mouse.down();
    await page.mouse.move(300, 310, { steps: 10 });
    await page.mouse.up();
    await expect(page.evaluate((el) => document.querySelector('app-nav > *') === el, shown)).resolves.toBe(true);
    // Nor does the browser's back, once the menu that the swipe may open is closed: it leaves the app.
    // (A menu still opening refuses to close: ask again until it has.)
    await expect
      .poll(() => page.locator('#mymenu').evaluate(async (m) => (await (m as HTMLIonMenuElement).close(false), history.state)))
      .toBeNull();
    await page.goBack();
    expect(page.url()).toBe('about:blank');
  });

  it.each(['Como Chegar', 'Cronograma'])(
    'opens one %s for a double tap on its row while the menu closes, and a new one when it is chosen again',
    async (title) => {
      const { page } = await phones.open();
      await openApp(page);
      await shell.openMenu(page);
      const screensBuilt = await shell.countScreensBuilt(page);
      const row = page.locator('#meumenu .menu-row', { hasText: title });
      await row.tap({ trial: true }); // once the menu has slid in
      const box = (await row.boundingBox())!;
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForTimeout(100);
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForFunction(() => !document.querySelector('#mymenu.show-menu'));
      await page.waitForTimeout(500);
      expect(await screensBuilt()).toBe(1);
      if (title === 'Como Chegar') {
        expect(await page.locator('ion-alert').count()).toBe(1);
        await dialog.close(page, 'Ok');
      }
      await chooseInMenu(page, title);
      expect(await screensBuilt()).toBe(2);
    },
  );

  it('builds a new screen when the shown entry is chosen again', async () => {
    const { page } = await phones.open();
    await openApp(page);
    await chooseInMenu(page, 'Cronograma');
    const first = await page.locator('app-nav > cronograma-page').elementHandle();
    await chooseInMenu(page, 'Cronograma');
    await page.waitForFunction((old) => document.querySelector('app-nav > cronograma-page') !== old, first);
    await expect(first!.evaluate((el) => el.isConnected)).resolves.toBe(false);
  });

  it.each(['Cronograma', 'Favoritos', 'Notificações'])(
    'fetches the programme from the press on the %s row, and its opening reads no other',
    async (title) => {
      const { page } = await phones.open({ device: 'desktop' });
      const requests: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('assets/data/data.json')) requests.push(request.url());
      });
      await openApp(page);
      const row = page.locator('#meumenu .menu-row', { hasText: title });
      if (!(await row.isVisible())) await page.locator('#mymenu').evaluate((menu) => (menu as HTMLIonMenuElement).open(false));
      // The start-up's reminder check and the rehearsals read the programme too: the count starts once no read has begun for a while.
      let seen = -1;
      await expect
        .poll(async () => {
          const settled = requests.length === seen;
          seen = requests.length;
          await page.waitForTimeout(500);
          return settled && requests.length === seen;
        })
        .toBe(true);
      const before = requests.length;
      await row.hover();
      await page.mouse.down();
      await expect.poll(() => requests.length).toBe(before + 1);
      await page.mouse.up();
      await page.locator(`app-nav > :only-child:not(home-page)`).waitFor();
      await page.waitForTimeout(300);
      expect(requests).toHaveLength(before + 1);
    },
  );
});

describe('first paint', () => {
  // A desktop window is wide enough for the split pane, whose menu rows are in the regular weight.
  it.each([
    ['android', ['300', '900']],
    ['ios', ['300', '900']],
    ['desktop', ['300', '400', '900']],
  ] as const)('on %s fetches no font but those its first screen shows, before it is up', async (device, shown) => {
    const { context, page } = await phones.open({ device });
    await context.addInitScript(() => {
      const fontsSoFar = () =>
        performance
          .getEntriesByType('resource')
          .map((entry) => entry.name)
          .filter((name) => name.endsWith('.woff2'));
      // The first-paint copy is hidden by a class, a change that a watch of nodes alone sees only at the
      // next new node: perhaps after the idle fetch of the other weights.
      new MutationObserver((_, observer) => {
        if (
          document.querySelector('home-page') !== null &&
          !document.getElementById('boot')?.checkVisibility({ visibilityProperty: true })
        ) {
          (window as unknown as { fontsAtHome: string[] }).fontsAtHome = fontsSoFar();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
    });
    await page.goto(appUrl());
    const fonts = await page.waitForFunction(() => (window as unknown as { fontsAtHome?: string[] }).fontsAtHome);
    const weights = ((await fonts.jsonValue()) ?? []).map((url) => url.match(/roboto-latin-(\d+)-normal/)?.[1]).sort();
    expect(weights).toEqual(shown);
  });

  it.each(['android', 'ios', 'desktop'] as const)(
    "on %s has its largest contentful paint in the first-paint copy, which the app's home never outgrows",
    async (device) => {
      const { context, page } = await phones.open({ device });
      await context.addInitScript(() => {
        const seen: string[] = [];
        (window as unknown as { largestPaints: string[] }).largestPaints = seen;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as Array<PerformanceEntry & { element?: Element | null }>)
            seen.push(entry.element?.closest('#boot') ? 'first-paint copy' : (entry.element?.tagName ?? 'removed'));
        }).observe({ type: 'largest-contentful-paint', buffered: true });
      });
      await page.goto(appUrl());
      await openApp(page);
      await page.waitForFunction(() => !document.getElementById('boot')?.checkVisibility({ visibilityProperty: true }));
      // A few frames of the app's home, for any later candidate to come in.
      await page.evaluate(() => new Promise((done) => setTimeout(done, 500)));
      const largest = await page.evaluate(() => (window as unknown as { largestPaints: string[] }).largestPaints);
      expect(largest.length).toBeGreaterThan(0);
      expect(new Set(largest)).toEqual(new Set(['first-paint copy']));
    },
  );

  it('steps aside at the first tap when the browser has not reported its paint yet, so the menu opens in sight', async () => {
    const { context, page } = await phones.open({ device: 'android' });
    // A browser that never reports a largest paint: the copy would otherwise stand until its time-out.
    await context.addInitScript(() => {
      const observe = PerformanceObserver.prototype.observe;
      PerformanceObserver.prototype.observe = function (options) {
        if (options?.type !== 'largest-contentful-paint') observe.call(this, options);
      };
    });
    await openApp(page);
    await expect(page.locator('#boot').isVisible()).resolves.toBe(true);
    await page.locator('app-nav > .ion-page .menu-button').first().click();
    await page.locator('#mymenu.show-menu').waitFor();
    await expect(page.locator('#boot').isVisible()).resolves.toBe(false);
    await expect(page.locator('#meumenu .menu-row').first().isVisible()).resolves.toBe(true);
  });

  it.each(['android', 'ios', 'desktop'] as const)(
    'on %s paints the home screen from the HTML at the places the app then draws it, and goes once the app is up',
    async (device) => {
      const { context, page } = await phones.open({ device });
      const places = (root: string) =>
        page.evaluate(
          (r) =>
            ['.home-art', 'h1', '.home-card p'].map((selector) => {
              const box = document.querySelector(`${r} ${selector}`)!.getBoundingClientRect();
              return [Math.round(box.x), Math.round(box.y), Math.round(box.width)];
            }),
          root,
        );
      await page.route('**/build/index-*.js', (route) => route.abort());
      await page.goto(appUrl());
      await page.locator('#boot .home-card p').waitFor();
      const painted = await places('#boot');
      await expect(page.locator('#boot .home-card p').innerText()).resolves.toMatch(/^Tramar é cruzar fios .* Juntos, somos TRAMELO\.$/);
      await page.unroute('**/build/index-*.js');
      await openApp(page);
      await page.waitForFunction(() => !document.getElementById('boot')?.checkVisibility({ visibilityProperty: true }));
      await expect(places('home-page')).resolves.toEqual(painted);
      await context.close();
    },
  );
});
