// @ts-check
// Shared by the notices screen and the notice tool's `--show`, so both name the same buttons.

/**
 * What draws nothing: blanks and line ends of every script, control and format characters
 * (zero-width spaces and joiners, the soft hyphen, the byte order mark), variation selectors,
 * the combining grapheme joiner, and the fillers that fonts leave empty (Hangul, Braille blank).
 */
const INVISIBLE = /[\s\p{Cc}\p{Cf}\u115F\u1160\u3164\uFFA0\u2800]|\u034F|[\uFE00-\uFE0F]/gu;

/**
 * The label of the button a stored title makes, or `undefined` where it makes none: only a text
 * with something to see, or a number, has a sensible label.
 * @param {unknown} value
 * @returns {string | undefined}
 */
export function noticeButtonLabel(value) {
  if (typeof value === 'number') return String(value);
  if (typeof value !== 'string' || value.replace(INVISIBLE, '') === '') return undefined;
  return value;
}
