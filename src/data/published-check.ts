import { eventsOf } from './activity';
import { compareProgrammes, type ActivityChange } from './programme-changes';
import { isNewer, stampOf, type ProgrammeStamp } from './programme-stamp.js';

/** What a server said about the file last time, to ask it whether the file changed since. */
export interface Validators {
  readonly etag?: string;
  readonly lastModified?: string;
}

/** What a check asks: the published file, compared with the programme the phone has. */
export interface CheckRequest {
  readonly url: string;
  /** Validators of an answer already judged; sent only to the app's own site (elsewhere they would need a preflight). */
  readonly validators: Validators;
  /** The kept copy's text, when the phone has one; the check compares with it or the shipped file, whichever is newer. */
  readonly kept: string | undefined;
}

/** What a check found. Only `newer` changes anything. */
export type CheckAnswer =
  | { readonly kind: 'unchanged' }
  | { readonly kind: 'same'; readonly validators: Validators; readonly reason: string | undefined }
  | { readonly kind: 'refused'; readonly reason: string }
  | {
      readonly kind: 'newer';
      readonly text: string;
      readonly stamp: ProgrammeStamp;
      readonly validators: Validators;
      readonly changes: readonly ActivityChange[];
    };

type Answer = Pick<Response, 'status' | 'headers' | 'body'>;

export interface CheckTools {
  fetch(url: string, init: RequestInit): Promise<Answer>;
  /** The programme check every build and `npm run check-programme` run. */
  checkProgramme(bytes: Uint8Array): { errors: string[] };
  /** The largest file the check takes. */
  readonly limit: number;
  /** The shipped programme's text (read once; it changes only with the app). */
  shipped(): Promise<string>;
  /** Settles after `ms` milliseconds. */
  after(ms: number): Promise<void>;
  /** The app's own origin, whose requests may carry validators. */
  readonly origin: string;
}

/** How long a check waits for the whole answer. */
export const CHECK_TIMEOUT_MS = 30_000;

class Refusal extends Error {}

/** The body, read up to one byte past the limit: a file too large is never held whole. */
async function bodyWithin(answer: Answer, limit: number): Promise<Uint8Array> {
  const declared = Number(answer.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > limit)
    throw new Refusal(`it is ${declared} bytes, over the ${limit} bytes a programme may hold`);
  const reader = answer.body?.getReader();
  if (reader === undefined) return new Uint8Array();
  const parts: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      void reader.cancel().catch(() => undefined);
      throw new Refusal(`it is over the ${limit} bytes a programme may hold`);
    }
    parts.push(value);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.byteLength;
  }
  return bytes;
}

const validatorsOf = (answer: Answer): Validators => {
  const etag = answer.headers.get('etag') ?? undefined;
  const lastModified = answer.headers.get('last-modified') ?? undefined;
  return { ...(etag === undefined ? {} : { etag }), ...(lastModified === undefined ? {} : { lastModified }) };
};

const madeAt = (stamp: ProgrammeStamp | undefined) =>
  stamp === undefined ? 'without a stamp' : `made ${new Date(stamp.at).toISOString()}`;

/**
 * Asks for the published programme and judges it: a newer programme that passes the
 * programme check comes back with its changes against the one the phone has; anything else
 * (no answer within 30 s, a failed status, a network failure, a file too large, cut short,
 * not a programme, failing the check, not newer) comes back with the reason, and changes
 * nothing. Runs in a worker: the page gets only the answer.
 */
export async function checkPublished(request: CheckRequest, tools: CheckTools): Promise<CheckAnswer> {
  const abort = new AbortController();
  const timedOut = tools.after(CHECK_TIMEOUT_MS).then(() => {
    abort.abort();
    throw new Refusal(`it gave no whole answer within ${CHECK_TIMEOUT_MS / 1000} s`);
  });
  timedOut.catch(() => undefined);
  const where = `the programme at ${request.url}`;
  try {
    return await Promise.race([judge(request, tools, abort.signal), timedOut]);
  } catch (error) {
    const reason =
      error instanceof Refusal ? error.message : `it could not be fetched (${error instanceof Error ? error.message : String(error)})`;
    return { kind: 'refused', reason: `${where}: ${reason}; the phone keeps its programme` };
  } finally {
    abort.abort();
  }
}

async function judge(request: CheckRequest, tools: CheckTools, signal: AbortSignal): Promise<CheckAnswer> {
  const { etag, lastModified } = request.validators;
  const own = new URL(request.url).origin === tools.origin;
  const headers: Record<string, string> = {};
  if (own && etag !== undefined) headers['If-None-Match'] = etag;
  if (own && lastModified !== undefined) headers['If-Modified-Since'] = lastModified;
  // Revalidated with the server every time; a query-free address would be the service worker's precached copy.
  const answer = await tools.fetch(request.url, { cache: 'no-cache', headers, signal });
  if (answer.status === 304) return { kind: 'unchanged' };
  if (answer.status < 200 || answer.status > 299) throw new Refusal(`it was answered with status ${answer.status}`);
  const bytes = await bodyWithin(answer, tools.limit);
  const { errors } = tools.checkProgramme(bytes);
  if (errors.length > 0) {
    throw new Refusal(`it fails the programme check (${errors[0]}${errors.length > 1 ? `, and ${errors.length - 1} more` : ''})`);
  }
  const text = new TextDecoder().decode(bytes);
  const published = JSON.parse(text) as unknown;
  const stamp = stampOf(published);
  if (stamp === undefined) throw new Refusal('it carries no stamp of when it was made ("updated")');

  const shippedText = await tools.shipped().catch(() => undefined);
  const shipped = parsed(shippedText);
  const kept = parsed(request.kept);
  const keptIsNewest = kept !== undefined && isNewer(stampOf(kept), stampOf(shipped));
  const held = keptIsNewest ? kept : shipped;
  const heldStamp = stampOf(held);
  const validators = validatorsOf(answer);
  if (!isNewer(stamp, heldStamp)) {
    // The same programme is no news; an older one is worth a word in the log.
    const same = heldStamp !== undefined && (stamp.digest === heldStamp.digest || stamp.at === heldStamp.at);
    const where = `the programme at ${request.url}`;
    return {
      kind: 'same',
      validators,
      reason: same
        ? undefined
        : `${where}: it is ${madeAt(stamp)}, not newer than the phone's, ${madeAt(heldStamp)}; the phone keeps its programme`,
    };
  }
  return { kind: 'newer', text, stamp, validators, changes: compareProgrammes(eventsOf(held) ?? [], eventsOf(published) ?? []) };
}

function parsed(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
