// @ts-check
// When a programme was made, as the file itself says: the app, the build and the programme
// tool all read it here. Plain JavaScript, so that the Node tools import it too.

/** Top-level member: the instant the programme was made, as an ISO 8601 UTC instant. */
export const UPDATED_MEMBER = 'updated';
/** Top-level member: the SHA-256 (hex) of the programme's content, the two stamp members left out. */
export const DIGEST_MEMBER = 'contentSha256';

const INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(?:\.\d{1,3})?Z$/;
const DIGEST = /^[0-9a-f]{64}$/;

/**
 * The instant an ISO 8601 UTC text names, or NaN: a date the calendar has not (31 February)
 * names none, rather than the day it would roll over to.
 * @param {unknown} text
 */
function instantOf(text) {
  if (typeof text !== 'string' || !INSTANT.test(text)) return Number.NaN;
  const at = Date.parse(text);
  return Number.isFinite(at) && new Date(at).toISOString().slice(0, 19) === text.slice(0, 19) ? at : Number.NaN;
}

/**
 * @typedef {{ at: number, digest: string | undefined }} ProgrammeStamp
 * `at`: the instant in ms since 1970; `digest`: the content's SHA-256, when the file carries it.
 */

/**
 * The stamp a parsed programme carries, or `undefined` when it has none that reads as an instant.
 * @param {unknown} programme
 * @returns {ProgrammeStamp | undefined}
 */
export function stampOf(programme) {
  if (programme === null || typeof programme !== 'object' || Array.isArray(programme)) return undefined;
  const record = /** @type {Record<string, unknown>} */ (programme);
  const at = instantOf(record[UPDATED_MEMBER]);
  if (Number.isNaN(at)) return undefined;
  const digest = record[DIGEST_MEMBER];
  return { at, digest: typeof digest === 'string' && DIGEST.test(digest) ? digest : undefined };
}

/**
 * Whether the programme stamped `candidate` is newer than the one stamped `held`: made at a
 * later instant, and not the same content (a build that stamped an unchanged file again).
 * A programme without a stamp is never newer; one with a stamp is newer than one without.
 * @param {ProgrammeStamp | undefined} candidate
 * @param {ProgrammeStamp | undefined} held
 */
export function isNewer(candidate, held) {
  if (candidate === undefined) return false;
  if (held === undefined) return true;
  if (candidate.digest !== undefined && candidate.digest === held.digest) return false;
  return candidate.at > held.at;
}

/**
 * What is wrong with the stamp members of a parsed programme, if anything: each present member
 * must be well formed (an absent stamp is no fault; the build stamps its copy).
 * @param {unknown} programme
 * @returns {string[]}
 */
export function stampFaults(programme) {
  if (programme === null || typeof programme !== 'object' || Array.isArray(programme)) return [];
  const record = /** @type {Record<string, unknown>} */ (programme);
  const faults = [];
  const updated = record[UPDATED_MEMBER];
  if (updated !== undefined && Number.isNaN(instantOf(updated))) {
    faults.push(`its "${UPDATED_MEMBER}" ${JSON.stringify(updated)} is not an instant such as "2018-07-09T14:05:00Z"`);
  }
  const digest = record[DIGEST_MEMBER];
  if (digest !== undefined && (typeof digest !== 'string' || !DIGEST.test(digest))) {
    faults.push(`its "${DIGEST_MEMBER}" ${JSON.stringify(digest)} is not 64 lower-case hexadecimal digits`);
  }
  return faults;
}

/**
 * The text the digest covers: the programme as compact JSON, in its own member order, without
 * the two stamp members.
 * @param {Record<string, unknown>} programme
 */
export function stampedContent(programme) {
  const { [UPDATED_MEMBER]: _updated, [DIGEST_MEMBER]: _digest, ...content } = programme;
  return JSON.stringify(content);
}
