import { defineConfig } from 'vite';

// Relative base: the same build is served from any folder, from the phone's
// file system inside the native shells, and from a static host.
export default defineConfig({
  base: './',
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
