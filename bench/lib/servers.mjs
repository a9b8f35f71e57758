// The two servers of a bench run: the stand-in (serving the app) and a plain static server (the baseline).
import { spawn } from 'node:child_process';
import { readFile, stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';

/**
 * Looked up by file extension; an extension not listed here is served as application/octet-stream.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
};

/** Serves a built app folder on 127.0.0.1, falling back to index.html for extension-less paths. */
export function startStatic(root, port) {
  const base = path.resolve(root);
  const server = http.createServer(async (req, res) => {
    // The request holds just a path, so a dummy host is needed to parse it. Using pathname drops
    // the query string.
    const url = new URL(req.url ?? '/', 'http://x');
    let rel = decodeURIComponent(url.pathname);
    if (rel.endsWith('/')) rel += 'index.html';
    let file = path.join(base, rel);
    // A path that resolves outside the root gets index.html instead. The added separator matters:
    // without it, /srv/app-old would count as inside /srv/app.
    if (!file.startsWith(base + path.sep)) file = path.join(base, 'index.html');
    try {
      if (!(await stat(file)).isFile()) throw new Error('not a file');
    } catch {
      // A missing /main.js answers 404, while /rca has no extension and gets index.html, so that
      // client-side routes load.
      if (path.extname(rel) !== '') {
        res.writeHead(404).end();
        return;
      }
      file = path.join(base, 'index.html');
    }
    const data = await readFile(file);
    res.writeHead(200, {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Content-Length': data.length,
      ...(file.endsWith('.html') ? { 'Cache-Control': 'no-cache' } : {}),
    });
    res.end(data);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () =>
      resolve({
        origin: `http://127.0.0.1:${port}`,
        stop: () =>
          new Promise((done) => {
            // close() waits for open connections to end, so idle keep-alive ones are dropped right
            // after it to let done run.
            server.close(() => done());
            server.closeAllConnections();
          }),
      }),
    );
  });
}

async function waitFor(url, ms, child) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`the stand-in exited (${child.exitCode})`);
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not answer within ${ms} ms`);
}

/** Starts `node stand-in/server.mjs` serving `distDir` with PORT and SEED_SIZE; waits until it answers. */
export async function startStandIn(port, seedSize, distDir) {
  const child = spawn(process.execPath, ['stand-in/server.mjs'], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      SEED_SIZE: String(seedSize),
      DIST: distDir,
    },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  // Collected so that a failed start can show the child's own error text.
  let stderr = '';
  child.stderr.on('data', (c) => (stderr += c));
  const origin = `http://127.0.0.1:${port}`;
  try {
    await waitFor(`${origin}/settings.json`, 30_000, child);
  } catch (err) {
    child.kill();
    throw new Error(`${err.message}\n${stderr}`);
  }
  return {
    origin,
    seedSize,
    // Throws on an error status, so a run does not go on with leftover state.
    async reset() {
      const res = await fetch(`${origin}/__stand-in/reset`, { method: 'POST' });
      if (!res.ok) throw new Error(`stand-in reset: ${res.status}`);
    },
    async requests(serviceId) {
      const q = serviceId ? `?service_id=${encodeURIComponent(serviceId)}` : '';
      return (await fetch(`${origin}/__stand-in/requests${q}`)).json();
    },
    stop: () =>
      new Promise((done) => {
        // After the child has exited, no further exit event comes, and waiting for one would hang.
        if (child.exitCode !== null) return done();
        child.once('exit', () => done());
        child.kill('SIGTERM');
      }),
  };
}
