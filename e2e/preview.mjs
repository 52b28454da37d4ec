// Builds the web app against the fixture server and serves both for a person to try.
import { buildWeb } from './build-web.mjs';
import { startServer } from './server.mjs';

const port = Number(process.env.PORT ?? 8081);
const webRoot = buildWeb({ port, outDir: 'dist-web', reuse: process.env.PREVIEW_REBUILD !== '1' });
await startServer({ port, webRoot });
console.log(`Tovo preview: http://127.0.0.1:${port}`);
