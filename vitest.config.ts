import { defineConfig } from 'vitest/config';
import { TEST_CACHE_DIR } from './scripts/vite-cache.mjs';

export default defineConfig({
  // Never the dev server's: a test run beside `npm start` leaves its prepared dependencies alone.
  cacheDir: TEST_CACHE_DIR,
  test: {
    // The logic tests run Lit's development build on purpose (it warns about misuse);
    // its notice that it is the development build says nothing about the code under test.
    onConsoleLog: (log) => !log.startsWith('Lit is in dev mode.'),
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
          environment: 'happy-dom',
          setupFiles: ['src/testing/setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: ['tests/**/*.test.ts'],
          environment: 'node',
          globalSetup: ['tests/support/global-setup.ts'],
          testTimeout: 30_000,
          hookTimeout: 120_000,
          // A screen's or dialog's animation can take more than a second on a busy machine.
          expect: { poll: { timeout: 5000 } },
          fileParallelism: true,
        },
      },
    ],
  },
});
