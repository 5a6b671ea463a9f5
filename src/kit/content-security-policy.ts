/**
 * The Content-Security-Policy of the app: its own files, the realtime
 * database's hosts, and `data:` and `blob:` for what the libraries make in the
 * page. Written into index.html at build time and served as a header where the
 * hosting allows it.
 */

import { isLocalHost, localPortOf } from './build-settings.js';

/**
 * The sources the database client talks to, for the address of the build.
 * A hosted database answers on its own host and hands long-lived connections
 * to sibling hosts of the same domain; its long polling loads scripts and a
 * frame from there. A local one is plain HTTP and WebSocket on 127.0.0.1 or
 * localhost, under either name.
 */
export function databaseSources(databaseURL: string): { http: string[]; socket: string[] } {
  let url: URL;
  try {
    url = new URL(databaseURL);
  } catch {
    throw new Error(`database address "${databaseURL}" is not a URL`);
  }
  if (isLocalHost(url.hostname)) {
    const hosts = ['127.0.0.1', 'localhost'].map((host) => `${host}:${localPortOf(url)}`);
    return { http: hosts.map((host) => `http://${host}`), socket: hosts.map((host) => `ws://${host}`) };
  }
  if (url.protocol !== 'https:') throw new Error(`database address "${databaseURL}" is neither https nor on this computer`);
  const labels = url.hostname.split('.');
  // The shards of "project.firebaseio.com" are "s-….firebaseio.com": one wildcard one level up,
  // never up to a bare top-level domain.
  const hosts = labels.length >= 3 ? [url.hostname, `*.${labels.slice(1).join('.')}`] : [url.hostname];
  return { http: hosts.map((host) => `https://${host}`), socket: hosts.map((host) => `wss://${host}`) };
}

/**
 * Any hosted Firebase realtime database, for a header written once for the
 * hosting, whichever project and region the build names.
 */
export const HOSTED_DATABASE_SOURCES = {
  http: ['https://*.firebaseio.com', 'https://*.firebasedatabase.app'],
  socket: ['wss://*.firebaseio.com', 'wss://*.firebasedatabase.app'],
};

export interface PolicyOptions {
  /** The database address of the build, or its sources as `databaseSources` answers them. */
  databaseURL: string | { http: string[]; socket: string[] };
  /** Hashes ("sha256-…") of the page's own inline scripts. */
  inlineScripts?: readonly string[];
  /** Directives a header may carry and a meta tag may not. */
  header?: boolean;
  /** The published programme's absolute address, which a native build checks for a newer programme. */
  programmeURL?: string;
}

export function contentSecurityPolicy({ databaseURL, inlineScripts = [], header = false, programmeURL = '' }: PolicyOptions): string {
  const database = typeof databaseURL === 'string' ? databaseSources(databaseURL) : databaseURL;
  const programme = programmeURL === '' ? [] : [new URL(programmeURL).origin];
  const directives: Array<[string, ...string[]]> = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...inlineScripts.map((hash) => `'${hash}'`), ...database.http],
    // Ionic's components and the map's marker positions set styles from script.
    // Ionic's components write their styles into the page from script, as <style> elements
    // and style attributes; scripts stay limited to the app's own files.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:'],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", 'data:', 'blob:', ...database.http, ...database.socket, ...programme],
    ['frame-src', ...database.http],
    ['worker-src', "'self'", 'blob:'],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
  ];
  if (header) directives.push(['frame-ancestors', "'none'"]);
  return directives.map((directive) => directive.join(' ')).join('; ');
}
