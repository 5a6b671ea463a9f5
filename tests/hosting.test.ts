import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { shellShown, usePhones } from './support/browser';
import { APP_IDENTITY } from '../src/edition/app-identity';
import { LINK_PATHS } from '../src/kit/app-links';
import { hostingSettings, serveLikeHosting } from './support/hosting';

const NO_CACHE = 'no-cache';
const A_YEAR = 'public, max-age=31536000, immutable';

const buildDir = inject('buildDir');
let host: Awaited<ReturnType<typeof serveLikeHosting>>;
const phones = usePhones();
beforeAll(async () => {
  host = await serveLikeHosting(buildDir);
});
afterAll(async () => {
  await host?.close();
});

const get = async (path: string) => {
  const response = await fetch(host.url + path);
  return {
    status: response.status,
    cache: response.headers.get('cache-control'),
    type: response.headers.get('content-type'),
    body: await response.text(),
  };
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

  it("lets phones revalidate the programme at every check, and the native apps' pages read it", async () => {
    const first = await fetch(`${host.url}/assets/data/data.json`, { headers: { Origin: 'capacitor://localhost' } });
    expect(first.status).toBe(200);
    expect(first.headers.get('cache-control')).toBe(NO_CACHE);
    // One static header serves capacitor://localhost (iOS), https://localhost (Android) and http://localhost alike.
    expect(first.headers.get('access-control-allow-origin')).toBe('*');
    expect(first.headers.get('access-control-expose-headers')).toBe('ETag, Last-Modified');
    // The validators a check sends back (the hosting's CDN answers them with a 304; its local server always with the file).
    expect(first.headers.get('etag')).toBeTruthy();
    expect(first.headers.get('last-modified')).toBeTruthy();
  });

  it('serves the app, never cached, on a reload of any path, and no page for a missing file', async () => {
    const page = await get('/index.html');
    for (const path of ['/avisos', '/cronograma/', '/programa/dia/9']) {
      expect([path, await get(path)]).toEqual([path, { ...page, cache: NO_CACHE }]);
    }
    for (const path of ['/build/removed-D4v1d3.js', '/assets/img/none.png']) expect([path, (await get(path)).status]).toEqual([path, 404]);
  });

  it('starts in Chromium from a path that only the rewrite serves', async () => {
    const { page } = await phones.open();
    await page.goto(`${host.url}/avisos`);
    await shellShown(page);
  });

  it('serves the two files that let the installed apps open the hosted app’s links, as JSON', async () => {
    const android = await get('/.well-known/assetlinks.json');
    expect([android.status, android.type]).toEqual([200, 'application/json']);
    expect(JSON.parse(android.body)).toEqual([
      expect.objectContaining({
        relation: ['delegate_permission/common.handle_all_urls'],
        target: expect.objectContaining({ namespace: 'android_app', package_name: APP_IDENTITY.appId }),
      }),
    ]);
    const apple = await get('/.well-known/apple-app-site-association');
    expect([apple.status, apple.type]).toEqual([200, 'application/json']);
    const [details] = (
      JSON.parse(apple.body) as { applinks: { details: Array<{ appIDs: string[]; components: Array<Record<string, string>> }> } }
    ).applinks.details;
    expect(details!.appIDs.map((id) => id.replace(/^[^.]+\./, ''))).toEqual([APP_IDENTITY.appId]);
    expect(details!.components.map((component) => component['/'])).toEqual(Object.values(LINK_PATHS).map((path) => `/${path}`));
  });
});

describe('the native apps', () => {
  const host = new URL(APP_IDENTITY.webAddress).host;

  it('open the hosted app’s links on Android (App Links, verified against assetlinks.json)', () => {
    const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
    const filter = /<intent-filter android:autoVerify="true">([\s\S]*?)<\/intent-filter>/.exec(manifest)?.[1] ?? '';
    expect(filter).toContain('android.intent.action.VIEW');
    expect(filter).toContain('android.intent.category.BROWSABLE');
    expect(filter).toContain('android:scheme="https"');
    expect(filter).toContain(`android:host="${host}"`);
    for (const path of Object.values(LINK_PATHS)) expect(filter).toContain(`android:path="/${path}"`);
  });

  it('open them on iOS (Universal Links, through the associated domain the app is signed with)', () => {
    expect(readFileSync('ios/App/App/App.entitlements', 'utf8')).toContain(`<string>applinks:${host}</string>`);
    const project = readFileSync('ios/App/App.xcodeproj/project.pbxproj', 'utf8');
    expect(project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
  });
});
