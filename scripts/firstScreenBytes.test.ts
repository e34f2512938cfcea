/*
 * Checks the rewriting of imports from a barrel (an index that only re-exports) into imports of
 * the files behind it. barrelExports first turns index source into a map from each name to its
 * file and the name it has there; deepImports then uses that map on a piece of code and returns
 * the new code, or null when there is nothing to rewrite. Both work on strings here, so the tests
 * need neither the real packages nor a disk.
 */
import { describe, expect, it } from 'vitest';
import { barrelExports, deepImports, type Barrel } from './firstScreenBytes';

const ANTD_INDEX = `import './global';
export { setDefaultConfig } from './components/config-provider';
export { default as Button } from './components/button';
export { default as ConfigProvider, useConfig } from './components/config-provider';
export { unstableSetRender } from './utils/unstable-render';`;

/**
 * sideEffect names the module the index imports for its effect alone; rewritten code must still
 * import it, or going round the index would lose it.
 */
const antd: Barrel = { specifier: 'antd-mobile', folder: 'antd-mobile/es', exports: barrelExports(ANTD_INDEX), sideEffect: 'antd-mobile/es/global' };

/**
 * Stands in for the files on disk, keyed by the path without "./". Merchant mixes an import, a
 * class, a const and a type, so that picking out the values is put to the test.
 */
const MODEL_FILES: Record<string, string> = {
  record: 'export class RecordReadError extends Error {}\n',
  Merchant: 'import { Coach } from "./Coach";\nexport class Merchant extends defineRecord("Merchant", {}) {}\nexport const sortItems = [];\nexport type Area = { id: number };\n',
};
/**
 * The second argument reads a file's source on demand: "export *" lists no names, so they have to
 * come from the file itself. With no sideEffect set, the rewritten code starts directly with the
 * deep imports.
 */
const models: Barrel = {
  specifier: '@/model',
  folder: '@/model',
  exports: barrelExports(`export { RecordReadError } from './record';\nexport type { Integer } from './record';\nexport * from './Merchant';\n`, (f) => MODEL_FILES[f]!),
};

describe('imports from a barrel go to the file that holds each name', () => {
  // A default export becomes a plain default import under the local name, so "Button as B" gives
  // "import B from"; a named one keeps its braces with "as". Type-only names vanish, since they
  // have no value to load.
  it.each([
    ['a default export', `import { Button } from 'antd-mobile';`, [`import Button from 'antd-mobile/es/components/button';`]],
    [
      'several, one renamed, in double quotes',
      `import { useConfig, Button as B } from "antd-mobile";`,
      [`import { useConfig as useConfig } from 'antd-mobile/es/components/config-provider';`, `import B from 'antd-mobile/es/components/button';`],
    ],
    ['a named export of a file', `import { unstableSetRender } from 'antd-mobile'`, [`import { unstableSetRender as unstableSetRender } from 'antd-mobile/es/utils/unstable-render';`]],
    ['a type-only name, which leaves nothing', `import { type ButtonProps, Button } from 'antd-mobile';`, [`import Button from 'antd-mobile/es/components/button';`]],
  ])('%s', (_label, code, imports) => {
    // the index's own styles come first
    expect(deepImports(code, antd)).toBe(['import \'antd-mobile/es/global\';', ...imports].join('\n'));
  });

  // Integer and Area are types and so must be missing from the map, though one is re-exported by
  // name and the other comes through "export *".
  it('reads the names of a file the barrel re-exports whole, values only', () => {
    expect([...models.exports]).toEqual([
      ['RecordReadError', { file: 'record', name: 'RecordReadError' }],
      ['Merchant', { file: 'Merchant', name: 'Merchant' }],
      ['sortItems', { file: 'Merchant', name: 'sortItems' }],
    ]);
    // The new imports follow the order of the names in the statement, not that of the barrel, and
    // the code after them stays as it was.
    expect(deepImports(`import { Merchant, RecordReadError } from '@/model';\nuse(Merchant);`, models)).toBe(
      `import { Merchant as Merchant } from '@/model/Merchant';\nimport { RecordReadError as RecordReadError } from '@/model/record';\nuse(Merchant);`,
    );
  });

  it('leaves other imports alone and refuses a name the barrel lacks', () => {
    // The specifier must match whole: "@/model/Merchant" begins with "@/model" but already points
    // at a file. Null tells the caller that nothing changed.
    expect(deepImports(`import { Merchant } from '@/model/Merchant';\nimport x from 'antd-mobile-icons';`, models)).toBeNull();
    expect(deepImports(`import { Button } from 'antd-mobile/es/components/button';`, antd)).toBeNull();
    expect(() => deepImports(`import { Nothing } from 'antd-mobile';`, antd)).toThrow('antd-mobile has no export Nothing');
  });
});
