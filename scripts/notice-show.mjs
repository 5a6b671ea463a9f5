// The six notice values as the app shows them: each title list as its buttons
// (the children in the database's key order that make a button in the app, each as text) and each notice
// text as its dialog shows it (the value's JSON text, null when none).

import { noticeButtonLabel } from '../src/notices/notice-title.js';

/** A key that the database orders as a number: a 32-bit integer written plainly. */
function integerKey(key) {
  if (!/^-?(0*)\d{1,10}$/.test(key)) return null;
  const value = Number(key);
  return value >= -2147483648 && value <= 2147483647 ? value : null;
}

/** The database's key order: integer keys first by value, then the others as strings. */
export function keyOrder(a, b) {
  if (a === b) return 0;
  const [ia, ib] = [integerKey(a), integerKey(b)];
  if (ia !== null && ib !== null) return ia - ib === 0 ? a.length - b.length : ia - ib;
  if (ia !== null) return -1;
  if (ib !== null) return 1;
  return a < b ? -1 : 1;
}

/** The children of a stored value in key order; a plain value has none. */
export function children(value) {
  if (value === null || typeof value !== 'object') return [];
  const entries = Array.isArray(value) ? value.map((child, i) => [String(i), child]) : Object.entries(value);
  return entries
    .filter(([, child]) => child !== null && child !== undefined)
    .sort(([a], [b]) => keyOrder(a, b))
    .map(([, child]) => child);
}

/**
 * @param {{ notice: string, titles: unknown, text: unknown }[]} notices the stored values
 * @returns {string} one block per notice
 */
export function showNotices(notices) {
  return notices
    .map(({ notice, titles, text }) => {
      const buttons = children(titles)
        .map(noticeButtonLabel)
        .filter((label) => label !== undefined)
        .map((label) => `  button: ${label}`);
      return [
        `Notice ${notice}`,
        ...(buttons.length ? buttons : ['  (no buttons)']),
        `  dialog: ${JSON.stringify(text ?? null) ?? 'null'}`,
      ].join('\n');
    })
    .join('\n');
}
