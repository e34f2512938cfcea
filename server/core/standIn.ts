import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { decodeJson, encodeJson, isJsonObject, type JsonObject, type JsonValue } from '../../src/config/net/json.ts';
import { HttpError, fail, type Reply } from './envelope.ts';
import type { Db } from '../store.ts';

export interface JournalEntry {
  readonly method: string;
  readonly path: string;
  /** The query string exactly as sent, without "?"; "" when none. */
  readonly rawQuery: string;
  readonly headers: Record<string, string>;
  /** The body as text; multipart bodies as received (latin1). */
  readonly body: string;
  readonly at: number;
}

export interface ScriptedReply {
  /** Method to match; any when absent. */
  readonly method?: string;
  readonly path: string;
  /** Envelope to answer with instead of the handler. */
  readonly reply?: { code: number; message?: string; data?: JsonValue };
  /** Raw body and status, for malformed replies. */
  readonly raw?: { status: number; body: string; contentType?: string };
  /** Wait before answering (ms). */
  readonly delay?: number;
  /** Close the connection without answering. */
  readonly drop?: boolean;
  /** Send headers, then stall before the body (ms). */
  readonly stallBody?: number;
  /** How many requests it applies to; 1 when absent. */
  readonly times?: number;
}

export interface RequestContext {
  readonly method: string;
  readonly path: string;
  /** Path parameters from ":name" segments. */
  readonly params: Record<string, string>;
  /** First value of each query key. */
  readonly query: Record<string, string>;
  /** Every value of each query key. */
  readonly queryAll: Record<string, string[]>;
  readonly headers: Record<string, string>;
  readonly rawBody: string;
  /** Decoded JSON body (decoded form), or null. */
  readonly body: JsonValue;
  /** Multipart fields, when the body is a multipart form. */
  readonly form: { fields: Record<string, string[]>; files: FormFile[] } | null;
  readonly db: Db;
  readonly server: StandIn;
  /** The signed-in account id for the "Authorization" token, or null. */
  readonly accountId: number | null;
  /** The account id, or a 401 reply. */
  requireAccount(): number;
}

/** One file part of a multipart form. */
export interface FormFile {
  readonly name: string;
  readonly filename: string;
  readonly size: number;
  readonly content: Buffer;
}

export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>;

interface Route {
  readonly method: string;
  readonly pattern: string;
  readonly regex: RegExp;
  readonly names: string[];
  readonly handler: Handler;
}

export interface RouteRegistry {
  on(method: string, pattern: string, handler: Handler): void;
}

export interface StandInOptions {
  readonly staticDir?: string;
  readonly createDb: () => Db;
  readonly register: (r: RouteRegistry) => void;
  readonly log?: boolean;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
};

function compile(pattern: string): { regex: RegExp; names: string[] } {
  const names: string[] = [];
  const src = pattern
    .split('/')
    .map((seg) => {
      if (seg.startsWith(':')) {
        names.push(seg.slice(1));
        return '([^/]+)';
      }
      return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { regex: new RegExp(`^${src}$`), names };
}

function parseQuery(raw: string): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const part of raw.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const dec = (s: string) => {
      try {
        return decodeURIComponent(s.replace(/\+/g, ' '));
      } catch {
        return s;
      }
    };
    const k = dec(eq < 0 ? part : part.slice(0, eq));
    (out[k] ??= []).push(eq < 0 ? '' : dec(part.slice(eq + 1)));
  }
  return out;
}

function parseMultipart(body: Buffer, contentType: string): RequestContext['form'] {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/.exec(contentType);
  if (!m) return null;
  const boundary = `--${m[1] ?? m[2]}`;
  const text = body.toString('latin1');
  const fields: Record<string, string[]> = {};
  const files: FormFile[] = [];
  for (const chunk of text.split(boundary).slice(1)) {
    if (chunk.startsWith('--')) break;
    const headEnd = chunk.indexOf('\r\n\r\n');
    if (headEnd < 0) continue;
    const head = chunk.slice(0, headEnd);
    const content = chunk.slice(headEnd + 4, chunk.length - 2);
    const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
    const filename = /filename="([^"]*)"/.exec(head)?.[1];
    if (filename !== undefined) {
      files.push({ name, filename: Buffer.from(filename, 'latin1').toString('utf8'), size: content.length, content: Buffer.from(content, 'latin1') });
    }
    else (fields[name] ??= []).push(Buffer.from(content, 'latin1').toString('utf8'));
  }
  return { fields, files };
}

