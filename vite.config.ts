import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { checkProgramme, PRECACHE_LIMIT_BYTES } from './src/data/programme-check.js';
import { PROGRAMME_URL_VARIABLE, programmeAddress } from './src/data/programme-address.js';
import { shippedCopy } from './scripts/programme-stamp.mjs';
import { databaseLine, databaseUrlFrom, SETTING_VARIABLES, SettingError } from './src/kit/build-settings.js';
import { cacheDirFor } from './scripts/vite-cache.mjs';
import { APP_IDENTITY } from './src/edition/app-identity.ts';
import { THEME_TEXT, THEME_WORD } from './src/edition/theme.ts';
import { contentSecurityPolicy } from './src/kit/content-security-policy.ts';
import { databaseSettings } from './src/notices/database-settings.ts';

/** The page's title, description and colour, and the first paint's theme text, come from the edition. */
function editionHtml(): Plugin {
  const escapeHtml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
  const values: Record<string, string> = {
    theme: THEME_TEXT,
    themeWord: THEME_WORD,
    appName: APP_IDENTITY.appName,
    shortName: APP_IDENTITY.shortName,
    description: APP_IDENTITY.description,
    barColour: APP_IDENTITY.colours.bar,
  };
  return {
    name: 'edition-html',
    transformIndexHtml: (html) =>
      html.replace(/<!--edition:(\w+)-->|%edition:(\w+)%/g, (placeholder, comment?: string, attribute?: string) => {
        const value = values[comment ?? attribute ?? ''];
        if (value === undefined) throw new Error(`index.html: unknown edition value ${placeholder}`);
        return escapeHtml(value);
      }),
  };
}

/**
 * The database the build's notices read: the one the settings name or, without one, the local
 * database on DB_PORT, as npm start runs it. Said in one line, as a warning for the local one, so
 * that a deploy never ships an app whose notices talk to 127.0.0.1 unnoticed.
 */
function noticesDatabase(): Plugin {
  return {
    name: 'notices-database',
    apply: 'build',
    configResolved(config) {
      let databaseURL: string;
      try {
        databaseURL = databaseUrlFrom({ ...process.env, ...config.env });
      } catch (error) {
        // A bad DB_PORT is the whole story: no stack trace, and no printed properties (as the programme check's).
        if (error instanceof SettingError) {
          error.stack = error.message;
          Object.defineProperty(error, 'plugin', { value: 'notices-database' });
          Object.defineProperty(error, 'hook', { value: 'configResolved' });
        }
        throw error;
      }
      // What the bundle and the security policy read, from here on.
      config.env[SETTING_VARIABLES.databaseURL] = databaseURL;
      const said = databaseLine(databaseURL);
      if (said?.warning) config.logger.warn(said.line);
      else if (said) config.logger.info(said.line);
    },
  };
}

/**
 * The build's Content-Security-Policy, for the database its settings name and
 * the page's own inline script. The dev server's injected styles and live
 * reload need more, so it serves the page without one.
 */
function securityPolicy(): Plugin {
  let databaseURL = '';
  let programmeURL = '';
  const tag = /<meta http-equiv="Content-Security-Policy" content="%csp%" \/>\n?\s*/;
  return {
    name: 'security-policy',
    configResolved(config) {
      databaseURL = databaseSettings(config.env).databaseURL;
      programmeURL = programmeAddress(config.env[PROGRAMME_URL_VARIABLE]);
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!tag.test(html)) throw new Error('index.html: the Content-Security-Policy meta tag is missing');
        if (context.server) return html.replace(tag, '');
        const inlineScripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
          ([, script]) => `sha256-${createHash('sha256').update(script!).digest('base64')}`,
        );
        const policy = contentSecurityPolicy({ databaseURL, inlineScripts, programmeURL });
        return html.replace(tag, (found) => found.replace('%csp%', policy.replace(/"/g, '&quot;')));
      },
    },
  };
}

/**
 * No production build ships a broken programme. The check runs once the settings are
 * resolved, before any plugin's build hooks: a failure there leaves dist/ untouched
 * (the service worker plugin writes even after a failed bundle) and is reported once.
 */
