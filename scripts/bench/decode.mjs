// Decoding a 5 MB list reply in Chromium: the longest UI-thread task while
// rawHttp decodes it on its worker, against a plain JSON.parse on the UI thread.
// Run by `npm run bench` (node --import tsx), or alone the same way.
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { chromium } from 'playwright-core';
import { buildProbe } from '../../e2e/http-page/build.ts';
import { findChromium } from '../../e2e/support/chromium.ts';

const TARGET_BYTES = 5 * 1024 * 1024;
const ROUNDS = 5;

/**
 * Builds the reply as text, adding items until the running length reaches the target, so the item
 * count follows from the item size. The result has the code, message and data envelope with
 * data.list and data.total.
 */
function listReply() {
  const items = [];
  let size = 0;
  for (let i = 0; size < TARGET_BYTES; i++) {
    const item = {
      id: 100000 + i,
      name: `燃脂搏击 第${i}期 · 高强度间歇训练`,
      coachId: 9007199254740993n + BigInt(i),
      price: (i % 500) + 0.5,
      originalPrice: 399.0,
      saledNum: i % 97,
      lat: 30.27415 + i / 1e6,
      lgn: 120.15515 - i / 1e6,
      cover: `/files/course/${i}.jpg`,
      tags: ['减脂', '塑形', i % 2 === 0 ? '团课' : '私教'],
      startTime: '2026-01-05 09:30:00',
      description: '每节课包含热身、主训练和拉伸放松，适合有一定基础的学员。',
      store: { id: i % 300, name: '栖峦运动 西湖店', score: 4.5 },
    };
    // JSON.stringify throws on a bigint, so the replacer wraps it as a marked string and the regex
    // strips quotes and marks again. For i = 0 the text holds the bare number 9007199254740993,
    // which is 2^53 + 1 and which a plain JSON.parse would round to 9007199254740992.
    const text = JSON.stringify(item, (_k, v) => (typeof v === 'bigint' ? `__${v}__` : v)).replace(/"__(\d+)__"/g, '$1');
    // Stringifying 399.0 gives 399, so the fraction is put back to have a whole number written as
    // a decimal in the reply.
    items.push(text.replace('"originalPrice":399', '"originalPrice":399.0'));
    // The extra one counts the comma that joins the items; length is in string units, not encoded
    // bytes.
    size += text.length + 1;
  }
  return `{"code":200,"message":"","data":{"list":[${items.join(',')}],"total":${items.length}}}`;
}

const MIME = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.css': 'text/css; charset=utf-8' };

