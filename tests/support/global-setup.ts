import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { build, preview, type PreviewServer } from 'vite';
import { LOCAL_NAMESPACE, startLocalDatabase } from '../../scripts/local-database.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    /** Port of the local realtime database the built app reads. */
    databasePort: number;
    /** The production build's folder. */
    buildDir: string;
  }
}

/** The build settings of the test build: the local database below, whatever .env files say. */
function databaseEnv(databaseURL: string): Record<string, string> {
  return {
    VITE_FIREBASE_API_KEY: '',
    VITE_FIREBASE_AUTH_DOMAIN: '',
    VITE_FIREBASE_DATABASE_URL: databaseURL,
    VITE_FIREBASE_PROJECT_ID: LOCAL_NAMESPACE,
    VITE_FIREBASE_STORAGE_BUCKET: '',
    VITE_FIREBASE_MESSAGING_SENDER_ID: '',
  };
}

/**
 * Starts a local realtime database on a free port, builds the app against it
 * once and serves the production build for the browser tests.
 */
export default async function setup(project: TestProject) {
  // Vitest runs with NODE_ENV=test, which would pick the libraries' development builds.
  process.env.NODE_ENV = 'production';
  const database = await startLocalDatabase({ port: 0, data: {} });
  const outDir = mkdtempSync(join(tmpdir(), 'tramelo-test-build-'));
  const env = databaseEnv(database.databaseURL);
  const saved = Object.fromEntries(Object.keys(env).map((key) => [key, process.env[key]]));
  Object.assign(process.env, env);
  try {
    await build({ mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } catch (error) {
    await database.close();
    throw error;
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
  const server: PreviewServer = await preview({
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const address = server.httpServer.address();
  if (address === null || typeof address === 'string') throw new Error('preview server has no port');
  project.provide('baseUrl', `http://127.0.0.1:${address.port}/`);
  project.provide('databasePort', database.port);
  project.provide('buildDir', outDir);

  return async () => {
    await server.close();
    await database.close();
    rmSync(outDir, { recursive: true, force: true });
  };
}
