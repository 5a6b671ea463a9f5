// @ts-check
// The build setting that names where the Android and iOS builds check for a newer programme.
// Plain JavaScript, so that the build's configuration reads it as the app does.

/**
 * The build variable naming the absolute address of the published programme file, which the
 * Android and iOS builds check for a newer programme (a web build reads its own site's file).
 */
export const PROGRAMME_URL_VARIABLE = 'VITE_PROGRAMME_URL';

/** @param {string} hostname */
const onThisComputer = (hostname) => hostname === '127.0.0.1' || hostname === 'localhost';

/**
 * The published programme's address from the build variable's value: '' when it is not set;
 * an https address, or an http one on this computer. Anything else stops the build.
 * @param {unknown} value
 * @returns {string}
 */
export function programmeAddress(value) {
  const text = typeof value === 'string' ? value.trim() : '';
  if (text === '') return '';
  let url;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${PROGRAMME_URL_VARIABLE} "${text}" is not an absolute address`);
  }
  const local = url.protocol === 'http:' && onThisComputer(url.hostname);
  if (url.protocol !== 'https:' && !local) throw new Error(`${PROGRAMME_URL_VARIABLE} "${text}" is neither https nor on this computer`);
  if (url.username !== '' || url.password !== '') throw new Error(`${PROGRAMME_URL_VARIABLE} "${text}" holds a user name or password`);
  return url.href;
}
