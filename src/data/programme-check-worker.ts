/// <reference lib="webworker" />
// Fetches and judges the published programme away from the page: its bytes, the programme
// check and the comparison never hold the page's thread.
import { checkProgramme, PRECACHE_LIMIT_BYTES } from './programme-check.js';
import { checkPublished } from './published-check';
import { heldTexts, type CheckMessage } from './check-message';

const scope = self as unknown as DedicatedWorkerGlobalScope;
const fill = heldTexts();

scope.onmessage = async ({ data }: MessageEvent<CheckMessage>) => {
  const { id, origin } = data;
  const { request, shipped } = fill(data);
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
