// Stamps a programme file with the instant it was made and a digest of its content, so that a
// phone tells a newer programme from an older one by the file alone (src/data/programme-stamp.js).
import { createHash } from 'node:crypto';
import { DIGEST_MEMBER, stampedContent, stampOf, UPDATED_MEMBER } from '../src/data/programme-stamp.js';

/**
 * The SHA-256 (hex) of a parsed programme's content, its stamp left out.
 * @param {Record<string, unknown>} programme
 */
export const contentDigest = (programme) => createHash('sha256').update(stampedContent(programme)).digest('hex');

/** The indentation and final line end of a JSON text, to write the stamped one alike. */
function layoutOf(json) {
  const indent = /^\{\r?\n([ \t]+)"/.exec(json)?.[1] ?? (json.startsWith('{\n') || json.startsWith('{\r\n') ? '  ' : '');
  return { indent, end: json.endsWith('\n') ? '\n' : '' };
}

/**
 * The programme text stamped as made at `at` (a Date), its content and layout otherwise kept.
 * @param {string} json a programme file's text (a JSON object)
 * @param {Date} at
 */
export function stamped(json, at) {
  const programme = JSON.parse(json);
  const { indent, end } = layoutOf(json);
  const { [UPDATED_MEMBER]: _updated, [DIGEST_MEMBER]: _digest, ...content } = programme;
  const result = { ...content, [UPDATED_MEMBER]: at.toISOString(), [DIGEST_MEMBER]: contentDigest(programme) };
  return JSON.stringify(result, null, indent || undefined) + end;
}

/**
 * Whether a programme text carries a stamp made for its content as it stands: an instant and
 * the digest of exactly this content. A file edited by hand since its stamp, or never stamped,
 * does not.
 * @param {string} json
 */
export function holdsCurrentStamp(json) {
  const programme = JSON.parse(json);
  const stamp = stampOf(programme);
  return stamp !== undefined && stamp.digest === contentDigest(programme);
}

/**
 * The text the build ships for a programme file: the file as it is when its stamp is current,
 * else stamped as made at `now`.
 * @param {string} json
 * @param {Date} now
 * @returns {{ json: string, restamped: boolean }}
 */
export function shippedCopy(json, now) {
  return holdsCurrentStamp(json) ? { json, restamped: false } : { json: stamped(json, now), restamped: true };
}
