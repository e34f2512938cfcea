/*
 * Runs the build helpers on small hand-written inputs, without a real Vite build: a bundle, page
 * markup, a module graph and a route table. The `bundle` made here feeds both the first-screen
 * checks and the per-page listing at the end, so a changed import or stylesheet in it moves the
 * expected lists of both. Expected arrays are compared in order, so the order in which imports are
 * walked is checked too. The error cases matter as much as the results, since an error thrown
 * during a build is what stops it.
 */
import { describe, expect, it } from 'vitest';
import { chunkOfPages, deferStylesheets, firstScreenFiles, inlineStylesheet, openedPages, pageCodeFiles, pagesOpenedBy } from './firstScreenPreload';

/**
 * Holds just the fields the helpers read from a built chunk. The literal `'chunk'` type is what
 * they filter on, and `importedCss` is a Set, as they spread it.
 */
const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], css: string[] = []) => ({
  type: 'chunk' as const,
  fileName,
  moduleIds,
  imports,
  viteMetadata: { importedCss: new Set(css) },
});

// the entry imports react; the launch page and the tab share a list helper; the tab imports react too
const bundle = Object.fromEntries(
  [
    chunk('index.js', ['/app/src/main.tsx'], ['react.js'], ['index.css']),
    chunk('react.js', ['/app/node_modules/react/index.js']),
    chunk('launch.js', ['/app/src/ui/page/index/IndexHomePage.tsx'], ['list.js'], ['launch.css']),
    chunk('tab.js', ['/app/src/ui/page/home/IndexPage.tsx', '/app/src/ui/page/home/IndexPageState.ts'], ['list.js', 'react.js'], ['tab.css', 'index.css']),
    chunk('list.js', ['/app/src/utils/PageData.ts'], ['list.js'], ['launch.css']),
    chunk('later.js', ['/app/src/ui/page/gym/GymDetailPage.tsx'], ['list.js']),
  ].map((c) => [c.fileName, c]),
);

describe('firstScreenFiles', () => {
  // The walk gives launch.js, list.js, tab.js, react.js; the entry index.js already brings
  // react.js, which drops out. launch.css is named by two chunks but listed once, and index.css
  // goes because the entry has it. list.js imports itself, so this also shows that the walk ends
  // on a cycle.
  it('preloads the pages and what they import, once each, leaving out what the entry loads and later pages', () => {
    expect(firstScreenFiles(bundle, 'index.js', ['src/ui/page/index/IndexHomePage.tsx', 'src/ui/page/home/IndexPage.tsx'])).toEqual({
      scripts: ['launch.js', 'list.js', 'tab.js'],
      styles: ['launch.css', 'tab.css'],
    });
  });

  // With tab.js as the entry, the page's chunk and all it imports count as loaded. Styles are
  // gathered from the remaining scripts only, so they come out empty as well.
  it('finds a page inside a merged chunk, and preloads nothing the entry already imports', () => {
    expect(firstScreenFiles(bundle, 'tab.js', ['src/ui/page/home/IndexPage.tsx'])).toEqual({ scripts: [], styles: [] });
  });

  // Modules match by the end of their id, over the whole given path: IndexHomePage.tsx in another
  // folder does not pass for home/HomePage.tsx.
  it('fails the build when a first-screen page is in no chunk', () => {
    expect(() => firstScreenFiles(bundle, 'index.js', ['src/ui/page/home/HomePage.tsx'])).toThrow('no chunk holds src/ui/page/home/HomePage.tsx');
  });
});

describe('the launch page painting from index.html', () => {
  const built = [
    '<style>.launch{height:100%}</style>',
    '<script type="module" crossorigin src="/assets/index.js"></script>',
    '<link rel="modulepreload" crossorigin href="/assets/first-screen.js">',
    '<link rel="stylesheet" crossorigin href="/assets/first-screen.css">',
    '<link rel="stylesheet" crossorigin href="/assets/index.css">',
  ].join('\n');

  // Each link is replaced where it stands, so the order of the stylesheets is kept. The
  // `data-app-style` mark is how start-up code can tell these preloads from others.
  it('turns each built stylesheet into a marked preload, leaving scripts and inline rules', () => {
    expect(deferStylesheets(built).split('\n')).toEqual([
      '<style>.launch{height:100%}</style>',
      '<script type="module" crossorigin src="/assets/index.js"></script>',
      '<link rel="modulepreload" crossorigin href="/assets/first-screen.js">',
      '<link rel="preload" as="style" crossorigin href="/assets/first-screen.css" data-app-style>',
      '<link rel="preload" as="style" crossorigin href="/assets/index.css" data-app-style>',
    ]);
  });

  it('writes the launch rules into the page, and fails the build when their link is gone', () => {
    const page = '<title>t</title>\n<link rel="stylesheet" href="/src/ui/app/launch.css" />\n';
    // `$&` and `$1` have a special meaning in a replacement string; they must come out unchanged,
    // which holds because the replacement is given as a function. The CSS is trimmed before it is
    // written in.
    expect(inlineStylesheet(page, '/src/ui/app/launch.css', '.launch { height: 100%; }\n$& $1')).toBe('<title>t</title>\n<style>\n.launch { height: 100%; }\n$& $1\n    </style>\n');
    // A reworded link in index.html would otherwise leave the page without its launch rules and
    // nothing to show for it.
    expect(() => inlineStylesheet('<title>t</title>', '/src/ui/app/launch.css', '')).toThrow('index.html has no');
  });
});

