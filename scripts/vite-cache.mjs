// @ts-check
// Vite's cache folders. A dev server replaces its prepared dependencies whenever the cache was
// made under other settings, and a running one then answers its pages' requests for the old
// files with "504 Outdated Optimize Dep" until it is restarted: so everything the tests run
// keeps a folder of its own, apart from the one of `npm start`.

export const DEV_CACHE_DIR = 'node_modules/.vite';
export const TEST_CACHE_DIR = 'node_modules/.vite-tests';

/**
 * The cache folder of a Vite run under `env`: the tests' own under Vitest, which sets VITEST
 * for itself and every process it starts (the dev servers of the tests among them).
 * @param {Record<string, string | undefined>} env
 */
export const cacheDirFor = (env) => (env.VITEST ? TEST_CACHE_DIR : DEV_CACHE_DIR);
