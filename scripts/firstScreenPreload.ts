// The first screen's code in one round: the lazy chunks of the pages shown at
// start-up, with every chunk and stylesheet they import, are preloaded from
// index.html, so none waits for the one that imports it.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';

type Chunk = { type: 'chunk'; fileName: string; moduleIds: string[]; imports: string[]; viteMetadata?: { importedCss: Set<string> } };
type Bundle = Record<string, Chunk | { type: 'asset' }>;

/** Every chunk `roots` need, the roots first, dependencies after, each once. */
export function chunkClosure(bundle: Bundle, roots: readonly string[]): string[] {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    const chunk = bundle[file];
    if (chunk?.type !== 'chunk') return;
    seen.add(file);
    chunk.imports.forEach(visit);
  };
  roots.forEach(visit);
  return [...seen];
}

/** The files index.html should preload for the modules (paths ending so) the first screen shows. */
export function firstScreenFiles(bundle: Bundle, entry: string, modules: readonly string[]): { scripts: string[]; styles: string[] } {
  const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk');
  const roots = modules.map((m) => {
    const chunk = chunks.find((c) => c.moduleIds.some((id) => id.endsWith(m)));
    if (chunk === undefined) throw new Error(`no chunk holds ${m}`);
    return chunk.fileName;
  });
  const already = new Set(chunkClosure(bundle, [entry]));
  const scripts = chunkClosure(bundle, roots).filter((f) => !already.has(f));
  const alreadyCss = new Set([...already].flatMap((f) => [...((bundle[f] as Chunk).viteMetadata?.importedCss ?? [])]));
  const styles = [...new Set(scripts.flatMap((f) => [...((bundle[f] as Chunk).viteMetadata?.importedCss ?? [])]))].filter((f) => !alreadyCss.has(f));
  return { scripts, styles };
}

/** The tags a build step adds to the app's index.html, with the base address and the bundle that built it. */
type IndexTags = (base: string, bundle: Bundle, entry: string) => HtmlTagDescriptor[];

/** A plugin that adds tags to the index.html of the app built from `appRoot`; other pages built with the same settings (test probes) are left alone. */
function indexTagsPlugin(name: string, appRoot: string, tags: IndexTags): Plugin {
  let base = '/';
  let ours = false;
  return {
    name,
    apply: 'build',
    configResolved(config) {
      base = config.base;
      ours = resolve(config.root) === resolve(appRoot);
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ours || ctx.bundle === undefined || ctx.chunk === undefined) return [];
        return tags(base, ctx.bundle as unknown as Bundle, ctx.chunk.fileName);
      },
    },
  };
}

/** The first screen's chunks and styles, preloaded from index.html. */
export function firstScreenPreload(modules: readonly string[], appRoot: string): Plugin {
  return indexTagsPlugin('first-screen-preload', appRoot, (base, bundle, entry) => {
    const { scripts, styles } = firstScreenFiles(bundle, entry, modules);
    return [
      ...styles.map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
      ...scripts.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
    ];
  });
}

const STYLESHEET = /<link rel="stylesheet" crossorigin href="([^"]+)">/g;

/**
 * The built stylesheets stop blocking the first paint: they are preloaded and
 * marked, and the start-up code turns them into stylesheets and waits for
 * them before it renders.
 */
export function deferStylesheets(html: string): string {
  return html.replace(STYLESHEET, (_m, href: string) => `<link rel="preload" as="style" crossorigin href="${href}" data-app-style>`);
}

/** Writes a linked stylesheet of index.html into the page itself. */
export function inlineStylesheet(html: string, href: string, css: string): string {
  const link = `<link rel="stylesheet" href="${href}" />`;
  if (!html.includes(link)) throw new Error(`index.html has no ${link} to write in`);
  return html.replace(link, () => `<style>\n${css.trim()}\n    </style>`);
}

/** The launch page paints from index.html alone: its rules inline, every other stylesheet after. */
export function launchPaintsFirst(launchCss: string, appRoot: string): Plugin {
  let ours = false;
  return {
    name: 'launch-paints-first',
    apply: 'build',
    configResolved(config) {
      ours = resolve(config.root) === resolve(appRoot);
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        return ours ? inlineStylesheet(html, launchCss, readFileSync(resolve(appRoot, `.${launchCss}`), 'utf8')) : html;
      },
    },
    // after Vite has written the stylesheet links in
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const page = bundle['index.html'];
        if (ours && page?.type === 'asset' && typeof page.source === 'string') page.source = deferStylesheets(page.source);
      },
    },
  };
}

type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[] } | null };

/**
 * The chunk name of a module that one of `pages` (module ids) imports,
 * directly or not, else null. Shared code of those pages goes in a chunk of
 * its own, so fetching them ahead brings none of other pages' code.
 */
