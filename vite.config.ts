import { readFileSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
import { checkProgramme, DEFAULT_FILE } from './scripts/check-programme.mjs';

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
  plugins: [programmeCheck()],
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
    assetsInlineLimit: 0,
  },
});
