import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, newPhone, shellShown } from './support/browser';
import { hostingSettings, serveLikeHosting } from './support/hosting';

const NO_CACHE = 'no-cache';
const A_YEAR = 'public, max-age=31536000, immutable';

const buildDir = inject('buildDir');
let host: Awaited<ReturnType<typeof serveLikeHosting>>;
let browser: Browser;
beforeAll(async () => {
  host = await serveLikeHosting(buildDir);
  browser = await launchBrowser();
});
afterAll(async () => {
  await host?.close();
  await browser?.close();
});

const get = async (path: string) => {
  const response = await fetch(host.url + path);
  return { status: response.status, cache: response.headers.get('cache-control'), type: response.headers.get('content-type'), body: await response.text() };
};

describe('the deploy configuration', () => {
  it('publishes the build folder and the database rules the rules test holds the app to', () => {
    const config = JSON.parse(readFileSync('firebase.json', 'utf8')) as { database: { rules: string } };
    expect(hostingSettings().public).toBe('dist');
    expect(config.database.rules).toBe('database.rules.json');
    expect(existsSync(config.database.rules)).toBe(true);
  });

  it('lets the page and the service worker be cached only until they change, every hashed build file a year', async () => {
    for (const path of ['/', '/index.html', '/sw.js']) expect([path, (await get(path)).cache]).toEqual([path, NO_CACHE]);
    const hashed = readdirSync(join(buildDir, 'build'));
    expect(hashed.length).toBeGreaterThan(10);
    for (const file of hashed) {
      const { status, cache } = await get(`/build/${file}`);
      expect([file, status, cache]).toEqual([file, 200, A_YEAR]);
    }
  });

  it('keeps the year out of what changes under the same name', async () => {
    for (const path of ['/assets/data/data.json', '/manifest.webmanifest', '/favicon.svg']) {
      const { status, cache } = await get(path);
      expect([path, status]).toEqual([path, 200]);
      expect(cache ?? '').not.toContain('immutable');
    }
  });

  it('serves the app, never cached, on a reload of any path, and no page for a missing file', async () => {
    const page = await get('/index.html');
    for (const path of ['/avisos', '/cronograma/', '/programa/dia/9']) {
      expect([path, await get(path)]).toEqual([path, { ...page, cache: NO_CACHE }]);
    }
    for (const path of ['/build/removed-D4v1d3.js', '/assets/img/none.png']) expect([path, (await get(path)).status]).toEqual([path, 404]);
  });

  it('starts in Chromium from a path that only the rewrite serves', async () => {
    const { context, page } = await newPhone(browser);
    await page.goto(`${host.url}/avisos`);
    await shellShown(page);
    await context.close();
  });
});
