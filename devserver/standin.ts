import { randomBytes } from 'node:crypto';
import http from 'node:http';
import { createReadStream, existsSync, statSync } from 'node:fs';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import busboy from 'busboy';
import { Settings } from '../src/core/settings';

// The local stand-in for the publisher's servers: the API server (with the CMS under "RuvaVEZ/") and the order
// server, each on its own port of 127.0.0.1, plus optionally the built app as static files.

export type ServerName = 'api' | 'order';

const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'];

function hostName(host: string): string | undefined {
  try {
    return new URL('http://' + host).hostname.toLowerCase();
  } catch {
    return undefined;
  }
}

/** The names a request may be addressed to: the loopback's and the hosts of the app's settings. */
function knownHostNames(): Set<string> {
  const hosts = [Settings.apiBaseUrl, Settings.orderBaseUrl, Settings.epaperBaseUrl, Settings.qqOauthBaseUrl].map(
    (url) => new URL(url).host,
  );
  const names = [...hosts, ...Settings.publisherHosts].map(hostName).filter((n): n is string => n !== undefined);
  return new Set([...LOOPBACK_NAMES, ...names]);
}

/**
 * A page of another site that got its name pointed at the loopback (DNS rebinding) reaches the stand-in as that
 * name: only requests addressed to a known name are answered.
 */
export function isKnownHost(host: string | undefined, known: ReadonlySet<string> = knownHostNames()): boolean {
  const name = host === undefined ? undefined : hostName(host);
  return name !== undefined && known.has(name);
}

export interface UploadedFile {
  field: string;
  filename: string;
  mimeType: string;
  size: number;
}

export interface StandInRequest {
  server: ServerName;
  method: string;
  /** The path as the app sent it, repeated slashes and all. */
  rawPath: string;
  /** The path with repeated slashes collapsed, which is what routes match. */
  path: string;
  query: Record<string, string>;
  /** Form fields of a multipart or urlencoded body, in the order they came. */
  fields: Record<string, string>;
  fieldOrder: string[];
  files: UploadedFile[];
  /** A JSON body, decoded; undefined when the body was not JSON. */
  json: unknown;
  body: string;
  headers: http.IncomingHttpHeaders;
}

export interface StandInReply {
  status?: number;
  json?: unknown;
  text?: string;
  body?: Buffer;
  contentType?: string;
  headers?: Record<string, string>;
}

export type Handler = (req: StandInRequest, standIn: StandIn) => StandInReply | Promise<StandInReply>;

/** What the request log keeps of a request: all but its raw body and headers. */
export type LoggedRequest = Omit<StandInRequest, 'body' | 'headers'> & { seq: number; time: string };

interface Route {
  server: ServerName;
  method: string;
  path: string;
  prefix: boolean;
  handler: Handler;
}

export interface StandInOptions {
  apiPort?: number;
  orderPort?: number;
  /** Serve this folder (a build of the app) on appPort, falling back to index.html. */
  staticDir?: string;
  appPort?: number;
  quiet?: boolean;
}

/** Bodies above this size are refused with 413, before a route sees them. */
export const MAX_BODY_BYTES = 5 * 1024 * 1024;

class BodyTooLarge extends Error {
  constructor() {
    super(`the body is larger than ${MAX_BODY_BYTES} bytes`);
  }
}

/** A held request let go by a reset or a close: its connection is dropped without an answer. */
export class HeldRequestDropped extends Error {
  constructor() {
    super('held request dropped');
  }
}

/** A switch whose value (a `StandInReply`) answers every request of both servers, whatever its route. */
export const ANSWER_EVERYWHERE_SWITCH = 'answer:*';

/** The switch that holds back the answers of one endpoint (a path, or "order:<id>"). */
export function holdSwitch(endpoint: string): string {
  return `hold:${endpoint}`;
}

/** The header that carries `StandIn.controlKey` on a request to the control paths ("/__requests", "/__reset"...). */
export const CONTROL_KEY_HEADER = 'x-stand-in-key';

function loopbackOrigins(port: number): string[] {
  return [`http://127.0.0.1:${port}`, `http://localhost:${port}`];
}

export function collapseSlashes(p: string): string {
  return p.replace(/\/{2,}/g, '/');
}