export function chunkOfPages(pages: readonly string[], name: string): (id: string, graph: ModuleGraph) => string | null {
  let reached: Set<string> | undefined;
  return (id, graph) => {
    if (reached === undefined) {
      for (const page of pages) if (graph.getModuleInfo(page) === null) throw new Error(`no module ${page}`);
      const seen = new Set<string>();
      const todo = [...pages];
      for (let m = todo.pop(); m !== undefined; m = todo.pop()) {
        if (seen.has(m)) continue;
        seen.add(m);
        todo.push(...(graph.getModuleInfo(m)?.importedIds ?? []));
      }
      reached = seen;
    }
    return reached.has(id) ? name : null;
  };
}

/** The route table's rows by path name: the module each loads ('src/ui/page/...') and the path names it opens. */
function routeRows(table: string): { moduleOf: Map<string, string>; opens: Map<string, string[]> } {
  const moduleOf = new Map<string, string>();
  const opens = new Map<string, string[]>();
  for (const row of table.matchAll(/^\s*route\(\{ path: P\.(\w+), load: \(\) => import\('@\/([^']+)'\)(.*)$/gm)) {
    moduleOf.set(row[1]!, `src/${row[2]!}`);
    opens.set(row[1]!, [...(row[3]!.match(/opens: \[([^\]]*)\]/)?.[1] ?? '').matchAll(/P\.(\w+)/g)].map((o) => o[1]!));
  }
  return { moduleOf, opens };
}

/** The modules of the pages the route named `from` (a path's name) opens, read from the route table. */
export function pagesOpenedBy(table: string, from: string): string[] {
  const { moduleOf, opens } = routeRows(table);
  const names = opens.get(from);
  if (names === undefined) throw new Error(`no route row for ${from}`);
  return names.map((name) => {
    const module = moduleOf.get(name);
    if (module === undefined) throw new Error(`no route row for ${name}`);
    return module;
  });
}

/**
 * The pages some route opens, by route path, with the module each loads
 * ('src/ui/page/...'), read from the route table's rows and the paths' names.
 */
export function openedPages(table: string, paths: string): Map<string, string> {
  const pathOf = new Map([...paths.matchAll(/^\s*(\w+): '([^']+)',?$/gm)].map((m) => [m[1]!, m[2]!]));
  const { moduleOf, opens } = routeRows(table);
  const opened = new Set([...opens.values()].flat());
  const pages = new Map<string, string>();
  for (const name of opened) {
    const path = pathOf.get(name);
    const module = moduleOf.get(name);
    if (path === undefined || module === undefined) throw new Error(`no route row or path for ${name}`);
    pages.set(path, module);
  }
  return pages;
}

/** For each page (route path → module), the chunks and stylesheets its code needs beyond those `loaded` already. */
export function pageCodeFiles(bundle: Bundle, pages: ReadonlyMap<string, string>, loaded: ReadonlySet<string>): Record<string, string[]> {
  const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk');
  const files: Record<string, string[]> = {};
  const loadedCss = new Set([...loaded].flatMap((f) => [...((bundle[f] as Chunk | undefined)?.viteMetadata?.importedCss ?? [])]));
  for (const [path, module] of pages) {
    const chunk = chunks.find((c) => c.moduleIds.some((id) => /\.tsx?$/.test(id) && id.replace(/\.tsx?$/, '').endsWith(module)));
    if (chunk === undefined) throw new Error(`no chunk holds ${module}`);
    const scripts = chunkClosure(bundle, [chunk.fileName]).filter((f) => !loaded.has(f));
    // a page's styles come with its code: the push waits for them
    const styles = new Set(scripts.flatMap((f) => [...((bundle[f] as Chunk).viteMetadata?.importedCss ?? [])]).filter((f) => !loadedCss.has(f)));
    files[path] = [...scripts, ...styles];
  }
  return files;
}

/**
 * index.html carries, for each page some page opens, the chunks of its code,
 * so that code fetched ahead is only fetched (modulepreload) and runs at the
 * page's first push.
 */
export function pageCodeMap(firstScreen: readonly string[], appRoot: string, table: string, paths: string): Plugin {
  return indexTagsPlugin('page-code-map', appRoot, (base, bundle, entry) => {
    const pages = openedPages(readFileSync(resolve(appRoot, table), 'utf8'), readFileSync(resolve(appRoot, paths), 'utf8'));
    const loaded = new Set([...chunkClosure(bundle, [entry]), ...firstScreenFiles(bundle, entry, firstScreen).scripts]);
    const files = pageCodeFiles(bundle, pages, loaded);
    const hrefs = Object.fromEntries(Object.entries(files).map(([path, fs]) => [path, fs.map((f) => base + f)]));
    return [{ tag: 'script', attrs: { type: 'application/json', id: 'page-code' }, children: JSON.stringify(hrefs), injectTo: 'head' as const }];
  });
}
