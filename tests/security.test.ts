import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { contentSecurityPolicy, HOSTED_DATABASE_SOURCES } from '../src/kit/content-security-policy';
import { launchBrowser, newPhone, openApp } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The policy's directives, by name. */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .map(([name, ...sources]) => [name, sources]),
  );
}

const policyOf = (html: string) =>
  /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1]?.replace(/&quot;/g, '"') ?? '';

describe('the Content-Security-Policy', () => {
  it('of the test build allows scripts from the app and the local database only, and the database over http and ws', async () => {
    const policy = directives(policyOf(readFileSync(join(inject('buildDir'), 'index.html'), 'utf8')));
    const database = `127.0.0.1:${inject('databasePort')}`;
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(policy['script-src']).toEqual([
      "'self'",
      expect.stringMatching(/^'sha256-[A-Za-z0-9+/]+=*'$/),
      `http://${database}`,
      `http://localhost:${inject('databasePort')}`,
    ]);
    expect(policy['connect-src']).toEqual(expect.arrayContaining([`http://${database}`, `ws://${database}`]));
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:']);
    expect(policy['object-src']).toEqual(["'none'"]);
  });

  it('is also the hosting header, for any hosted database and the same inline script, and forbids framing', () => {
    const built = directives(policyOf(readFileSync(join(inject('buildDir'), 'index.html'), 'utf8')));
    const inlineScripts = built['script-src']!.filter((source) => source.startsWith("'sha256-")).map((source) => source.slice(1, -1));
    const hosting = JSON.parse(readFileSync('firebase.json', 'utf8')) as {
      hosting: { headers: Array<{ source?: string; headers: Array<{ key: string; value: string }> }> };
    };
    const header = hosting.hosting.headers.find((rule) => rule.source === '**')?.headers.find((h) => h.key === 'Content-Security-Policy');
    expect(header?.value).toBe(contentSecurityPolicy({ databaseURL: HOSTED_DATABASE_SOURCES, inlineScripts, header: true }));
  });

  it('refuses a script the app did not ship, and the tests report it', async () => {
    const { context, page } = await newPhone(browser);
    await openApp(page);
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.injected = true';
      document.head.append(script);
      return new Promise((resolve) => setTimeout(() => resolve('injected' in window), 100));
    });
    expect(ran).toBe(false);
    await expect(context.close()).rejects.toThrow(/script-src/);
  });
});

describe('a build with other VITE_ variables present', () => {
  it('ships the six database settings and no other variable, and allows the hosted database over https and wss', async () => {
    const outDir = mkdtempSync(join(tmpdir(), 'tramelo-settings-build-'));
    const variables: Record<string, string> = {
      VITE_FIREBASE_API_KEY: 'chave-publica-4c1b',
      VITE_FIREBASE_DATABASE_URL: 'https://encontro-exemplo-default-rtdb.firebaseio.com',
      VITE_PRIVATE_TOKEN: 'segredo-que-nao-sai-9f3e2a',
      NODE_ENV: 'production',
    };
    const saved = Object.fromEntries(Object.keys(variables).map((key) => [key, process.env[key]]));
    Object.assign(process.env, variables);
    try {
      await build({ mode: 'production', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
      const files = readdirSync(outDir, { recursive: true, withFileTypes: true }).filter((entry) => entry.isFile());
      const holding = (text: string) =>
        files.filter((file) => readFileSync(join(file.parentPath, file.name)).includes(text)).map((file) => file.name);
      expect(holding('segredo-que-nao-sai-9f3e2a')).toEqual([]);
      expect(holding('VITE_PRIVATE_TOKEN')).toEqual([]);
      expect(holding('chave-publica-4c1b').length).toBeGreaterThan(0);

      const policy = directives(policyOf(readFileSync(join(outDir, 'index.html'), 'utf8')));
      const hosts = ['encontro-exemplo-default-rtdb.firebaseio.com', '*.firebaseio.com'];
      expect(policy['connect-src']).toEqual([
        "'self'",
        'data:',
        'blob:',
        ...hosts.map((host) => `https://${host}`),
        ...hosts.map((host) => `wss://${host}`),
      ]);
      expect(policy['script-src']!.filter((source) => !source.startsWith("'"))).toEqual(hosts.map((host) => `https://${host}`));
    } finally {
      for (const [key, value] of Object.entries(saved)) {
        if (value === undefined) delete process.env[key];
        else process.env[key] = value;
      }
      rmSync(outDir, { recursive: true, force: true });
    }
  }, 120_000);
});