export class StandIn {
  readonly routes: Route[] = [];
  readonly log: LoggedRequest[] = [];
  /** Scripted answers that tests set: a name and a value, optionally for a number of uses. */
  private switches = new Map<string, { value: unknown; times: number | undefined }>();
  /** Feature state that tests may reset (follows, likes, tokens...). Routes keep theirs in here by name. */
  readonly state = new Map<string, unknown>();
  private resetHooks: Array<() => void> = [];
  /** Requests held back by a "hold:" switch; a reset or close drops them. */
  private held = new Set<() => void>();
  /** Origins whose pages may call the stand-in from a browser: the app's own, never any other site's. */
  private origins = new Set<string>();
  private apps = new Set<string>();
  private seq = 0;
  /**
   * This run's key of the control paths, known only to the process that made the stand-in (the tests) and to whom
   * it prints it (`npm start`): no page can learn it, whatever its origin.
   */
  readonly controlKey = randomBytes(16).toString('hex');
  private servers: http.Server[] = [];
  apiUrl = '';
  orderUrl = '';
  appUrl = '';

  route(server: ServerName, method: string, routePath: string, handler: Handler): void {
    this.routes.push({
      server,
      method: method.toUpperCase(),
      path: collapseSlashes(routePath),
      prefix: false,
      handler,
    });
  }

  /** A route for every path below a prefix (static-like files). */
  prefixRoute(server: ServerName, method: string, prefix: string, handler: Handler): void {
    this.routes.push({ server, method: method.toUpperCase(), path: collapseSlashes(prefix), prefix: true, handler });
  }

  api(method: string, routePath: string, handler: Handler): void {
    this.route('api', method, routePath, handler);
  }

  order(method: string, routePath: string, handler: Handler): void {
    this.route('order', method, routePath, handler);
  }

  /** The switch's value, counting one use of it; undefined when unset or used up. */
  takeSwitch<T = unknown>(name: string): T | undefined {
    const entry = this.switches.get(name);
    if (!entry) return undefined;
    if (entry.times !== undefined) {
      entry.times--;
      if (entry.times <= 0) this.switches.delete(name);
    }
    return entry.value as T;
  }

  /** The switch's value without using it up. */
  peekSwitch<T = unknown>(name: string): T | undefined {
    return this.switches.get(name)?.value as T | undefined;
  }

  setSwitch(name: string, value: unknown, times?: number): void {
    if (value === null || value === undefined) this.switches.delete(name);
    else this.switches.set(name, { value, times });
  }

  /**
   * Holds back the next answer(s) of an endpoint: a path ("/RuvaVEZ/interfaceController/x.do"), "order:<id>"
   * for one order-server operation, or "*" for every request of both servers. ms: the answer comes that much
   * later; forever when left out.
   */
  holdReplies(endpoint: string, ms?: number, times?: number): void {
    this.setSwitch(holdSwitch(endpoint), ms ?? 'forever', times);
  }

