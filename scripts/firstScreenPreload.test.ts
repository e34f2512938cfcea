import { describe, expect, it } from 'vitest';
import { firstScreenFiles } from './firstScreenPreload';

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
  it('preloads the pages and what they import, once each, leaving out what the entry loads and later pages', () => {
    expect(firstScreenFiles(bundle, 'index.js', ['src/ui/page/index/IndexHomePage.tsx', 'src/ui/page/home/IndexPage.tsx'])).toEqual({
      scripts: ['launch.js', 'list.js', 'tab.js'],
      styles: ['launch.css', 'tab.css'],
    });
  });

  it('finds a page inside a merged chunk, and preloads nothing the entry already imports', () => {
    expect(firstScreenFiles(bundle, 'tab.js', ['src/ui/page/home/IndexPage.tsx'])).toEqual({ scripts: [], styles: [] });
  });

  it('fails the build when a first-screen page is in no chunk', () => {
    expect(() => firstScreenFiles(bundle, 'index.js', ['src/ui/page/home/HomePage.tsx'])).toThrow('no chunk holds src/ui/page/home/HomePage.tsx');
  });
});