export class StandIn {
  db: Db;
  readonly journal: JournalEntry[] = [];
  private scripts: (ScriptedReply & { left: number })[] = [];
  private readonly routes: Route[] = [];
  private server: Server | undefined;
  /** The stand-in's clock; tests move it. */
  private clockOffset = 0;

  constructor(private readonly options: StandInOptions) {
    this.db = options.createDb();
    options.register({ on: (method, pattern, handler) => this.on(method, pattern, handler) });
  }

  now(): number {
    return Date.now() + this.clockOffset;
  }

  setClock(ms: number): void {
    this.clockOffset = ms - Date.now();
  }

  reset(): void {
    this.db = this.options.createDb();
    this.journal.length = 0;
    this.scripts = [];
    this.clockOffset = 0;
  }

  script(s: ScriptedReply): void {
    this.scripts.push({ ...s, left: s.times ?? 1 });
  }

  /** Requests received for paths starting with `prefix` (the control surface is never journalled). */
  requests(prefix = '/'): JournalEntry[] {
    return this.journal.filter((j) => j.path.startsWith(prefix));
  }

  on(method: string, pattern: string, handler: Handler): void {
    const { regex, names } = compile(pattern);
    this.routes.push({ method: method.toUpperCase(), pattern, regex, names, handler });
  }

  async listen(port = 0, host = '127.0.0.1'): Promise<string> {
    this.server = createServer((req, res) => {
      void this.handle(req, res);
    });
    await new Promise<void>((res) => this.server!.listen(port, host, res));
    const addr = this.server.address() as AddressInfo;
    return `http://${host}:${addr.port}`;
  }

  async close(): Promise<void> {
    const s = this.server;
    if (!s) return;
    s.closeAllConnections?.();
    await new Promise<void>((res) => s.close(() => res()));
  }

  private cors(req: IncomingMessage, res: ServerResponse): void {
    const origin = req.headers.origin;
    if (origin) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
      res.setHeader('Access-Control-Allow-Headers', 'Authorization, platform, Content-Type');
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
    }
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = req.url ?? '/';
    const q = url.indexOf('?');
    const path = q < 0 ? url : url.slice(0, q);
    const rawQuery = q < 0 ? '' : url.slice(q + 1);
    const method = (req.method ?? 'GET').toUpperCase();
    this.cors(req, res);
    if (method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const chunks: Buffer[] = [];
    for await (const c of req) chunks.push(c as Buffer);
    const bodyBuf = Buffer.concat(chunks);

    if (path.startsWith('/__stand_in/')) {
      await this.control(path, method, bodyBuf, res);
      return;
    }

    const route = this.match(method, path);
    const isApi = /^\/(api|wx|alipay)\//.test(path);
    if (!route && !isApi && method === 'GET' && this.options.staticDir) {
      await this.serveStatic(path, res);
      return;
    }

    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k] = v;
    const contentType = headers['content-type'] ?? '';
    const isMultipart = contentType.startsWith('multipart/');
    this.journal.push({
      method,
      path,
      rawQuery,
      headers,
      body: isMultipart ? bodyBuf.toString('latin1') : bodyBuf.toString('utf8'),
      at: this.now(),
    });
    if (this.options.log) console.log(`${method} ${url}`);

    const scripted = this.takeScript(method, path);
    if (scripted) {
      if (scripted.delay) await new Promise((r) => setTimeout(r, scripted.delay));
      if (scripted.drop) {
        req.socket.destroy();
        return;
      }
      if (scripted.stallBody !== undefined) {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.write('{"code":200,');
        await new Promise((r) => setTimeout(r, scripted.stallBody));
        res.end('"message":"","data":null}');
        return;
      }
      if (scripted.raw) {
        res.writeHead(scripted.raw.status, { 'Content-Type': scripted.raw.contentType ?? 'application/json' });
        res.end(scripted.raw.body);
        return;
      }
      if (scripted.reply) {
        this.send(res, { kind: 'envelope', code: scripted.reply.code, message: scripted.reply.message ?? '', data: scripted.reply.data ?? null });
        return;
      }
    }

    if (!route) {
      this.send(res, { kind: 'raw', status: 404, contentType: 'application/json', body: encodeJson({ code: 404, message: `no stand-in for ${method} ${path}`, data: null }) });
      return;
    }

