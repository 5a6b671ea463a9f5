import { readFileSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { checkProgramme, DEFAULT_FILE } from './scripts/check-programme.mjs';
import { THEME_TEXT } from './src/shell/theme.ts';

/** The first paint's copy of the home screen gets the theme text from the one place it is kept. */
function homeTheme(): Plugin {
  const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  return {
    name: 'home-theme',
    transformIndexHtml: (html) => html.replace('<!--theme-->', escape(THEME_TEXT)),
  };
}

/** No production build ships a broken programme. */
function programmeCheck(): Plugin {
  return {
    name: 'programme-check',
    apply: 'build',
    buildStart() {
      const { errors, warnings } = checkProgramme(readFileSync(DEFAULT_FILE));
      for (const warning of warnings) this.warn(`${DEFAULT_FILE}: ${warning}`);
      if (errors.length > 0) this.error(`${DEFAULT_FILE}:\n${errors.join('\n')}`);
    },
  };
}

// Relative base: the same build is served from any folder, from the phone's
// file system inside the native shells, and from a static host.
export default defineConfig({
  base: './',
  plugins: [
    programmeCheck(),
    homeTheme(),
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
        name: 'TRAMELO 2018 — Encontro de Estudantes',
        short_name: 'TRAMELO',
        description: 'Programação, favoritos, lembretes, avisos e mapa do encontro, de 7 a 15 de julho de 2018.',
        lang: 'pt-BR',
        dir: 'ltr',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#1a1227',
        background_color: '#2e2847',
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
        maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
      },
    }),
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