function programmeCheck(): Plugin {
  let shipped: { json: string; restamped: boolean; file: string } | undefined;
  let outDir = '';
  return {
    name: 'programme-check',
    apply: 'build',
    configResolved(config) {
      const path = join(config.publicDir, 'assets/data/data.json');
      const file = relative(config.root, path);
      outDir = resolve(config.root, config.build.outDir);
      const bytes = readFileSync(path);
      const { errors, warnings } = checkProgramme(bytes);
      for (const warning of warnings) config.logger.warn(`${file}: warning: ${warning}`);
      if (errors.length === 0) {
        // A file edited by hand carries no stamp for its content: the build's copy is stamped as
        // made now, so that phones take it as newer than the programme they hold.
        shipped = { ...shippedCopy(bytes.toString('utf8'), new Date()), file };
        return;
      }
      const failure = new Error(
        `${file}: ${errors.length} fault(s); the programme cannot ship like this.\n${errors.map((error) => `  ${error}`).join('\n')}`,
      );
      // The faults are the whole story: no stack trace, and the plugin's name (which the
      // build tool would otherwise add as a printed property) set where it is not printed.
      failure.stack = failure.message;
      Object.defineProperty(failure, 'plugin', { value: 'programme-check' });
      throw failure;
    },
    // After the public folder is copied and before the service worker's precache list reads the files.
    writeBundle() {
      if (!shipped?.restamped) return;
      writeFileSync(join(outDir, 'assets/data/data.json'), shipped.json);
      this.info(`${shipped.file}: changed since its stamp (or never stamped); the build's copy is stamped as made now`);
    },
  };
}

/**
 * Workbox bundles the service worker from a temporary file that it never removes: every
 * build would leave a folder in the system's temporary folder. Its helper reads where to
 * put them from this global, once per process; so that place is made a folder of this
 * process's own, made at each build's start and removed at its end.
 */
function workboxTemporaryFiles(): Plugin {
  const globals = globalThis as Record<symbol, unknown>;
  const where = Symbol.for('__RESOLVED_TEMP_DIRECTORY__');
  const ours = Symbol.for('tramelo.workboxTemporaryFolder');
  if (!(where in globals)) {
    const folder = join(tmpdir(), `tramelo-workbox-${process.pid}`);
    Object.defineProperty(globals, where, { value: folder });
    Object.defineProperty(globals, ours, { value: folder });
  }
  const folder = globals[ours] === globals[where] ? (globals[ours] as string) : null;
  const remove = () => folder && rmSync(folder, { recursive: true, force: true });
  return {
    name: 'workbox-temporary-files',
    apply: 'build',
    buildStart: () => void (folder && mkdirSync(folder, { recursive: true })),
    buildEnd: (error) => void (error && remove()),
    // After the service worker plugin's own closing step, which writes the file.
    closeBundle: { sequential: true, order: 'post', handler: () => void remove() },
  };
}

// Relative base: the same build is served from any folder, from the phone's
// file system inside the native shells, and from a static host.
export default defineConfig({
  base: './',
  cacheDir: cacheDirFor(process.env),
  plugins: [
    noticesDatabase(),
    programmeCheck(),
    editionHtml(),
    securityPolicy(),
    // Offline first: the service worker precaches the whole build (screens, programme,
    // fonts, pictures). A new build waits until every window of the old one has closed,
    // so each launch runs one build's files, never a mix.
    VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      // Everything is listed by the glob below; listing it again would conflict.
      includeManifestIcons: false,
      manifest: {
        id: './',
        name: APP_IDENTITY.fullName,
        short_name: APP_IDENTITY.shortName,
        description: APP_IDENTITY.description,
        lang: 'pt-BR',
        dir: 'ltr',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: APP_IDENTITY.colours.bar,
        background_color: APP_IDENTITY.colours.screen,
        icons: [
          { src: 'assets/img/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'assets/img/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'assets/img/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{html,js,css,woff2,png,avif,svg,json}'],
        globIgnores: ['**/node_modules/**'],
        navigateFallback: 'index.html',
        // Only the bundler's output has a content hash in its name; everything else
        // (the programme, the pictures) is revisioned by its content.
        dontCacheBustURLsMatching: /^build\//,
        cleanupOutdatedCaches: true,
        maximumFileSizeToCacheInBytes: PRECACHE_LIMIT_BYTES,
      },
    }),
    workboxTemporaryFiles(),
  ],
  server: {
    host: process.env.HOST ?? '127.0.0.1',
    port: Number(process.env.PORT ?? 8100),
    strictPort: true,
  },
  preview: {
    host: process.env.HOST ?? '127.0.0.1',
    port: Number(process.env.PORT ?? 8100),
    strictPort: true,
  },
  build: {
    target: 'es2022',
    assetsDir: 'build',
    assetsInlineLimit: 0,
  },
});
