/// <reference lib="webworker" />
// Fetches and judges the published programme away from the page: its bytes, the programme
// check and the comparison never hold the page's thread.
import { checkProgramme, PRECACHE_LIMIT_BYTES } from './programme-check.js';
import { checkPublished } from './published-check';
import type { CheckMessage } from './check-in-worker';

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async ({ data: { id, request, shipped, origin } }: MessageEvent<CheckMessage>) => {
  const answer = await checkPublished(request, {
    fetch: (url, init) => fetch(url, init),
    checkProgramme,
    limit: PRECACHE_LIMIT_BYTES,
    shipped: async () => {
      if (shipped === undefined) throw new Error('the shipped programme could not be read');
      return shipped;
    },
    after: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    origin,
  });
  scope.postMessage({ id, answer });
};
