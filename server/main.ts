// Starts the stand-in server with the built app on one origin.
import { serve } from '@hono/node-server';
import { resolve } from 'node:path';
import { createServer } from './app';
import { imSocketServer } from './fakes/im';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const testMode = process.env.TOLVANE_TEST_MODE === '1';
const { app } = createServer({ testMode, distDir: resolve(process.env.DIST_DIR ?? 'dist') });

serve({ fetch: app.fetch, port, hostname: host, websocket: imSocketServer() }, (info) => {
  console.log(`Tolvane is running: open http://${host === '0.0.0.0' ? 'localhost' : host}:${info.port}/`);
});
