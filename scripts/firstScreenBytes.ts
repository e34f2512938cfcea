import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, posix } from 'node:path';
import type { Plugin } from 'vite';

interface Export {
  /** The file under the barrel's folder, as the barrel names it. */
  readonly file: string;
  readonly name: string;
}

/** A module that only re-exports others, and what importing it did besides. */
export interface Barrel {
  /** How code imports it: 'antd-mobile', '@/model'. */
  readonly specifier: string;
  /** How code imports a file beside it: 'antd-mobile/es', '@/model'. */
  readonly folder: string;
  readonly exports: ReadonlyMap<string, Export>;
  readonly sideEffect?: string;
}

/**
 * What a barrel re-exports, by exported name. `readSibling` gives the text of a
 * file it re-exports wholesale (`export * from`), whose own exports are read.
 */
export function barrelExports(barrel: string, readSibling?: (file: string) => string): Map<string, Export> {
  const exports = new Map<string, Export>();
  for (const m of barrel.matchAll(/export\s*\{([^}]*)\}\s*from\s*['"]\.\/([^'"]+)['"]/g)) {
    for (const spec of m[1]!.split(',')) {
      const [name, as] = spec.trim().split(/\s+as\s+/);
      if (name) exports.set(as ?? name, { file: m[2]!, name });
    }
  }
  for (const m of barrel.matchAll(/export\s*\*\s*from\s*['"]\.\/([^'"]+)['"]/g)) {
    if (!readSibling) throw new Error(`cannot read what ./${m[1]} exports`);
    for (const e of readSibling(m[1]!).matchAll(/^export\s+(?:declare\s+)?(?:abstract\s+)?(?:class|const|let|function\*?|enum)\s+([A-Za-z_$][\w$]*)/gm)) {
      exports.set(e[1]!, { file: m[1]!, name: e[1]! });
    }
  }
  return exports;
}

const escaped = (s: string): string => s.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** `import { A, B as C } from 'barrel'` as imports of each file's own, or null when there is none to rewrite. */
export function deepImports(code: string, { specifier, folder, exports, sideEffect }: Barrel): string | null {
  let found = false;
  const from = new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*['"]${escaped(specifier)}['"];?`, 'g');
  const out = code.replace(from, (_all, specs: string) => {
    found = true;
    return (
      specs
        .split(',')
        .map((s) => s.trim())
        // type-only names leave nothing behind
        .filter((s) => s !== '' && !s.startsWith('type '))
        .map((spec) => {
          const [name, as] = spec.split(/\s+as\s+/) as [string, string | undefined];
          const local = as ?? name;
          const e = exports.get(name);
          if (!e) throw new Error(`${specifier} has no export ${name}`);
          const file = `${folder}/${posix.normalize(e.file)}`;
          return e.name === 'default' ? `import ${local} from '${file}';` : `import { ${e.name} as ${local} } from '${file}';`;
        })
        .join('\n')
    );
  });
  if (!found) return null;
  return sideEffect === undefined ? out : `import '${sideEffect}';\n${out}`;
}

/**
 * Imports from a barrel (antd-mobile's index, its icons' index, our model
 * index) go straight to the file that holds each name. A barrel imports all
 * its files, so the first-screen chunk, which takes its modules' imports
 * along, took every component and record that later pages use as well.
 */
export function deepBarrelImports(root: string): Plugin {
  const require = createRequire(`${root}/package.json`);
  const pkg = (name: string, sideEffect?: string): Barrel => {
    const index = require.resolve(`${name}/es/index.js`, { paths: [root] });
    return { specifier: name, folder: `${name}/es`, exports: barrelExports(readFileSync(index, 'utf8')), sideEffect };
  };
  const models = join(root, 'src/model');
  const barrels = [
    // antd-mobile's index brings its global styles and theme variables
    pkg('antd-mobile', 'antd-mobile/es/global'),
    pkg('antd-mobile-icons'),
    {
      specifier: '@/model',
      folder: '@/model',
      exports: barrelExports(readFileSync(join(models, 'index.ts'), 'utf8'), (file) => readFileSync(join(models, `${file}.ts`), 'utf8')),
    },
  ];
  for (const b of barrels) if (b.exports.size === 0) throw new Error(`no exports read from ${b.specifier} (${dirname(b.folder)})`);
  return {
    name: 'deep-barrel-imports',
    apply: 'build',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.[jt]sx?$/.test(id.split('?')[0]!)) return null;
      let out: string | null = null;
      for (const b of barrels) if ((out ?? code).includes(b.specifier)) out = deepImports(out ?? code, b) ?? out;
      return out === null ? null : { code: out, map: null };
    },
  };
}