async function serve(dir, body) {
  const root = resolve(dir);
  const server = createServer(async (req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    if (path === '/api/bench/list') {
      res.writeHead(200, { 'Content-Type': 'application/json;charset=UTF-8' });
      res.end(body);
      return;
    }
    if (path === '/api/bench/small') {
      res.writeHead(200, { 'Content-Type': 'application/json;charset=UTF-8' });
      res.end('{"code":200,"data":[1,2.5]}');
      return;
    }
    // join and normalize fold any '..' segments first, so the prefix test below sees the final
    // path. Adding the separator to the root keeps a sibling folder whose name merely starts with
    // the root's name from matching.
    const file = normalize(join(root, path === '/' ? 'index.html' : path));
    if (!file.startsWith(root + sep)) return void res.writeHead(403).end();
    try {
      res.writeHead(200, { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream' });
      res.end(await readFile(file));
    } catch {
      res.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise((r) => server.listen(0, '127.0.0.1', r));
  return { server, url: `http://127.0.0.1:${server.address().port}` };
}

// Runs `work` in the page while a chain of tiny tasks measures the longest gap
// between them (the longest task that ran meanwhile); long-task entries agree above 50 ms.
async function longestTask(page, mode) {
  // The callback is serialized and run inside the page, so it can't see this module's variables;
  // mode has to be passed as an argument.
  return page.evaluate(async (mode) => {
    // start each round from a collected heap, so one round's garbage is not billed to the next
    globalThis.gc?.();
    const entries = [];
    const observer = new PerformanceObserver((list) => entries.push(...list.getEntries()));
    observer.observe({ type: 'longtask' });
    const channel = new MessageChannel();
    let last = performance.now();
    let maxGap = 0;
    let running = true;
    // Each message posts the next, so the time between two of them is how long other work held the
    // thread: a 40 ms task in between shows as a gap of at least 40 ms. Messages avoid the minimum
    // delay browsers put on nested timers.
    channel.port1.onmessage = () => {
      const now = performance.now();
      maxGap = Math.max(maxGap, now - last);
      last = now;
      if (running) channel.port2.postMessage(0);
    };
    channel.port2.postMessage(0);
    await new Promise((r) => setTimeout(r, 50));
    // Drops the gaps seen while the chain was starting up, so only the request counts.
    maxGap = 0;
    const started = performance.now();
    let items;
    if (mode === 'worker') {
      const reply = await window.__probe.rawHttp.get('/api/bench/list');
      items = reply.data.data.list.length;
    } else {
      const text = await (await fetch('/api/bench/list')).text();
      items = JSON.parse(text).data.list.length;
    }
    // Taken before the wait below, so the pause is not part of the request time.
    const total = performance.now() - started;
    // A gap is recorded only when the next message runs, so the chain must outlive the decode; the
    // pause also gives long-task entries time to arrive.
    await new Promise((r) => setTimeout(r, 50));
    running = false;
    observer.disconnect();
    const longtask = entries.reduce((m, e) => Math.max(m, e.duration), 0);
    return { maxGap, longtask, total, items };
  }, mode);
}

/**
 * Sorts a copy, as sort works in place. Five rounds give index 2, the middle value; an even count
 * would give the upper of the two middle ones.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const body = listReply();
const dir = await buildProbe(resolve('.e2e-artifacts/bench-decode'));
const { server, url } = await serve(dir, body);
/**
 * The expose-gc flag is what makes the gc call in longestTask available; without it that call is
 * skipped.
 */
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--js-flags=--expose-gc'] });
try {
  const page = await browser.newPage();
  await page.goto(`${url}/index.html`);
  await page.waitForFunction(() => window.__probe !== undefined);
  // start the worker and warm the caches before measuring
  await page.evaluate(() => window.__probe.rawHttp.get('/api/bench/small'));
  // Results of these two runs are discarded, so first-run costs of either path stay out of the
  // figures.
  await longestTask(page, 'worker');
  await longestTask(page, 'plain');

  const runs = { worker: [], plain: [] };
  for (let i = 0; i < ROUNDS; i++) {
    // The two paths alternate within a round, so a change in machine load falls on both.
    runs.worker.push(await longestTask(page, 'worker'));
    runs.plain.push(await longestTask(page, 'plain'));
  }
  const row = (name, rs) => {
    const gap = median(rs.map((r) => r.maxGap));
    const worst = Math.max(...rs.map((r) => r.maxGap));
    const total = median(rs.map((r) => r.total));
    return { name, gap, worst, total, items: rs[0].items };
  };
  const w = row('rawHttp (worker)', runs.worker);
  const p = row('JSON.parse (UI thread)', runs.plain);
  const mb = (body.length / 1024 / 1024).toFixed(2);
  console.log(`decode of a ${mb} MB list reply (${w.items} items), ${ROUNDS} rounds, median (worst) longest UI-thread task:`);
  const pad = (s, n) => String(s).padEnd(n);
  console.log(`  ${pad('path', 24)}${pad('longest task ms', 22)}${pad('whole request ms', 18)}`);
  for (const r of [w, p]) {
    console.log(`  ${pad(r.name, 24)}${pad(`${r.gap.toFixed(1)} (${r.worst.toFixed(1)})`, 22)}${pad(r.total.toFixed(0), 18)}`);
  }
  console.log(`  ratio UI-thread / worker longest task: ${(p.gap / w.gap).toFixed(1)}x`);
  console.log(`  worker path under 50 ms in every round: ${w.worst < 50 ? 'yes' : 'NO'}`);
  // Judged on the worst round, not the median. Setting exitCode instead of exiting lets the
  // finally block run, and bench.mjs counts the non-zero status as a failed run.
  if (w.worst >= 50) process.exitCode = 1;
} finally {
  await browser.close();
  // A server left listening would keep the process alive, and bench.mjs waits for it to end.
  server.close();
}
