// Starts the app for development: the Vite dev server on 127.0.0.1 (PORT, 8100 by default).
import { createServer } from 'vite';

const server = await createServer({ server: { host: process.env.HOST ?? '127.0.0.1', port: Number(process.env.PORT ?? 8100) } });
await server.listen();
console.log(`\n  TRAMELO: ${server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${server.config.server.port}/`}\n`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, async () => {
    await server.close();
    process.exit(0);
  });
}