  /**
   * Waits as a "hold:" switch of the endpoint says (if one is set): that many milliseconds, or until a reset or
   * close, which drops the request.
   */
  async waitIfHeld(endpoint: string, anyEndpoint = false): Promise<void> {
    const hold = this.takeSwitch(holdSwitch(endpoint)) ?? (anyEndpoint ? this.takeSwitch(holdSwitch('*')) : undefined);
    if (hold === undefined) return;
    const dropped = await new Promise<boolean>((resolve) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const drop = () => {
        clearTimeout(timer);
        this.held.delete(drop);
        resolve(true);
      };
      this.held.add(drop);
      if (typeof hold === 'number') {
        timer = setTimeout(() => {
          this.held.delete(drop);
          resolve(false);
        }, hold);
      }
    });
    if (dropped) throw new HeldRequestDropped();
  }

  private dropHeld(): void {
    for (const drop of [...this.held]) drop();
  }

  /** Lets pages of this origin (e.g. "http://127.0.0.1:8100") call the stand-in and read its answers. */
  allowOrigin(origin: string): void {
    const allowed = new URL(origin).origin;
    this.origins.add(allowed);
    this.apps.add(allowed);
  }

  /** The app served on this port of the loopback, by either of its names. */
  allowAppPort(port: number): void {
    for (const origin of loopbackOrigins(port)) this.allowOrigin(origin);
  }

  /**
   * The origins the app's pages come from (not the stand-in's own servers): its web pages name them as the only
   * parents their script answers.
   */
  appOrigins(): string[] {
    return [...this.apps];
  }

  /** The headers a request to the control paths sends. */
  controlHeaders(): Record<string, string> {
    return { [CONTROL_KEY_HEADER]: this.controlKey };
  }

  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
  }

  reset(): void {
    this.dropHeld();
    this.log.length = 0;
    this.switches.clear();
    this.state.clear();
    for (const hook of this.resetHooks) hook();
  }

  async listen(options: StandInOptions = {}): Promise<void> {
    const api = await this.serve('api', options.apiPort ?? 8787);
    const order = await this.serve('order', options.orderPort ?? 8788);
    this.apiUrl = `http://127.0.0.1:${api}/`;
    this.orderUrl = `http://127.0.0.1:${order}/`;
    // Pages the stand-in serves itself (web pages of the feeds) may post back to it.
    for (const origin of [...loopbackOrigins(api), ...loopbackOrigins(order)]) this.origins.add(origin);
    if (options.staticDir) {
      const port = await this.serveStatic(options.staticDir, options.appPort ?? 0);
      this.appUrl = `http://127.0.0.1:${port}/`;
      this.allowAppPort(port);
    }
  }

  async close(): Promise<void> {
    this.dropHeld();
    await Promise.all(
      this.servers.map(
        (s) =>
          new Promise<void>((resolve) => {
            s.closeAllConnections();
            s.close(() => resolve());
          }),
      ),
    );
    this.servers = [];
  }

  private serve(server: ServerName, port: number): Promise<number> {
    const httpServer = http.createServer((req, res) => {
      if (!this.hostAllowed(req, res)) return;
      this.handle(server, req, res).catch((error: unknown) => {
        if (error instanceof HeldRequestDropped) {
          res.destroy();
          return;
        }
        if (!res.headersSent) {
          const status = error instanceof BodyTooLarge ? 413 : 500;
          res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', ...this.corsHeaders(req) });
        }
        res.end(String(error));
      });
    });
    this.servers.push(httpServer);
    return new Promise((resolve, reject) => {
      httpServer.once('error', reject);
      httpServer.listen(port, '127.0.0.1', () => resolve((httpServer.address() as AddressInfo).port));
    });
  }

  private serveStatic(dir: string, port: number): Promise<number> {
    const root = path.resolve(dir);
    const httpServer = http.createServer((req, res) => {
      if (!this.hostAllowed(req, res)) return;
      const url = new URL(collapseSlashes(req.url ?? '/'), 'http://x');
      // Decoded first: "/..%2fsibling/file" names a file beside the folder, not in it.
      let file = path.resolve(root, '.' + path.sep + safeDecode(url.pathname));
      const inside = path.relative(root, file);
      if (inside.startsWith('..') || path.isAbsolute(inside) || file.includes('\0')) {
        res.writeHead(403).end();
        return;
      }
      if (!existsSync(file) || statSync(file).isDirectory()) file = path.join(root, 'index.html');
      // The folder may be rebuilt under a running server: a file gone is a 404, not a crash of the process.
      const stream = createReadStream(file);
      stream.once('error', () => {
        if (!res.headersSent) res.writeHead(404);
        res.end();
      });
      stream.once('open', () => {
        res.writeHead(200, {
          'content-type': mimeType(file),
          'cache-control': file.endsWith('index.html') ? 'no-cache' : 'public, max-age=31536000',
        });
        stream.pipe(res);
      });
    });
    this.servers.push(httpServer);
    return new Promise((resolve, reject) => {
      httpServer.once('error', reject);
      httpServer.listen(port, '127.0.0.1', () => resolve((httpServer.address() as AddressInfo).port));
    });
  }

  private readonly knownHosts = knownHostNames();

  /** False (after a 403) for a request addressed to a name that is neither the loopback's nor a configured one. */
  private hostAllowed(req: http.IncomingMessage, res: http.ServerResponse): boolean {
    if (isKnownHost(req.headers.host, this.knownHosts)) return true;
    req.resume();
    res.writeHead(403, { 'content-type': 'application/json; charset=utf-8' }).end('{"error":"host not allowed"}');
    return false;
  }

  /** The CORS answer: the caller's origin with credentials for the app's own origins, nothing for others. */
  private corsHeaders(req: http.IncomingMessage): Record<string, string> {
    const origin = req.headers.origin;
    // Every answer depends on the Origin, also one without CORS headers: an <img>'s picture (no Origin) kept in
    // the browser's cache must not be handed to the app's CORS fetch of the same address. A test may play a
    // server that does not say so (as many picture hosts do) with the switch "cors:unvaried".
    const vary: Record<string, string> = this.peekSwitch('cors:unvaried') ? {} : { vary: 'Origin' };
    if (!origin || !this.origins.has(origin)) return vary;
    return {
      'access-control-allow-origin': origin,
      'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
      'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '*',
      'access-control-allow-credentials': 'true',
      'access-control-max-age': '600',
      ...vary,
    };
  }

  /**
   * A page of another site may not call the stand-in: its request log holds the CMS password and the tokens.
   * Requests without an Origin (the tests' and tools' own, same-origin GETs, pictures) pass. The control paths
   * answer the test runner alone: the run's key, and nothing a browser adds to what a page sends (an <img> on
   * another port of the loopback is the same site to the browser, and a page of any origin, the stand-in's own
   * included, may run a script it was handed).
   */
  private refused(req: http.IncomingMessage, control: boolean): boolean {
    const origin = req.headers.origin;
    if (control) {
      const fromBrowser = origin !== undefined || req.headers['sec-fetch-site'] !== undefined;
      return fromBrowser || req.headers[CONTROL_KEY_HEADER] !== this.controlKey;
    }
    return origin !== undefined && !this.origins.has(origin);
  }

  private async handle(server: ServerName, req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const cors = this.corsHeaders(req);
    const control = server === 'api' && collapseSlashes(safeDecode((req.url ?? '/').split('?')[0])).startsWith('/__');
    if (this.refused(req, control)) {
      req.resume();
      send(res, { status: 403, json: { error: 'origin not allowed' } }, {});
      return;
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }
    // Not `new URL`: it would read "//AppUtil/..." as a host name.
    const target = req.url ?? '/';
    const q = target.indexOf('?');
    const rawPath = q >= 0 ? target.slice(0, q) : target;
    const routePath = collapseSlashes(safeDecode(rawPath));
    const query: Record<string, string> = {};
    new URLSearchParams(q >= 0 ? target.slice(q + 1) : '').forEach((v, k) => (query[k] = v));

    if (control) {
      await this.control(routePath, req, res, query, cors);
      return;
    }

    const parsed = await parseBody(req);
    const request: StandInRequest = {
      server,
      method: req.method ?? 'GET',
      rawPath,
      path: routePath,
      query,
      ...parsed,
      headers: req.headers,
    };
    const { body: _body, headers: _headers, ...kept } = request;
    this.log.push({ ...kept, seq: ++this.seq, time: new Date().toISOString() });

    const route =
      this.routes.find(
        (r) => r.server === server && !r.prefix && r.path === routePath && methodMatches(r.method, request.method),
      ) ??
      this.routes.find(
        (r) =>
          r.server === server && r.prefix && routePath.startsWith(r.path) && methodMatches(r.method, request.method),
      );
    await this.waitIfHeld(routePath, true);
    const failure = this.takeSwitch<number>(`fail:${routePath}`);
    const everywhere = this.takeSwitch<StandInReply>(ANSWER_EVERYWHERE_SWITCH);
    let reply: StandInReply;
    if (everywhere !== undefined) reply = everywhere;
    else if (failure !== undefined)
      reply = { status: typeof failure === 'number' ? failure : 500, text: 'scripted failure' };
    else if (route) reply = await route.handler(request, this);
    else reply = { status: 404, json: { error: 'no such endpoint', path: routePath } };
    send(res, reply, cors);
  }

  private async control(
    routePath: string,
    req: http.IncomingMessage,
    res: http.ServerResponse,
    query: Record<string, string>,
    cors: Record<string, string>,
  ): Promise<void> {
    if (routePath === '/__requests') {
      const list = this.log.filter(
        (r) => (!query.server || r.server === query.server) && (!query.path || r.path === collapseSlashes(query.path)),
      );
      send(res, { json: list }, cors);
      return;
    }
    if (routePath === '/__reset') {
      this.reset();
      send(res, { json: { ok: true } }, cors);
      return;
    }
    if (routePath === '/__switch') {
      const { json } = await parseBody(req);
      const body = (json ?? {}) as { name?: string; value?: unknown; times?: number };
      if (!body.name) {
        send(res, { status: 400, json: { error: 'name missing' } }, cors);
        return;
      }
      this.setSwitch(body.name, body.value, body.times);
      send(res, { json: { ok: true } }, cors);
      return;
    }
    send(res, { status: 404, json: { error: 'no such control' } }, cors);
  }
}

