// The stand-in server: the built app, settings.json, the form-post service and test controls.
import http from 'node:http';
import { randomUUID } from 'node:crypto';
import { readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import busboy from 'busboy';
import { ORIGIN_PLACEHOLDER, defaultSettings } from './fixtures.mjs';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const SERVICES_DIR = path.join(HERE, 'services');
const PUBLIC_DIR = path.join(HERE, 'public');
/**
 * 64 MiB. readBody applies it to the whole body, while parseMultipart passes it to busboy as the
 * limit for a single file.
 */
const MAX_BODY = 64 * 1024 * 1024;
export const DEFAULT_SEED_SIZE = 12;

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
};

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Max-Age': '600',
};

function preflight(req, res) {
  // The requested header names are echoed when the browser lists them, because the "*" in CORS
  // does not cover Authorization. Without such a list the wildcard stays.
  const asked = req.headers['access-control-request-headers'];
  res.writeHead(204, { ...CORS, ...(asked ? { 'Access-Control-Allow-Headers': asked } : {}) });
  res.end();
}

function typeOf(file) {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

function unknownService(id) {
  return {
    result: false,
    msg: id ? `Service tidak dikenal: ${id}` : 'Service tidak dikenal',
    data: null,
  };
}

/**
 * Tells a complete reply from a plain payload: it needs a numeric status and a body key. { status:
 * 404, body: '' } is sent as it says, while { result: true, data: [] } is wrapped as the body of a
 * 200.
 */
function isRawReply(v) {
  return v !== null && typeof v === 'object' && typeof v.status === 'number' && 'body' in v;
}

/**
 * Imports the service modules in file name order and merges their handlers into one map. A service
 * id claimed by two files, or a handler that is no function, throws, so createStandIn rejects
 * instead of starting with an ambiguous service.
 */
async function loadServices() {
  const names = (await readdir(SERVICES_DIR)).filter((n) => n.endsWith('.mjs')).sort();
  const handlers = new Map();
  const seeders = [];
  for (const name of names) {
    const mod = await import(pathToFileURL(path.join(SERVICES_DIR, name)).href);
    for (const [id, fn] of Object.entries(mod.handlers ?? {})) {
      if (typeof fn !== 'function') throw new Error(`${name}: handler "${id}" is not a function`);
      if (handlers.has(id))
        throw new Error(`${name}: service "${id}" is already handled by ${handlers.get(id).file}`);
      handlers.set(id, { fn, file: name });
    }
    if (typeof mod.seed === 'function')
      seeders.push({ seed: mod.seed, file: name, order: mod.seedOrder ?? 0 });
  }
  // A service file that builds on another's records seeds after it (`export const seedOrder = 1`).
  seeders.sort((a, b) => a.order - b.order);
  return { handlers, seeders };
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (c) => {
      // Counted before the chunk is kept, so no more than MAX_BODY bytes are ever buffered here.
      size += c.length;
      if (size > MAX_BODY) {
        reject(Object.assign(new Error('body too large'), { status: 413 }));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function parseMultipart(req) {
  return new Promise((resolve, reject) => {
    let bb;
    // busboy throws from its constructor on headers it cannot use, such as a multipart type
    // without a boundary. That is the sender's mistake, hence the 400.
    try {
      bb = busboy({
        headers: req.headers,
        defParamCharset: 'utf8',
        limits: { fileSize: MAX_BODY },
      });
    } catch (err) {
      reject(Object.assign(err, { status: 400 }));
      return;
    }
    const fieldList = [];
    const files = [];
    // One promise for each file stream. The form is resolved only after they settle, so data and
    // size are filled in on each entry before a handler sees it.
    const pending = [];
    bb.on('field', (name, value) => fieldList.push([name, value]));
    bb.on('file', (field, stream, info) => {
      const entry = {
        field,
        filename: info.filename ?? '',
        type: info.mimeType ?? '',
        size: 0,
        data: null,
      };
      files.push(entry);
      const chunks = [];
      pending.push(
        new Promise((done, fail) => {
          stream.on('data', (c) => chunks.push(c));
          stream.on('end', () => {
            entry.data = Buffer.concat(chunks);
            entry.size = entry.data.length;
            done();
          });
          stream.on('error', fail);
        }),
      );
    });
    bb.on('error', (err) => reject(Object.assign(err, { status: 400 })));
    bb.on('close', () => Promise.all(pending).then(() => resolve({ fieldList, files }), reject));
    req.pipe(bb);
  });
}

/**
 * Anything that is not multipart is read as url-encoded, a missing content type included. Both
 * branches give ordered pairs and keep repeated names: "a=1&a=2" becomes [["a","1"],["a","2"]].
 */
async function parseForm(req) {
  const type = String(req.headers['content-type'] ?? '').toLowerCase();
  if (type.startsWith('multipart/form-data')) {
    return { contentType: 'multipart', ...(await parseMultipart(req)) };
  }
  const text = (await readBody(req)).toString('utf8');
  return { contentType: 'urlencoded', fieldList: [...new URLSearchParams(text)], files: [] };
}

function withOrigin(text, origin) {
  return text.replaceAll(ORIGIN_PLACEHOLDER, origin);
}

export async function createStandIn({
  distDir = 'dist/tarsel-mobile/browser',
  seedSize = DEFAULT_SEED_SIZE,
} = {}) {
  const dist = path.resolve(distDir);
  const { handlers, seeders } = await loadServices();

  const state = {
    db: {},
    records: [],
    seq: 0,
    scripts: new Map(), // service id -> [{ ...script, left }]
    settings: null, // null | { missing: true } | { text }
    hung: new Set(),
    files: new Map(), // id -> { filename, type, data }
    // Counts resets: a request that came before the last reset is neither recorded nor handled.
    epoch: 0,
  };

  // Seeds run one after another, since a later one may read what an earlier one stored. The new db
  // is published only at the end, so a failing seed leaves the previous one in place.
  async function reseed() {
    const db = {};
    for (const { seed, file } of seeders) {
      try {
        await seed(db, { seedSize });
      } catch (err) {
        throw new Error(`${file}: seed failed: ${err.message}`, { cause: err });
      }
    }
    state.db = db;
  }

  /**
   * Ends the held-open replies with a 503. A browser that still holds such a connection sends a
   * post whose socket is cut without an answer again, which would land in the next test.
   */
  function releaseHung() {
    for (const res of state.hung) send(res, 503, 'Stand-in reset', 'text/plain; charset=utf-8');
    state.hung.clear();
  }

  // The epoch is raised first, before anything is awaited, so requests still reading their body or
  // sitting out a scripted delay find a different number when they resume and drop themselves.
  async function reset() {
    state.epoch += 1;
    releaseHung();
    state.records = [];
    state.seq = 0;
    state.scripts.clear();
    state.settings = null;
    state.files.clear();
    await reseed();
  }

  await reseed();

  function originOf(req) {
    // Proxies may append to this header; the first entry is the scheme the browser used, so
    // "https, http" gives https.
    const proto = String(req.headers['x-forwarded-proto'] ?? 'http')
      .split(',')[0]
      .trim();
    return `${proto}://${req.headers.host ?? '127.0.0.1'}`;
  }

  /** Body bytes of each reply, for the request log. */
  const sentBytes = new WeakMap();

  function send(res, status, body, contentType = 'application/json; charset=utf-8', extra = {}) {
    // The client may have gone while a handler was working, and there is nobody left to answer.
    if (res.destroyed) return;
    const buf = Buffer.isBuffer(body) ? body : Buffer.from(String(body ?? ''));
    sentBytes.set(res, buf.length);
    res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': buf.length, ...extra });
    // A HEAD reply keeps the Content-Length of the full body but sends none of it.
    res.end(res.req.method === 'HEAD' ? undefined : buf);
  }

  function sendJson(res, status, value, extra = {}) {
    send(res, status, JSON.stringify(value), 'application/json; charset=utf-8', extra);
  }

  // Keeps the bytes in memory until the next reset and returns an address that starts with the
  // placeholder origin, so it can be stored in the db and rewritten for whichever host asks. The
  // type is guessed from the extension only when the caller passes an empty or null one, since an
  // omitted type takes the default.
  function saveFile(buffer, filename = 'file', type = 'application/octet-stream') {
    const id = randomUUID();
    const name = path.basename(String(filename || 'file'));
    state.files.set(id, { filename: name, type: type || typeOf(name), data: Buffer.from(buffer) });
    return `${ORIGIN_PLACEHOLDER}/files/${id}/${encodeURIComponent(name)}`;
  }

  // Uses up one turn of the oldest script for the service. With times 2, left goes from 2 to 1 and
  // the script stays; the next call takes it to 0 and removes it, and the third call gets the
  // following script or null.
  function takeScript(serviceId) {
    const queue = state.scripts.get(serviceId);
    if (!queue?.length) return null;
    const head = queue[0];
    head.left -= 1;
    if (head.left <= 0) queue.shift();
    return head;
  }

  async function handleService(req, res, url) {
    const started = performance.now();
    // Taken before the first await, so it names the test the request arrived in.
    const epoch = state.epoch;
    const origin = originOf(req);
    const { contentType, fieldList, files } = await parseForm(req);
    // A request of an earlier test, still being read when the next test reset the stand-in.
    if (state.epoch !== epoch) return void res.destroy();
    // When a field name repeats, the last value wins here; fieldList still has them all.
    const fields = Object.fromEntries(fieldList);
    const serviceId = fields.service_id ?? '';
    // An empty ?force= gives '' and is logged as "forced"; only a missing parameter gives null and
    // "bare".
    const force = url.searchParams.has('force') ? url.searchParams.get('force') : null;
    const record = {
      seq: ++state.seq,
      service_id: serviceId,
      fields: fieldList,
      files: files.map(({ field, filename, type, size }) => ({ field, filename, type, size })),
      force,
      endpoint: force === null ? 'bare' : 'forced',
      contentType,
      at: new Date().toISOString(),
    };
    // Logged before any script or handler runs, so a hung or failing request shows up too. Its
    // reply part is added only when the response finishes, so it is absent while the request is
    // held open.
    state.records.push(record);
    // What went back: body bytes and the time from the request's arrival to the last byte handed on.
    res.once('finish', () => {
      record.reply = {
        status: res.statusCode,
        bytes: sentBytes.get(res) ?? 0,
        ms: Math.round((performance.now() - started) * 10) / 10,
      };
    });

    const script = takeScript(serviceId);
    // The response is left unanswered and is kept in state.hung until the client disconnects or
    // releaseHung ends it.
    if (script?.hang) {
      state.hung.add(res);
      res.on('close', () => state.hung.delete(res));
      return;
    }
    if (script?.delayMs > 0) {
      await new Promise((r) => setTimeout(r, script.delayMs));
      if (res.destroyed) return;
      // Reset while it waited: the fresh records are the next test's.
      if (state.epoch !== epoch) return void res.destroy();
    }

    let reply;
    // A script holding only delayMs falls through to the real handler after the wait. One with
    // body, reply or status replaces the handler: reply wins over body, and { status: 503 } alone
    // sends an empty body.
    if (script && ('body' in script || 'reply' in script || 'status' in script)) {
      const status = script.status ?? 200;
      if ('reply' in script)
        reply = { status, body: script.reply, contentType: script.contentType };
      else reply = { status, body: script.body ?? '', contentType: script.contentType };
    } else {
      const handler = handlers.get(serviceId);
      if (!handler) {
        reply = unknownService(serviceId);
      } else {
        // A throwing handler becomes a 500 in the service's own result/msg/data shape, so the
        // client gets a readable answer and the error is still logged.
        try {
          reply = await handler.fn(
            { fields, fieldList, files },
            { db: state.db, origin, saveFile, seedSize },
          );
        } catch (err) {
          console.error(`[stand-in] ${serviceId}:`, err);
          reply = {
            status: 500,
            body: { result: false, msg: `Kesalahan stand-in: ${err.message}`, data: null },
          };
        }
      }
    }

    // Plain payloads go out with status 200. A handler that returns nothing sends the JSON text
    // null.
    if (!isRawReply(reply)) reply = { status: 200, body: reply ?? null };
    const { status, body } = reply;
    let out;
    let type = reply.contentType;
    // Buffers go out byte for byte. Strings count as finished text and are not JSON-encoded again;
    // other values are stringified. The last two have the placeholder origin replaced.
    if (Buffer.isBuffer(body)) {
      out = body;
      type ??= 'application/octet-stream';
    } else if (typeof body === 'string') {
      out = withOrigin(body, origin);
      type ??= 'application/json; charset=utf-8';
    } else {
      out = withOrigin(JSON.stringify(body), origin);
      type ??= 'application/json; charset=utf-8';
    }
    send(res, status, out, type, CORS);
  }

  async function handleControl(req, res, url) {
    const route = `${req.method} ${url.pathname}`;
    switch (route) {
      case 'GET /__stand-in/requests': {
        const id = url.searchParams.get('service_id');
        return sendJson(
          res,
          200,
          id === null ? state.records : state.records.filter((r) => r.service_id === id),
        );
      }
      case 'POST /__stand-in/reset':
        await readBody(req);
        await reset();
        return sendJson(res, 200, { ok: true });
      case 'POST /__stand-in/script': {
        // An empty body is read as {} and so meets the service_id message below. Malformed JSON
        // throws a SyntaxError, which the server's catch answers with 400.
        const script = JSON.parse((await readBody(req)).toString('utf8') || '{}');
        if (typeof script.service_id !== 'string')
          return sendJson(res, 400, { error: 'service_id is required' });
        const times = script.times ?? 1;
        if (!(Number.isInteger(times) && times > 0))
          return sendJson(res, 400, { error: 'times must be a positive integer' });
        if (!state.scripts.has(script.service_id)) state.scripts.set(script.service_id, []);
        // Scripts for one service queue up and are used in the order they were posted.
        state.scripts.get(script.service_id).push({ ...script, left: times });
        return sendJson(res, 200, { ok: true });
      }
      case 'POST /__stand-in/settings': {
        const text = (await readBody(req)).toString('utf8');
        let parsed;
        try {
          parsed = JSON.parse(text);
        } catch {
          parsed = undefined;
        }
        // Only an object whose sole key is missing, set to true, makes settings.json answer 404.
        // Any other text is kept verbatim, even when it is not valid JSON, so a test can serve
        // broken settings.
        state.settings =
          parsed?.missing === true && Object.keys(parsed).length === 1
            ? { missing: true }
            : { text };
        return sendJson(res, 200, { ok: true });
      }
      case 'DELETE /__stand-in/settings':
        state.settings = null;
        return sendJson(res, 200, { ok: true });
      case 'GET /__stand-in/db':
        return sendJson(res, 200, state.db);
      default:
        return sendJson(res, 404, { error: `no such control: ${route}` });
    }
  }

  function handleSettings(req, res) {
    const origin = originOf(req);
    // With no-store, a settings change made through the controls is seen at the next fetch.
    const headers = { 'Cache-Control': 'no-store', 'Access-Control-Allow-Origin': '*' };
    if (state.settings?.missing)
      return send(res, 404, 'Not found', 'text/plain; charset=utf-8', headers);
    const text = state.settings
      ? state.settings.text.replaceAll('{{origin}}', origin)
      : JSON.stringify(defaultSettings(origin), null, 2);
    return send(res, 200, text, 'application/json; charset=utf-8', headers);
  }

  // Returns false, with nothing sent, when the path is missing, unreadable or not a regular file,
  // so the caller can still choose its own fallback.
  async function sendFile(res, file, extra = {}) {
    try {
      const info = await stat(file);
      if (!info.isFile()) return false;
      const data = await readFile(file);
      send(res, 200, data, typeOf(file), extra);
      return true;
    } catch {
      return false;
    }
  }

  function inside(root, rel) {
    const file = path.join(root, rel);
    // join() has already resolved any "..", so a prefix test is enough. The separator matters:
    // with root /a/dist, "../dist2/x" becomes /a/dist2/x, which starts with /a/dist but not with
    // /a/dist/, and gives null.
    return file === root || file.startsWith(root + path.sep) ? file : null;
  }

  async function handleStatic(req, res, url) {
    let rel;
    // decodeURIComponent throws on a malformed escape such as "%zz".
    try {
      rel = decodeURIComponent(url.pathname);
    } catch {
      return send(res, 400, 'Bad request', 'text/plain; charset=utf-8');
    }

    if (rel.startsWith('/stand-in-img/')) {
      const file = inside(PUBLIC_DIR, rel.slice('/stand-in-img/'.length));
      if (
        file &&
        (await sendFile(res, file, {
          'Access-Control-Allow-Origin': '*',
          'Cache-Control': 'max-age=3600',
        }))
      )
        return;
      return send(res, 404, 'Not found', 'text/plain; charset=utf-8');
    }

    // The pages behind a dashboard's or report's `data.url`: a title and the query, nothing more.
    if (rel.startsWith('/stand-in-report/')) {
      // Turns markup characters into numeric references, "<" into "&#60;", since the title and
      // query come straight from the address.
      const esc = (t) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
      const title = esc(rel.slice('/stand-in-report/'.length));
      const query = [...url.searchParams].map(([k, v]) => `<li>${esc(k)}: ${esc(v)}</li>`).join('');
      const html = `<!doctype html><meta charset="utf-8"><title>${title}</title><h1>${title}</h1><ul>${query}</ul>`;
      return send(res, 200, html, 'text/html; charset=utf-8');
    }

    // Matched on the still encoded path, so a file name holding %2F remains one segment. Only the
    // id selects the file; the name is for show.
    const upload = /^\/files\/([^/]+)\/[^/]*$/.exec(url.pathname);
    if (upload) {
      const f = state.files.get(upload[1]);
      if (!f) return send(res, 404, 'Not found', 'text/plain; charset=utf-8');
      return send(res, 200, f.data, f.type || 'application/octet-stream', {
        'Access-Control-Allow-Origin': '*',
      });
    }

    const file = inside(dist, rel.endsWith('/') ? rel + 'index.html' : rel);
    const noCache = { 'Cache-Control': 'no-cache' };
    // HTML must be revalidated on each load, so a rebuilt app is picked up.
    if (file && (await sendFile(res, file, file.endsWith('.html') ? noCache : {}))) return;
    // A path without an extension is taken for a client-side route and gets index.html. A missing
    // /main.js falls through to the 404 instead of receiving HTML.
    if (path.extname(rel) === '') {
      if (await sendFile(res, path.join(dist, 'index.html'), noCache)) return;
      return send(
        res,
        404,
        `The app is not built: ${path.join(dist, 'index.html')} is missing (run npx ng build).`,
        'text/plain; charset=utf-8',
      );
    }
    return send(res, 404, 'Not found', 'text/plain; charset=utf-8');
  }

  const server = http.createServer(async (req, res) => {
    // The base only lets URL parse a relative path; its host is not used.
    const url = new URL(req.url ?? '/', 'http://stand-in');
    try {
      if (url.pathname === '/service' || url.pathname === '/service/') {
        if (req.method === 'OPTIONS') return preflight(req, res);
        if (req.method !== 'POST')
          return send(res, 405, 'Method not allowed', 'text/plain; charset=utf-8', {
            Allow: 'POST, OPTIONS',
            ...CORS,
          });
        // The await keeps a rejected handler inside this try; returning the bare promise would
        // bypass the catch.
        return await handleService(req, res, url);
      }
      if (url.pathname.startsWith('/__stand-in/')) return await handleControl(req, res, url);
      if (req.method === 'OPTIONS') return preflight(req, res);
      if (req.method !== 'GET' && req.method !== 'HEAD')
        return send(res, 405, 'Method not allowed', 'text/plain; charset=utf-8', {
          Allow: 'GET, HEAD',
        });
      if (url.pathname === '/settings.json') return handleSettings(req, res);
      return await handleStatic(req, res, url);
    } catch (err) {
      if (!err.status) console.error('[stand-in]', err);
      // Once the headers are out no second status can be sent, so cutting the connection is the
      // only way left to signal failure.
      if (!res.headersSent)
        sendJson(
          res,
          err.status ?? (err instanceof SyntaxError ? 400 : 500),
          { error: err.message },
          CORS,
        );
      else res.destroy();
    }
  });

  // Held-open replies would keep close() waiting forever.
  const close = server.close.bind(server);
  // Held replies are ended before close() starts waiting. Idle keep-alive sockets are closed
  // explicitly, so they do not delay the callback.
  server.close = (cb) => {
    releaseHung();
    close(cb);
    server.closeIdleConnections();
    return server;
  };

  return server;
}
