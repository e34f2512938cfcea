import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { isIP, type AddressInfo } from 'node:net';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { decodeJson, encodeJson, isJsonObject, type JsonObject, type JsonValue } from '../../src/config/net/json.ts';
import { HttpError, fail, type Reply } from './envelope.ts';
import { badRequest, bodyLimit, ClientGone, decodePathPart, JSON_BODY_LIMIT, readBody, RequestRefused } from './request.ts';
import { readScript, type ScriptedReply } from './script.ts';
import { CompressedFiles, pickEncoding } from './compression.ts';
import type { Db } from '../store.ts';
import type { FormFile, Handler, HandlerServer, RequestContext, RouteRegistry } from './types.ts';

export interface JournalEntry {
  readonly method: string;
  readonly path: string;
  /** The query string exactly as sent, without "?"; "" when none. */
  readonly rawQuery: string;
  readonly headers: Record<string, string>;
  /** The body as text, cut at JOURNAL_BODY_LIMIT bytes; "" for a multipart form (see `parts`). */
  readonly body: string;
  /** A multipart form's parts, described instead of kept. */
  readonly parts?: readonly JournalPart[];
  readonly at: number;
}

/** One part of a journalled multipart form: what it was, not its bytes (a field keeps its text). */
export interface JournalPart {
  readonly name: string;
  /** The file name of a file part; null for a plain field. */
  readonly filename: string | null;
  /** The part's Content-Type; "" when it sent none. */
  readonly type: string;
  readonly size: number;
  /** A plain field's text, cut like a body. */
  readonly value?: string;
}

/** What the journal keeps of one body, and how many entries it keeps (the oldest go first). */
export const JOURNAL_BODY_LIMIT = 64 * 1024;
export const JOURNAL_LIMIT = 2000;

export type { ScriptedReply } from './script.ts';

interface Route {
  readonly method: string;
  readonly pattern: string;
  readonly regex: RegExp;
  readonly names: string[];
  readonly handler: Handler;
}

export interface StandInOptions {
  readonly staticDir?: string;
  readonly createDb: () => Db;
  readonly register: (r: RouteRegistry) => void;
  readonly log?: boolean;
  /** The dev server's: each SMS code "sent" goes to the console, for the person at the keyboard; tests read the table. */
  readonly printSmsCodes?: boolean;
  /** False plays a real operator: /__stand_in/* is a path like any other it does not know (404). */
  readonly controlSurface?: boolean;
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

/** A body as journal text: at most JOURNAL_BODY_LIMIT bytes of it. */
function journalText(body: Buffer): string {
  return body.subarray(0, JOURNAL_BODY_LIMIT).toString('utf8');
}

function parseMultipart(body: Buffer, contentType: string): (NonNullable<RequestContext['form']> & { parts: JournalPart[] }) | null {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/.exec(contentType);
  if (!m) return null;
  const boundary = `--${m[1] ?? m[2]}`;
  const text = body.toString('latin1');
  const fields: Record<string, string[]> = {};
  const files: FormFile[] = [];
  const parts: JournalPart[] = [];
  for (const chunk of text.split(boundary).slice(1)) {
    if (chunk.startsWith('--')) break;
    const headEnd = chunk.indexOf('\r\n\r\n');
    if (headEnd < 0) continue;
    const head = chunk.slice(0, headEnd);
    const content = chunk.slice(headEnd + 4, chunk.length - 2);
    const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
    const rawFilename = /filename="([^"]*)"/.exec(head)?.[1];
    const type = /^content-type:[ \t]*(.*)$/im.exec(head)?.[1].trim() ?? '';
    if (rawFilename !== undefined) {
      const filename = Buffer.from(rawFilename, 'latin1').toString('utf8');
      files.push({ name, filename, size: content.length, content: Buffer.from(content, 'latin1') });
      parts.push({ name, filename, type, size: content.length });
    } else {
      const value = Buffer.from(content, 'latin1');
      (fields[name] ??= []).push(value.toString('utf8'));
      parts.push({ name, filename: null, type, size: value.length, value: journalText(value) });
    }
  }
  return { fields, files, parts };
}

export class StandIn implements HandlerServer {
  db: Db;
  readonly journal: JournalEntry[] = [];
  private scripts: (ScriptedReply & { left: number })[] = [];
  private readonly routes: Route[] = [];
  private readonly compressed = new CompressedFiles();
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

  /** An SMS the operator would send: on the dev server's console, one line each. */
  smsSent(phone: string, code: string): void {
    if (this.options.printSmsCodes === true) console.log(`SMS code for ${phone}: ${code}`);
  }

  /** Plays `s` instead of the handler; a malformed script is refused here (400 over the control surface). */
  script(s: ScriptedReply): void {
    const checked = readScript(s);
    this.scripts.push({ ...checked, left: checked.times ?? 1 });
  }

  /** Keeps the entry, letting the oldest go past JOURNAL_LIMIT. */
  private record(entry: JournalEntry): void {
    this.journal.push(entry);
    if (this.journal.length > JOURNAL_LIMIT) this.journal.splice(0, this.journal.length - JOURNAL_LIMIT);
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
      void this.answer(req, res);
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

  /** Every request inside one boundary: whatever one request does, the server answers the next. */
  private async answer(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // no reply is ever taken for another type than it says: an upload served as bytes stays bytes
    res.setHeader('X-Content-Type-Options', 'nosniff');
    try {
      await this.handle(req, res);
    } catch (e) {
      // a client that went away has no one left to answer
      if (e instanceof ClientGone) return;
      if (e instanceof RequestRefused) this.refuse(res, e.status, e.message);
      else {
        console.error(e);
        this.refuse(res, 500, '服务器开小差了');
      }
    }
  }