function safeDecode(p: string): string {
  try {
    return decodeURIComponent(p);
  } catch {
    return p;
  }
}

function methodMatches(routeMethod: string, method: string): boolean {
  return routeMethod === 'ANY' || routeMethod === method || (routeMethod === 'GET' && method === 'HEAD');
}

function send(res: http.ServerResponse, reply: StandInReply, cors: Record<string, string>): void {
  const headers: Record<string, string> = { ...cors, ...(reply.headers ?? {}) };
  let body: Buffer | string;
  if (reply.body !== undefined) {
    body = reply.body;
    headers['content-type'] = reply.contentType ?? 'application/octet-stream';
  } else if (reply.text !== undefined) {
    body = reply.text;
    headers['content-type'] = reply.contentType ?? 'text/plain; charset=utf-8';
  } else {
    body = JSON.stringify(reply.json ?? null);
    headers['content-type'] = reply.contentType ?? 'application/json; charset=utf-8';
  }
  res.writeHead(reply.status ?? 200, headers);
  res.end(body);
}

/** The body, refused once it grows past the limit (the rest is read and dropped, so the refusal can be sent). */
async function readAll(req: http.IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size <= MAX_BODY_BYTES) chunks.push(chunk as Buffer);
  }
  if (size > MAX_BODY_BYTES) throw new BodyTooLarge();
  return Buffer.concat(chunks);
}

