// The demo: builds the web preview pointed at the stand-in, then serves both on 127.0.0.1.
import { startServer } from '../backend/server';
import { buildWeb } from './build-web';

const BUILD_LOG = 'build/demo-web-export.log';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8787);
  // The preview is built for this root, so the server below has to listen on the same port; with
  // PORT unset both use 8787.
  const root = `http://127.0.0.1:${port}`;
  console.log(`Building the web preview (the bundler's output goes to ${BUILD_LOG}) ...`);
  buildWeb(root, 'dist', { logFile: BUILD_LOG });
  const server = await startServer({ port, distDir: 'dist' });
  console.log('SMS codes the stand-in sends are printed below as they go out. Ctrl+C stops the demo.');
  console.log(`\n  Tandri demo: open ${server.url}\n`);
}

// Only a failure exits here. After a good start main has returned, and the listening server keeps
// the process alive.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
