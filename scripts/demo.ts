// The demo: builds the web preview pointed at the stand-in, then serves both on 127.0.0.1.
import { startServer } from '../backend/server';
import { buildWeb } from './build-web';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8787);
  const root = `http://127.0.0.1:${port}`;
  buildWeb(root);
  const server = await startServer({ port, distDir: 'dist' });
  console.log(`\nTandri demo: open ${server.url} (Ctrl+C stops it)`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