async function parseBody(
  req: http.IncomingMessage,
): Promise<Pick<StandInRequest, 'fields' | 'fieldOrder' | 'files' | 'json' | 'body'>> {
  const type = req.headers['content-type'] ?? '';
  const fields: Record<string, string> = {};
  const fieldOrder: string[] = [];
  const files: UploadedFile[] = [];
  if (type.startsWith('multipart/form-data')) {
    let total = 0;
    let truncated = false;
    req.on('data', (d: Buffer) => (total += d.length));
    await new Promise<void>((resolve, reject) => {
      const bb = busboy({
        headers: req.headers,
        defParamCharset: 'utf8',
        limits: { fileSize: MAX_BODY_BYTES, fieldSize: MAX_BODY_BYTES },
      });
      bb.on('field', (name, value, info) => {
        if (info.valueTruncated) truncated = true;
        fields[name] = value;
        fieldOrder.push(name);
      });
      bb.on('file', (name, stream, info) => {
        let size = 0;
        stream.on('data', (d: Buffer) => (size += d.length));
        stream.on('limit', () => (truncated = true));
        stream.on('end', () =>
          files.push({ field: name, filename: info.filename ?? '', mimeType: info.mimeType, size }),
        );
      });
      bb.on('close', () => resolve());
      bb.on('error', reject);
      req.pipe(bb);
    });
    if (truncated || total > MAX_BODY_BYTES) throw new BodyTooLarge();
    return { fields, fieldOrder, files, json: undefined, body: '' };
  }
  const raw = (await readAll(req)).toString('utf8');
  let json: unknown;
  if (type.includes('application/x-www-form-urlencoded')) {
    new URLSearchParams(raw).forEach((v, k) => {
      fields[k] = v;
      fieldOrder.push(k);
    });
  } else if (raw.length > 0) {
    try {
      json = JSON.parse(raw);
    } catch {
      json = undefined;
    }
  }
  return { fields, fieldOrder, files, json, body: raw };
}

function mimeType(file: string): string {
  const ext = path.extname(file).toLowerCase();
  const types: Record<string, string> = {
    '.html': 'text/html; charset=utf-8',
    '.js': 'text/javascript; charset=utf-8',
    '.mjs': 'text/javascript; charset=utf-8',
    '.css': 'text/css; charset=utf-8',
    '.json': 'application/json; charset=utf-8',
    '.png': 'image/png',
    '.jpg': 'image/jpeg',
    '.gif': 'image/gif',
    '.svg': 'image/svg+xml',
    '.wasm': 'application/wasm',
    '.webm': 'video/webm',
    '.mp4': 'video/mp4',
    '.ttf': 'font/ttf',
    '.woff2': 'font/woff2',
    '.txt': 'text/plain; charset=utf-8',
  };
  return types[ext] ?? 'application/octet-stream';
}