describe('the shared code of the pages fetched ahead', () => {
  // the detail and the passes share a list helper, which imports a formatter; the order page shares a dialog with the passes
  const imports: Record<string, string[]> = {
    '/src/GymDetailPage.tsx': ['/src/list.ts'],
    '/src/CardDetailPage.tsx': ['/src/list.ts', '/src/dialog.ts'],
    '/src/list.ts': ['/src/format.ts', '/src/list.ts'],
    '/src/format.ts': [],
    '/src/dialog.ts': [],
    '/src/OrderPage.tsx': ['/src/dialog.ts', '/src/refund.ts'],
    '/src/refund.ts': ['/src/format.ts'],
  };
  // An unknown id gives null, which is how `chunkOfPages` tells a missing page from one that
  // imports nothing.
  const graph = { getModuleInfo: (id: string) => (id in imports ? { importedIds: imports[id]! } : null) };

  // Only the direction page to import counts: refund.ts imports format.ts, which is near, yet is
  // not near itself, because neither page reaches it. list.ts imports itself, so the walk must
  // skip modules it has seen.
  it.each([
    ['a module a page imports itself', '/src/list.ts', 'near'],
    ['one it imports through another', '/src/format.ts', 'near'],
    ['one it shares with a later page', '/src/dialog.ts', 'near'],
    ['one only a later page imports', '/src/refund.ts', null],
    ['a later page', '/src/OrderPage.tsx', null],
  ])('%s', (_label, id, chunk) => {
    // A new function is made for each row, since it keeps the set of reached modules from its
    // first call and would ignore a different graph later.
    expect(chunkOfPages(['/src/GymDetailPage.tsx', '/src/CardDetailPage.tsx'], 'near')(id, graph)).toBe(chunk);
  });

  // The pages are checked before the walk, so the error comes even though the id asked about is in
  // the graph.
  it('fails the build when a page is not in the graph', () => {
    expect(() => chunkOfPages(['/src/Gone.tsx'], 'near')('/src/list.ts', graph)).toThrow('no module /src/Gone.tsx');
  });
});

describe('the code of the pages fetched ahead, listed for index.html', () => {
  const paths = `export const RoutePaths = {\n  home: '/home',\n  gymDetail: '/gym/detail',\n  login: '/login',\n  orderList: '/order/list',\n};\n`;
  const table = [
    `export const routeTable = [`,
    `  route({ path: P.home, load: () => import('@/ui/page/home/HomePage'), fullBleed: true, opens: [P.gymDetail] }),`,
    `  route({ path: P.gymDetail, load: () => import('@/ui/page/gym/GymDetailPage'), opens: [P.login] }),`,
    `  route({ path: P.login, load: () => import('@/ui/page/login/LoginPage') }),`,
    `  route({ path: P.orderList, load: () => import('@/ui/page/order/OrderListPage') }),`,
    `];`,
  ].join('\n');

  // home and orderList have rows and paths but no row opens them, so they stay out. The result
  // follows the order of the rows that open the pages: home opens gymDetail first, then gymDetail
  // opens login.
  it('reads the pages some row opens, with the module each loads, and no other', () => {
    expect([...openedPages(table, paths)]).toEqual([
      ['/gym/detail', 'src/ui/page/gym/GymDetailPage'],
      ['/login', 'src/ui/page/login/LoginPage'],
    ]);
  });

  it('reads the modules of the pages one row opens, and fails the build for a row or page it lacks', () => {
    // One step only: login, which gymDetail opens in turn, is not included.
    expect(pagesOpenedBy(table, 'home')).toEqual(['src/ui/page/gym/GymDetailPage']);
    // A row without `opens` gives an empty list, while a name without a row is an error.
    expect(pagesOpenedBy(table, 'login')).toEqual([]);
    expect(() => pagesOpenedBy(table, 'coachList')).toThrow('no route row for coachList');
    expect(() => pagesOpenedBy(table.replace('opens: [P.gymDetail]', 'opens: [P.gymDetail, P.myVip]'), 'home')).toThrow('no route row for myVip');
  });

  it.each([
    ['a page no row loads', table.replace(/.*LoginPage.*\n/, '')],
    ['a page without a path', table.replace('opens: [P.login]', 'opens: [P.coachList]')],
  ])('fails the build for %s', (_label, broken) => {
    // Path and module are checked together, so both cases end in the same message.
    expect(() => openedPages(broken, paths)).toThrow('no route row or path for');
  });

  it('lists the chunks and styles of each page beyond what the first screen loaded, and fails for a page in no chunk', () => {
    // These modules have no extension, unlike those of `firstScreenFiles`; `.ts` or `.tsx` is cut
    // from a chunk's ids before the ends are compared. IndexPageState.ts in tab.js therefore does
    // not match IndexPage.
    const pages = new Map([['/gym/detail', 'src/ui/page/gym/GymDetailPage'], ['/tab', 'src/ui/page/home/IndexPage']]);
    const loaded = new Set(['index.js', 'react.js', 'launch.js', 'list.js']);
    // The spread replaces later.js for this call only. Its walk gives later.js, list.js and
    // near.js, less the loaded list.js; launch.css goes because launch.js and list.js brought it.
    // Scripts come before styles in each list.
    expect(pageCodeFiles({ ...bundle, 'later.js': chunk('later.js', ['/app/src/ui/page/gym/GymDetailPage.tsx'], ['list.js', 'near.js'], ['later.css', 'launch.css']), 'near.js': chunk('near.js', ['/app/src/near.ts'], [], ['near.css']) }, pages, loaded)).toEqual({
      '/gym/detail': ['later.js', 'near.js', 'later.css', 'near.css'],
      '/tab': ['tab.js', 'tab.css'],
    });
    expect(() => pageCodeFiles(bundle, new Map([['/gone', 'src/ui/page/Gone']]), loaded)).toThrow('no chunk holds src/ui/page/Gone');
  });
});