    let body: JsonValue = null;
    if (!isMultipart && bodyBuf.length > 0) {
      try {
        body = decodeJson(bodyBuf.toString('utf8'));
      } catch {
        body = null;
      }
    }
    const m = route.regex.exec(path)!;
    const params: Record<string, string> = {};
    route.names.forEach((n, i) => (params[n] = decodeURIComponent(m[i + 1])));
    const queryAll = parseQuery(rawQuery);
    const query: Record<string, string> = {};
    for (const [k, v] of Object.entries(queryAll)) query[k] = v[0];
    const accountId = this.accountFor(headers.authorization);
    const ctx: RequestContext = {
      method,
      path,
      params,
      query,
      queryAll,
      headers,
      rawBody: bodyBuf.toString('utf8'),
      body,
      form: isMultipart ? parseMultipart(bodyBuf, contentType) : null,
      db: this.db,
      server: this,
      accountId,
      requireAccount: () => {
        if (accountId === null) throw new HttpError(fail(401, '请先登录'));
        return accountId;
      },
    };
    try {
      this.send(res, await route.handler(ctx));
    } catch (e) {
      if (e instanceof HttpError) this.send(res, e.reply);
      else {
        console.error(e);
        this.send(res, fail(500, '服务器开小差了'));
      }
    }
  }

  private accountFor(token: string | undefined): number | null {
    if (!token) return null;
    return this.db.tokens.get(token) ?? null;
  }

  private match(method: string, path: string): Route | undefined {
    return this.routes.find((r) => r.method === method && r.regex.test(path));
  }

  private takeScript(method: string, path: string): ScriptedReply | undefined {
    const i = this.scripts.findIndex((s) => s.path === path && (!s.method || s.method.toUpperCase() === method) && s.left > 0);
    if (i < 0) return undefined;
    const s = this.scripts[i];
    s.left--;
    if (s.left <= 0) this.scripts.splice(i, 1);
    return s;
  }

  private send(res: ServerResponse, reply: Reply): void {
    if (reply.kind === 'raw') {
      res.writeHead(reply.status, { 'Content-Type': reply.contentType });
      res.end(reply.body);
      return;
    }
    res.writeHead(200, { 'Content-Type': 'application/json;charset=UTF-8' });
    res.end(encodeJson({ code: reply.code, message: reply.message, data: reply.data }));
  }

  private async serveStatic(path: string, res: ServerResponse): Promise<void> {
    const root = resolve(this.options.staticDir!);
    let file = normalize(join(root, decodeURIComponent(path)));
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    try {
      const st = await stat(file);
      if (st.isDirectory()) file = join(file, 'index.html');
    } catch {
      file = join(root, 'index.html');
    }
    try {
      const data = await readFile(file);
      res.writeHead(200, { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' });
      res.end(data);
    } catch {
      res.writeHead(404).end();
    }
  }

  /** The test control surface over HTTP (in-process tests call the methods directly). */
  private async control(path: string, method: string, body: Buffer, res: ServerResponse): Promise<void> {
    const json = body.length ? decodeJson(body.toString('utf8')) : null;
    const done = (data: unknown) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(data, (_k, v) => (typeof v === 'bigint' ? Number(v) : v)));
    };
    const name = path.slice('/__stand_in/'.length);
    if (name === 'reset' && method === 'POST') {
      this.reset();
      return done({ ok: true });
    }
    if (name === 'journal' && method === 'GET') return done(this.journal);
    if (name === 'journal' && method === 'DELETE') {
      this.journal.length = 0;
      return done({ ok: true });
    }
    if (name === 'script' && method === 'POST' && isJsonObject(json)) {
      this.script(toPlain(json) as unknown as ScriptedReply);
      return done({ ok: true });
    }
    if (name === 'clock' && method === 'POST' && isJsonObject(json)) {
      this.setClock(Number(json.now));
      return done({ ok: true });
    }
    const driver = this.drivers.get(name);
    if (driver) return done(await driver(isJsonObject(json) ? (toPlain(json) as Record<string, unknown>) : {}));
    res.writeHead(404).end();
  }

  private readonly drivers = new Map<string, (args: Record<string, unknown>) => unknown>();

  /** Adds a control-surface driver under /__stand_in/<name> (payment, push…). */
  driver(name: string, fn: (args: Record<string, unknown>) => unknown): void {
    this.drivers.set(name, fn);
  }
}

/** Decoded form to plain JS (bigint -> number), for control payloads. */
export function toPlain(v: JsonValue): unknown {
  if (typeof v === 'bigint') return Number(v);
  if (Array.isArray(v)) return v.map(toPlain);
  if (isJsonObject(v)) {
    const o: Record<string, unknown> = {};
    for (const [k, e] of Object.entries(v as JsonObject)) o[k] = toPlain(e);
    return o;
  }
  return v;
}