  /** The envelope at an HTTP status of its own; a reply already under way is cut off instead. */
  private refuse(res: ServerResponse, status: number, message: string): void {
    if (res.headersSent) {
      res.destroy();
      return;
    }
    res.writeHead(status, { 'Content-Type': 'application/json;charset=UTF-8', Connection: 'close' });
    res.end(encodeJson({ code: status, message, data: null }));
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = req.url ?? '/';
    const q = url.indexOf('?');
    const path = q < 0 ? url : url.slice(0, q);
    const rawQuery = q < 0 ? '' : url.slice(q + 1);
    const method = (req.method ?? 'GET').toUpperCase();
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k] = v;
    const contentType = headers['content-type'] ?? '';

    if (path.startsWith('/__stand_in/') && this.options.controlSurface !== false) {
      // no CORS here: a page on another origin must neither read nor drive the control surface
      if (!fromOwnOrigin(req)) throw new RequestRefused(403, '测试控制接口只接受本站页面的请求');
      await this.control(path, method, contentType, await readBody(req, JSON_BODY_LIMIT), res);
      return;
    }

    this.cors(req, res);
    if (method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const bodyBuf = await readBody(req, bodyLimit(contentType));

    const route = this.match(method, path);
    const isApi = /^\/(api|wx|alipay)\//.test(path);
    if (!route && !isApi && method === 'GET' && this.options.staticDir) {
      await this.serveStatic(path, req, res);
      return;
    }

    const isMultipart = contentType.startsWith('multipart/');
    const form = isMultipart ? parseMultipart(bodyBuf, contentType) : null;
    this.record({
      method,
      path,
      rawQuery,
      headers,
      body: isMultipart ? '' : journalText(bodyBuf),
      ...(isMultipart ? { parts: form?.parts ?? [] } : {}),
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
    route.names.forEach((n, i) => (params[n] = decodePathPart(m[i + 1])));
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
      form: form === null ? null : { fields: form.fields, files: form.files },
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

  /** A path without parameters wins over a ":id" one that also fits, whichever area registered first. */
  private match(method: string, path: string): Route | undefined {
    const fits = this.routes.filter((r) => r.method === method && r.regex.test(path));
    return fits.find((r) => r.names.length === 0) ?? fits[0];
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

  private async serveStatic(path: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
    const root = resolve(this.options.staticDir!);
    let file = normalize(join(root, decodePathPart(path)));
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
      const [data, st] = await Promise.all([readFile(file), stat(file)]);
      const type = MIME[extname(file)] ?? 'application/octet-stream';
      const encoding = pickEncoding(req.headers['accept-encoding'], type);
      const headers: Record<string, string> = { 'Content-Type': type, 'Cache-Control': 'no-cache', Vary: 'Accept-Encoding' };
      if (encoding === undefined) {
        res.writeHead(200, headers).end(data);
        return;
      }
      res.writeHead(200, { ...headers, 'Content-Encoding': encoding }).end(this.compressed.get(file, st.mtimeMs, data, encoding));
    } catch {
      res.writeHead(404).end();
    }
  }

  /** The test control surface over HTTP (in-process tests call the methods directly). */
  private async control(path: string, method: string, contentType: string, body: Buffer, res: ServerResponse): Promise<void> {
    const json = body.length ? controlJson(body) : null;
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
    if (name === 'script' && method === 'POST') {
      this.script(readScript(toPlain(json)));
      return done({ ok: true });
    }
    if (name === 'clock' && method === 'POST') {
      const now = isJsonObject(json) ? toPlain(json.now) : undefined;
      // a clock that is no time would break every date the handlers write
      if (typeof now !== 'number' || !Number.isFinite(now) || Math.abs(now) > 8.64e15) throw badRequest('clock 的 now 应为毫秒时间戳');
      this.setClock(now);
      return done({ ok: true });
    }
    const driver = this.drivers.get(name);
    if (driver) {
      // a GET is set off by any page's <img>, and a JSON body cannot come from a plain form without asking first
      if (method !== 'POST') throw new RequestRefused(405, '测试驱动只接受 POST 请求');
      if (!/^application\/json\s*(;|$)/i.test(contentType) || !isJsonObject(json)) throw badRequest('测试驱动的请求体应为 JSON 对象');
      return done(await driver(toPlain(json) as Record<string, unknown>));
    }
    res.writeHead(404).end();
  }

  private readonly drivers = new Map<string, (args: Record<string, unknown>) => unknown>();

  /** Adds a control-surface driver under /__stand_in/<name> (payment, push…). */
  driver(name: string, fn: (args: Record<string, unknown>) => unknown): void {
    this.drivers.set(name, fn);
  }
}

function controlJson(body: Buffer): JsonValue {
  try {
    return decodeJson(body.toString('utf8'));
  } catch (e) {
    throw badRequest(`请求体不是有效的 JSON：${e instanceof Error ? e.message : String(e)}`);
  }
}

/**
 * Only the app's own pages (their Origin is the address they asked) or
 * clients that are no browser page (no Origin: tests, curl). A rebinding
 * name would pass the comparison, so the name must be a loopback one or an
 * address.
 */
function fromOwnOrigin(req: IncomingMessage): boolean {
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  const host = req.headers.host ?? '';
  if (origin !== `http://${host}` && origin !== `https://${host}`) return false;
  let name: string;
  try {
    name = new URL(origin).hostname.replace(/^\[|\]$/g, '');
  } catch {
    return false;
  }
  return name === 'localhost' || isIP(name) !== 0;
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
