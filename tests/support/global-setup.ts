import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { build, createLogger, preview, type PreviewServer } from 'vite';
import { PROGRAMME_URL_VARIABLE } from '../../src/data/programme-address.js';
import { SETTING_VARIABLES } from '../../src/kit/build-settings.js';
import { freePort, LOCAL_NAMESPACE, localDatabaseUrl } from '../../src/notices/local-database.js';
import { TEST_CACHE_DIR } from '../../scripts/vite-cache.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    /** The folder of the production build the browser tests are served. */
    buildDir: string;
    /**
     * Port of the local realtime database the built app reads; the notices
     * tests run the database there, so that they can stop and restart it.
     */
    databasePort: number;
  }
}

/** The build settings of the test build: the local database below, whatever .env files say. */
function databaseEnv(databaseURL: string): Record<string, string> {
  return {
    ...Object.fromEntries(Object.values(SETTING_VARIABLES).map((name) => [name, ''])),
    [SETTING_VARIABLES.databaseURL]: databaseURL,
    [SETTING_VARIABLES.projectId]: LOCAL_NAMESPACE,
    // A web build: it checks its own site's programme.
    [PROGRAMME_URL_VARIABLE]: '',
  };
}

/** The test build reads a local database on purpose: the build's warning about that is no news here. */
function testBuildLogger() {
  const logger = createLogger('warn');
  const warn = logger.warn;
  logger.warn = (message, options) => void (message.startsWith('Notices: warning:') || warn(message, options));
  return logger;
}

/**
 * Builds the app once against a local realtime database on a free port and
 * serves the production build for the browser tests. Whatever part fails,
 * the parts already made are undone, and the teardown undoes them all.
 */
export default async function setup(project: TestProject) {
  // Vitest runs with NODE_ENV=test, which would pick the libraries' development builds.
  process.env.NODE_ENV = 'production';
  const undo: (() => unknown)[] = [];
  const teardown = async () => {
    for (const step of undo.splice(0).reverse())
      await Promise.resolve()
        .then(step)
        .catch(() => {});
  };
  try {
    const databasePort = await freePort();
    const outDir = mkdtempSync(join(tmpdir(), 'tramelo-test-build-'));
    undo.push(() => rmSync(outDir, { recursive: true, force: true }));
    const env = databaseEnv(localDatabaseUrl(databasePort));
    const saved = Object.fromEntries(Object.keys(env).map((key) => [key, process.env[key]]));
    Object.assign(process.env, env);
    try {
      await build({
        mode: 'production',
        logLevel: 'warn',
        customLogger: testBuildLogger(),
        cacheDir: TEST_CACHE_DIR,
        build: { outDir, emptyOutDir: true },
      });
    } finally {
      for (const [key, value] of Object.entries(saved)) {
        if (value === undefined) delete process.env[key];
        else process.env[key] = value;
      }
    }
    const server: PreviewServer = await preview({
      logLevel: 'warn',
      cacheDir: TEST_CACHE_DIR,
      build: { outDir },
      preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
    });
    undo.push(() => server.close());
    const address = server.httpServer.address();
    if (address === null || typeof address === 'string') throw new Error('preview server has no port');
    project.provide('baseUrl', `http://127.0.0.1:${address.port}/`);
    project.provide('databasePort', databasePort);
    project.provide('buildDir', outDir);
  } catch (error) {
    await teardown();
    throw error;
  }
  return teardown;
}
